/*
 * Draws one offer of a negotiation as a chat bubble with a caption, an amount and a time. Two
 * independent flags shape it: whose offer it is sets the side and the caption, and whether it is
 * the latest sets the colours and the test id. The bubble keeps no state and takes both flags from
 * the offer as given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text, weight } from '../../core/theme/app_theme';
import { clockTime } from '../../core/utils/deal_texts';
import { shortEuroText } from '../../core/utils/formatting';
import type { ApiDealOffer } from '../../data/models/deal_models';

/**
 * One offer of the thread: the user's at the right, the other party's at the left under
 * [theirCaption].
 */
export function OfferBubble({
  offer,
  theirCaption,
}: {
  /**
   * The amount is held in cents and turned into euro text only when drawn.
   */
  offer: ApiDealOffer;
  /**
   * Read only for the other party's offers; the user's own carry a fixed caption.
   */
  theirCaption: string;
}) {
  // Not tied to a side: the latest offer is orange whether it is the user's or the other party's.
  const latest = offer.isLatest;
  // Small text: plain white on the orange bubble, the darker grey on the pale blue one.
  const soft = latest ? palette.white : palette.darkGrey;
  // The order of the styles matters, as later ones win: the latest style has to follow the side's
  // style to replace its background and border, while the side's alignment stays.
  return (
    <View
      style={[styles.bubble, offer.isMine ? styles.mine : styles.theirs, latest && styles.latest]}
      testID={latest ? 'offer-latest' : 'offer-bubble'}
    >
      <Text style={[styles.caption, { color: soft }]}>
        {offer.isMine ? 'VOTRE OFFRE' : theirCaption}
      </Text>
      <Text style={[styles.amount, latest && styles.latestAmount]}>
        {shortEuroText(offer.amountCents)}
      </Text>
      <Text style={[styles.time, { color: soft }]}>{clockTime(offer.createdAt)}</Text>
    </View>
  );
}

/**
 * The width limit leaves part of the row free, which makes the side readable: in a thread 300
 * wide, a bubble stops at 216. The zero border of the latest style matters for the other party's
 * bubble, the one side that has a border.
 */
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
