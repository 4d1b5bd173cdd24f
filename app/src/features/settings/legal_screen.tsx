/*
 * Lays out the legal text as one page: a language pill, then a title and paragraph for each entry
 * of LEGAL_SECTIONS, then the date of the last update. The component holds no state and passes the
 * pill no change handler.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, space, text, weight } from '../../core/theme/app_theme';
import { Page } from '../../core/widgets/page';
import { PillSelector } from '../../core/widgets/pill_selector';
import { LEGAL_SECTIONS } from './legal_sections';

/**
 * Position matters: the pill gets initialIndex 0, so the first entry, FR, is the one selected at
 * the start.
 */
const LANGUAGES = ['FR', 'EN', 'AR'];

/** The terms of use and privacy notice, in French whatever the language pill says. */
export function LegalScreen() {
  // Each section is keyed by its title, so two sections must not share one. Sections appear in
  // array order, and the numbers in their titles are plain text: inserting one means renumbering
  // the rest by hand.
  return (
    <Page title="CGU & Confidentialité" contentStyle={styles.content} testID="legal-screen">
      <PillSelector options={LANGUAGES} initialIndex={0} testID="legal-language" />
      {LEGAL_SECTIONS.map(([title, body]) => (
        <View key={title} style={styles.section}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.body}>{body}</Text>
        </View>
      ))}
      <Text style={styles.footer}>DERNIÈRE MISE À JOUR : 1ER JUIN 2026</Text>
    </Page>
  );
}

/**
 * Line height follows the font size, so a size of 12 would give 18.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl },
  section: { marginTop: space.xl },
  title: { ...text.label, color: palette.navy, fontWeight: weight.bold },
  body: {
    ...text.footnote,
    color: palette.grey,
    lineHeight: text.footnote.fontSize * 1.5,
    marginTop: space.xs,
  },
  footer: {
    ...AppTheme.capsLabel,
    ...text.mini,
    textAlign: 'center',
    marginTop: space.xxxl,
  },
});
