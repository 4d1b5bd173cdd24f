import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text, weight } from '../../core/theme/app_theme';
import { roundHalfAwayFromZero } from '../../core/utils/formatting';
import type { Offer } from '../../data/models';

/** One offer of the thread: the user's at the right, the traveller's at the left. */
export function OfferBubble({ offer }: { offer: Offer }) {
  const latest = offer.isLatest;
  // Small text: plain white on the orange bubble, the darker grey on the pale blue one.
  const soft = latest ? palette.white : palette.darkGrey;
  return (
    <View
      style={[styles.bubble, offer.isMine ? styles.mine : styles.theirs, latest && styles.latest]}
      testID={latest ? 'offer-latest' : 'offer-bubble'}
    >
      <Text style={[styles.caption, { color: soft }]}>
        {offer.isMine ? 'VOTRE OFFRE' : 'OFFRE DU VOYAGEUR'}
      </Text>
      <Text style={[styles.amount, latest && styles.latestAmount]}>
        {`${roundHalfAwayFromZero(offer.amount)} €`}
      </Text>
      <Text style={[styles.time, { color: soft }]}>{offer.time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '72%',
    borderRadius: radius.xl,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    gap: space.xxs,
  },
  mine: { alignSelf: 'flex-end', backgroundColor: palette.paleBlue },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: palette.white,
    borderWidth: space.hairline,
    borderColor: palette.lightBorder,
  },
  latest: { backgroundColor: palette.orange, borderWidth: 0 },
  caption: { ...text.tag, fontWeight: weight.bold, letterSpacing: text.capsLabel.letterSpacing },
  amount: { ...AppTheme.mono, ...text.titleSmall },
  latestAmount: { color: palette.white },
  time: { ...text.caption },
});
