/*
 * Shows the help questions as a list of cards under a row of category pills. The pill selector
 * reports an index, which is turned into a category name and kept in state; each render asks
 * questionsOf for the matching entries. Nothing is loaded or stored, so a newly mounted screen
 * starts at 'Tous' with an empty search.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { space } from '../../core/theme/app_theme';
import { Page } from '../../core/widgets/page';
import { PillSelector } from '../../core/widgets/pill_selector';
import { TextField } from '../../core/widgets/text_field';
import { FaqCard } from './faq_card';
import { ALL_CATEGORIES, FAQ_CATEGORIES, questionsOf } from './faq_items';

/** The questions and answers, narrowed by category; the search field filters nothing. */
export function FaqScreen() {
  // Holds the name, not the index: pill 2 gives 'Paiements' and so one card, and an index outside
  // the list falls back to 'Tous'.
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORIES);
  const [search, setSearch] = useState('');
  return (
    <Page title="Aide & FAQ" contentStyle={styles.content} testID="faq-screen">
      <TextField
        value={search}
        onChangeText={setSearch}
        icon="magnify"
        placeholder="Rechercher une question…"
        accessibilityLabel="Rechercher une question…"
        testID="faq-search"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.pills}
        contentContainerStyle={styles.pillsContent}
      >
        <PillSelector
          options={FAQ_CATEGORIES}
          initialIndex={0}
          onChanged={(i) => setSelectedCategory(FAQ_CATEGORIES[i] ?? ALL_CATEGORIES)}
          testID="faq-category"
        />
      </ScrollView>
      <View testID="faq-list">
        {questionsOf(selectedCategory).map((item) => (
          <FaqCard key={item.question} item={item} />
        ))}
      </View>
    </Page>
  );
}

/**
 * The negative side margin cancels the content padding so the pills can scroll out to its edge,
 * and the same padding inside lines the first pill up with the rest.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl },
  pills: { marginTop: space.lg, marginBottom: space.lg, marginHorizontal: -space.xl },
  pillsContent: { paddingHorizontal: space.xl },
});
