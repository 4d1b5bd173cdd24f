/*
 * Draws one merchant listing as a card, straight from the API record. The card keeps no state: on
 * each render it gets its icon, weight and budget texts from the helpers in merchant_listings, and
 * its city codes through the two route ends. Its one way out is onReserve, which hands back the
 * same listing object that came in, so converting the record and navigating stay with the caller.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text, weight } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { DashedLine } from '../../core/widgets/dashed_line';
import type { ApiCommercialListing } from '../../data/models/commercial_models';
import { cityCode } from '../../core/utils/formatting';
import { cardBudgetText, merchantTypeIcon, weightText } from './merchant_listings';

/**
 * Both props are compared by identity, because the card is wrapped in memo. A caller that passes a
 * fresh arrow function as onReserve on each render redraws the card each time.
 */
export interface MerchantListingCardProps {
  /**
   * The API record rather than the view record; toUiListing is applied later, once the user
   * reserves.
   */
  readonly listing: ApiCommercialListing;
  /**
   * Receives the listing, so one stable function can serve all the rows instead of one closure per
   * row.
   */
  readonly onReserve: (listing: ApiCommercialListing) => void;
}

const ICON = { small: 14, route: 20, merchant: 18 } as const;

/**
 * Shows a city as its code above its name in capitals: "Lyon" gives LYO over LYON, while "Ba" is
 * too short for three letters and gives BA twice. Both texts are cut to one line, so a long name
 * does not make the row taller.
 */
function RouteEnd({ city, end }: { city: string; end: 'start' | 'end' }) {
  // Undefined at the start of the route. The value serves as a style entry, which React Native
  // skips when undefined, and as the switch for textEnd below. The end needs both styles:
  // alignItems moves the text boxes to the right edge, textAlign the letters inside a box.
  const align = end === 'end' ? styles.alignEnd : undefined;
  return (
    <View style={[styles.routeEnd, align]}>
      <Text style={[styles.code, align && styles.textEnd]} numberOfLines={1}>
        {cityCode(city)}
      </Text>
      <Text style={[styles.city, align && styles.textEnd]} numberOfLines={1}>
        {city.toUpperCase()}
      </Text>
    </View>
  );
}

/** One merchant's listing: the route, the merchant, the budget; only "Réserver" reacts. */
export const MerchantListingCard = memo(function MerchantListingCard({
  listing,
  onReserve,
}: MerchantListingCardProps) {
  // The test IDs repeat on all the cards, so a test has to search within one card or pick by
  // index. The merchant icon's ID also carries the icon name: a "whatsapp" merchant gives
  // merchant-type-cellphone. The button's accessibility label adds the product name, since
  // "Réserver" alone would sound the same on all the cards.
  return (
    <View style={styles.card} testID="merchant-listing">
      <View style={styles.topRow}>
        <Text style={AppTheme.capsLabel}>MARCHANDISE</Text>
        {listing.merchant.isVerified ? (
          <View style={styles.verified} testID="merchant-listing-verified">
            <MaterialCommunityIcons name="check-decagram" size={ICON.small} color={palette.teal} />
            <Text style={styles.verifiedText}>VÉRIFIÉ</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.product} testID="merchant-listing-name">
        {listing.productName}
      </Text>

      <View style={styles.route}>
        <RouteEnd city={listing.originCity} end="start" />
        <View style={styles.routeMiddle}>
          <DashedLine />
          <MaterialCommunityIcons name="airplane" size={ICON.route} color={palette.orange} />
          <DashedLine />
        </View>
        <RouteEnd city={listing.destinationCity} end="end" />
      </View>

      <View style={styles.merchantRow}>
        <MaterialCommunityIcons
          name={merchantTypeIcon(listing.merchantType)}
          size={ICON.merchant}
          color={palette.navy}
          testID={`merchant-type-${merchantTypeIcon(listing.merchantType)}`}
        />
        <Text style={styles.merchantName} numberOfLines={1}>
          {listing.merchant.fullName}
        </Text>
        <MaterialCommunityIcons name="arrow-up-down" size={ICON.small} color={palette.grey} />
        <Text style={styles.weight}>{weightText(listing.weightKg)}</Text>
      </View>

      <View style={styles.divider} />

      <View style={styles.bottomRow}>
        <View style={styles.budget}>
          <Text style={AppTheme.capsLabel}>BUDGET ESTIMÉ</Text>
          <Text style={styles.budgetText} testID="merchant-listing-budget">
            {cardBudgetText(listing)}
          </Text>
        </View>
        <Button
          label="Réserver"
          accessibilityLabel={`Réserver : ${listing.productName}`}
          size="compact"
          fullWidth={false}
          onPress={() => onReserve(listing)}
          testID="merchant-listing-reserve"
        />
      </View>
    </View>
  );
});

/**
 * Order matters where two presets are spread: in code and budgetText, headingLarge follows mono
 * and wins for a property that both set. The route ends stop at 38% of the row, so two long cities
 * still leave 24% for the airplane and its margins.
 */
const styles = StyleSheet.create({
  card: {
    ...AppTheme.components.card,
    padding: space.xl,
    marginBottom: space.lg,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderWidth: 1,
    borderColor: palette.teal,
    borderRadius: radius.round,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxxs,
  },
  verifiedText: {
    ...text.tag,
    color: palette.teal,
    fontWeight: weight.bold,
    letterSpacing: text.capsLabel.letterSpacing,
  },
  product: { ...text.heading, marginTop: space.xs },
  route: { flexDirection: 'row', alignItems: 'center', marginTop: space.lg },
  routeEnd: { minWidth: 0, maxWidth: '38%' },
  alignEnd: { alignItems: 'flex-end' },
  textEnd: { textAlign: 'right' },
  code: { ...AppTheme.mono, ...text.headingLarge },
  city: {
    ...text.tag,
    color: palette.grey,
    fontWeight: weight.semibold,
    letterSpacing: text.capsLabel.letterSpacing,
  },
  routeMiddle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginHorizontal: space.md,
  },
  merchantRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.lg },
  merchantName: { ...text.body, flex: 1, fontWeight: weight.semibold },
  weight: { ...text.footnote, color: palette.navy, fontWeight: weight.bold },
  divider: { ...AppTheme.components.divider, marginVertical: space.lg },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  budget: { flexShrink: 1 },
  budgetText: {
    ...AppTheme.mono,
    ...text.headingLarge,
    color: palette.orange,
    marginTop: space.xxxs,
  },
});
