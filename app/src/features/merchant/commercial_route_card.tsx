/*
 * Renders the listing's journey as a ticket: origin, transit time and destination above a
 * perforated line, with weight, packaging and reward below it. The card is a pure function of the
 * listing; weight and money pass through shared formatters, so they read the same as elsewhere on
 * the page. The perforation is an illusion made of a dashed line and two circles in the page's
 * background colour, which ties its measurements to the card's padding.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text, weight } from '../../core/theme/app_theme';
import { DashedLine } from '../../core/widgets/dashed_line';
import type { CommercialListing } from '../../data/models';
import { detailMoney } from './commercial_detail_texts';
import { budgetOf, weightText } from './merchant_listings';

/** The card's inner margin; the notches straddle its edge. */
const CARD_PADDING = space.xl;
const DIVIDER_HEIGHT = 12;
/**
 * Two points taller than the divider, so the notch's top offset comes to (12 - 14) / 2 = -1 and it
 * stays centred on the dashed line.
 */
const NOTCH = 14;
/** How far a notch's outer edge lies beyond the end of the dashed line. */
const NOTCH_REACH = 26;
/**
 * Fixed length for the short line under the plane; the perforation's line is given no width of its
 * own.
 */
const MIDDLE_LINE = 40;
const PLANE = 22;

/** A dashed line across the card with a punched notch at each end, as on a ticket. */
function PerforatedDivider() {
  // Each notch is 14 wide and its outer edge lies 26 beyond the line, so it covers the stretch
  // from 12 to 26 past the line's end. The card's edge has to fall within that stretch for the
  // notch to look punched out, so a new card padding calls for a new reach.
  return (
    <View style={styles.divider} testID="commercial-perforation">
      <DashedLine />
      <View style={[styles.notch, { left: -NOTCH_REACH }]} />
      <View style={[styles.notch, { right: -NOTCH_REACH }]} />
    </View>
  );
}

function DetailStat({
  label,
  value,
  color,
  size = text.label.fontSize,
}: {
  label: string;
  value: string;
  color: string;
  /**
   * Left out for weight and packaging, which take the label size; the reward passes a subheading
   * size to stand out.
   */
  size?: number;
}) {
  // Each stat takes an equal share of the row, and a long value such as a packaging description
  // wraps once and is then cut.
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={[styles.statValue, { color, fontSize: size }]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/** Origin and destination with their details, the transit time, then weight, packing, reward. */
export function CommercialRouteCard({ listing }: { listing: CommercialListing }) {
  // The outer columns align to opposite edges and the middle one is centred, all with equal
  // shares, so the plane stays in the middle whatever the length of the city names. The reward is
  // the listing's whole budget: a share of 10 and a bonus of 2.5 show as €12.50.
  return (
    <View style={styles.card} testID="commercial-route-card">
      <View style={styles.ends}>
        <View style={styles.column}>
          <Text style={AppTheme.capsLabel}>ORIGINE</Text>
          <Text style={[styles.city, { color: palette.orange }]}>{listing.originCity}</Text>
          <Text style={styles.detail}>{listing.originDetail}</Text>
        </View>
        <View style={[styles.column, styles.middle]}>
          <MaterialCommunityIcons name="airplane" size={PLANE} color={palette.orange} />
          <DashedLine width={MIDDLE_LINE} />
          <Text style={[styles.detail, styles.centred]}>{listing.durationLabel}</Text>
        </View>
        <View style={[styles.column, styles.right]}>
          <Text style={AppTheme.capsLabel}>DESTINATION</Text>
          <Text style={[styles.city, styles.rightText, { color: palette.navy }]}>
            {listing.destinationCity}
          </Text>
          <Text style={[styles.detail, styles.rightText]}>{listing.destinationDetail}</Text>
        </View>
      </View>

      <PerforatedDivider />

      <View style={styles.stats}>
        <DetailStat label="POIDS" value={weightText(listing.weightKg)} color={palette.navy} />
        <View style={styles.rule} />
        <DetailStat label="PACKAGING" value={listing.packaging} color={palette.navy} />
        <View style={styles.rule} />
        <DetailStat
          label="RÉMUNÉRATION"
          value={detailMoney(budgetOf(listing))}
          color={palette.orange}
          size={text.subheading.fontSize}
        />
      </View>
    </View>
  );
}

/**
 * The vertical rules between the stats have a width but no height. They get it from the row's
 * stretch alignment, so centring that row instead would make them vanish.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.components.card, padding: CARD_PADDING, gap: space.lg },
  ends: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0, gap: space.xxs },
  middle: { alignItems: 'center', paddingTop: space.xxs },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  centred: { textAlign: 'center' },
  city: { ...text.subheading, fontWeight: weight.heavy },
  detail: { ...text.caption },
  divider: { height: DIVIDER_HEIGHT, justifyContent: 'center' },
  notch: {
    position: 'absolute',
    top: (DIVIDER_HEIGHT - NOTCH) / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: radius.round,
    backgroundColor: palette.background,
  },
  stats: { flexDirection: 'row', alignItems: 'stretch' },
  stat: { flex: 1, alignItems: 'center', gap: space.xxs, paddingHorizontal: space.xxs },
  statLabel: {
    ...text.tag,
    color: palette.grey,
    fontWeight: weight.bold,
    letterSpacing: text.capsLabel.letterSpacing,
  },
  statValue: { fontWeight: weight.heavy, textAlign: 'center' },
  rule: { width: 1, backgroundColor: palette.warmBorder },
});
