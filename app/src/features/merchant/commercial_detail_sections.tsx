/*
 * Supplies three independent blocks for a commercial listing's detail page: the money the
 * traveller receives, the steps of a delivery, and a map area with the itinerary button. The money
 * and map blocks take the listing as a prop, while the steps come from a fixed list of texts and
 * are the same for every listing. Nothing here holds state or loads data; the one action is
 * opening the itinerary.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import type { CommercialListing } from '../../data/models';
import { showItinerary } from './commercial_itinerary_dialog';
import { HOW_IT_WORKS, detailMoney } from './commercial_detail_texts';
import { budgetOf } from './merchant_listings';

/**
 * Sets the disc's size and the rail's width together, so the joining line stays centred under the
 * discs. Changing one without the other would shift them apart.
 */
const STEP_DISC = 32;
const HEADING_ICON = iconSize.md;
const MAP_HEIGHT = 180;
const MAP_ICON = iconSize.spot;

/**
 * One label and amount line. The amount arrives as a plain number and is formatted here through
 * detailMoney, so callers should not format it first. The bold flag changes only the styles, never
 * the value.
 */
function MoneyRow({
  label,
  amount,
  bold = false,
}: {
  label: string;
  amount: number;
  bold?: boolean;
}) {
  // The label takes the free width and the amount keeps its own, so a long label wraps instead of
  // pushing the amount off the card.
  return (
    <View style={styles.moneyRow}>
      <Text style={bold ? styles.boldLabel : styles.plainLabel}>{label}</Text>
      <Text style={bold ? styles.boldAmount : styles.plainAmount}>{detailMoney(amount)}</Text>
    </View>
  );
}

/** What the traveller receives: the share, the merchant's bonus and their total. */
export function TransactionSection({ listing }: { listing: CommercialListing }) {
  // The total comes from budgetOf rather than from adding up the two rows here, so a change to
  // what counts towards it belongs in that function.
  return (
    <View style={styles.section} testID="commercial-transaction">
      <Text style={styles.title}>Détails de la transaction</Text>
      <View style={styles.card}>
        <MoneyRow label="Frais de transport (Traveler share)" amount={listing.travelerShare} />
        <View style={styles.divider} />
        <MoneyRow label="Prime d'urgence merchant" amount={listing.merchantBonus} />
        <View style={styles.divider} />
        <MoneyRow label="Total à recevoir" amount={budgetOf(listing)} bold />
      </View>
    </View>
  );
}

/** The three steps of a delivery, their discs joined by a line. */
export function HowItWorksSection() {
  // The number in each disc is the step's position plus one, so reordering HOW_IT_WORKS renumbers
  // the steps by itself. Titles serve as React keys and must therefore differ from one another.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <MaterialCommunityIcons
          name="information-outline"
          size={HEADING_ICON}
          color={palette.navy}
        />
        <Text style={styles.title}>Comment ça marche ?</Text>
      </View>
      {/* The steps touch: each line runs on into the next disc. */}
      <View>
        {HOW_IT_WORKS.map((step, i) => {
          // With three steps, indexes 0 and 1 get a line and bottom padding and index 2 gets
          // neither, so the rail ends at the last disc.
          const last = i === HOW_IT_WORKS.length - 1;
          // The row stretches the rail to the height of the text beside it, and the line fills
          // what the disc leaves. The space between steps is padding inside the text column, so it
          // adds to that height; as a margin between rows it would break the line.
          return (
            <View key={step.title} style={styles.step}>
              <View style={styles.rail}>
                <View style={styles.disc} testID="how-it-works-disc">
                  <Text style={styles.discNumber}>{i + 1}</Text>
                </View>
                {last ? null : <View style={styles.railLine} testID="how-it-works-line" />}
              </View>
              <View style={[styles.stepBody, !last && styles.stepGap]}>
                <Text style={styles.stepTitle}>{step.title}</Text>
                <Text style={styles.stepText}>{step.text}</Text>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** A map placeholder and the itinerary button, which lists the listing's stops. */
export function MapSection({ listing }: { listing: CommercialListing }) {
  // The map area is a static icon on a coloured block and does not react to touch. Only the button
  // opens the itinerary, and void drops the call's result, so nothing here waits for the dialog to
  // close.
  return (
    <View style={styles.section}>
      <View style={styles.map}>
        <MaterialCommunityIcons
          name="map-outline"
          size={MAP_ICON}
          color={withOpacity(palette.navy, 0.35)}
        />
      </View>
      <Button
        variant="outline"
        icon="map-outline"
        label="VOIR L'ITINÉRAIRE DÉTAILLÉ"
        onPress={() => void showItinerary(listing)}
        testID="commercial-itinerary"
      />
    </View>
  );
}

/**
 * Spread entries come first so that the values after them win, as with the card's horizontal
 * padding. React Native takes lineHeight as an absolute size, not a ratio, which is why the step
 * text multiplies its font size by 1.4.
 */
const styles = StyleSheet.create({
  section: { gap: space.md },
  title: { ...text.subheading, color: palette.navy, fontWeight: weight.heavy },
  card: { ...AppTheme.components.card, paddingHorizontal: space.lg },
  moneyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: space.mdPlus,
  },
  plainLabel: { ...text.body, flex: 1, color: palette.grey },
  plainAmount: { ...text.body, color: palette.navy },
  boldLabel: { ...text.bodyLarge, flex: 1, color: palette.navy, fontWeight: weight.heavy },
  boldAmount: { ...text.label, color: palette.orange, fontWeight: weight.heavy },
  divider: AppTheme.components.divider,
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  step: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: STEP_DISC, alignItems: 'center' },
  disc: {
    width: STEP_DISC,
    height: STEP_DISC,
    borderRadius: radius.round,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discNumber: { ...text.body, color: palette.white, fontWeight: weight.heavy },
  railLine: { flex: 1, width: space.xxxs, backgroundColor: palette.lightBorder },
  stepBody: { flex: 1, marginLeft: space.mdPlus, gap: space.xxs, paddingTop: space.xs },
  stepGap: { paddingBottom: space.lg },
  stepTitle: { ...text.bodyLarge, color: palette.navy, fontWeight: weight.bold },
  stepText: { ...text.footnote, color: palette.grey, lineHeight: text.footnote.fontSize * 1.4 },
  map: {
    height: MAP_HEIGHT,
    borderRadius: radius.xl,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
