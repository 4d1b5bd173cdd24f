/*
 * Draws one question as a card whose header is a button and whose answer appears below it when
 * open. Each card holds its own open flag, so opening one leaves the others as they are.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, space, text, weight, iconSize } from '../../core/theme/app_theme';
import type { FaqItem } from './faq_items';

/** One question in a card; a tap opens its answer, a second tap closes it. */
export function FaqCard({ item }: { item: FaqItem }) {
  // Starts closed, and is lost on unmount: a card that is mounted again shows only its question.
  const [open, setOpen] = useState(false);
  // The answer is left out of the tree while closed, not merely hidden, so a screen reader can't
  // reach it. The expanded state and the chevron both follow the same flag and must keep doing so.
  return (
    <View style={styles.card} testID="faq-question">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.question}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <Text style={styles.question}>{item.question}</Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={iconSize.lg}
          color={palette.orange}
        />
      </Pressable>
      {open ? (
        <Text style={styles.answer} testID="faq-answer">
          {item.answer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The answer's line height is derived from its font size, so the two scale together: a size of 12
 * would give 17.4.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.components.card, marginBottom: space.md, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.mdPlus,
  },
  question: { ...text.body, flex: 1, fontWeight: weight.bold },
  answer: {
    ...text.footnote,
    color: palette.grey,
    lineHeight: text.footnote.fontSize * 1.45,
    paddingHorizontal: space.lg,
    paddingBottom: space.mdPlus,
  },
});
