/*
 * Draws the top of the detail page: a gradient banner with a large category icon and the product
 * name, and a merchant card that overlaps its lower edge. The banner and the card are siblings in
 * a frame of fixed height, where the card is positioned absolutely and drawn last so that it lies
 * on top. The constants below tie the two together, so heights, overlap and text position have to
 * change as a set. Everything is derived from the listing passed in; no state is held and nothing
 * is loaded.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import { LinearGradient } from 'expo-linear-gradient';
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
import { ratingText } from '../../core/widgets/star_rating_row';
import { initialsOf } from '../../core/widgets/user_avatar';
import type { CommercialListing } from '../../data/models';
import { categoryIcon } from './commercial_detail_texts';
import { merchantTypeIcon } from './merchant_listings';

/**
 * The frame is this height plus the card room: 260 + 68 = 328.
 */
export const HERO_HEIGHT = 260;
/** How far the merchant card reaches up into the hero. */
const CARD_OVERLAP = 20;
/** The empty space the page leaves under the hero for the merchant card. */
export const HERO_CARD_ROOM = 68;
/**
 * Applied left and right alike, so the card's width follows the screen.
 */
const CARD_INSET = space.lg;
const HERO_ICON = 140;
/**
 * The badge, 22 wide, hangs on the lower right corner of this 56-wide circle and reaches slightly
 * past its box.
 */
const AVATAR = 56;
const BADGE = 22;
const BADGE_ICON = iconSize.xxs;
const SMALL_ICON = iconSize.xs;

/** The merchant's avatar with the badge of their kind, their name, rating and the tag. */
function MerchantCard({ listing }: { listing: CommercialListing }) {
  // The delivery count is shown even when it is 0, whereas the tag at the end of the row appears
  // only for a verified merchant.
  const { merchant } = listing;
  // The text column takes the width left by the avatar and the tag and may shrink below its
  // content, so a long name is cut with an ellipsis on its single line instead of pushing the tag
  // out. The badge's icon name is repeated in its test id, which lets a test tell the merchant
  // types apart.
  return (
    <View style={styles.merchantCard} testID="commercial-merchant-card">
      <View style={styles.avatar}>
        <Text style={styles.initials}>{initialsOf(merchant.name)}</Text>
        <View style={styles.badge}>
          <MaterialCommunityIcons
            name={merchantTypeIcon(listing.merchantType)}
            size={BADGE_ICON}
            color={palette.white}
            testID={`merchant-badge-${merchantTypeIcon(listing.merchantType)}`}
          />
        </View>
      </View>
      <View style={styles.merchantText}>
        <Text style={styles.merchantName} numberOfLines={1}>
          {merchant.name}
        </Text>
        <View style={styles.ratingRow}>
          <MaterialCommunityIcons name="star" size={SMALL_ICON} color={palette.orange} />
          <Text style={styles.rating}>{ratingText(merchant.rating)}</Text>
          <Text style={styles.deliveries}>{`(${merchant.deliveryCount} livraisons)`}</Text>
        </View>
      </View>
      {merchant.isVerified ? (
        <View style={styles.tag} testID="commercial-merchant-badge">
          <Text style={styles.tagText}>BADGE</Text>
          <Text style={styles.tagText}>COMMERÇANT</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The navy hero with the category's icon, the certified pill and the product, and the card. */
export function CommercialListingHero({ listing }: { listing: CommercialListing }) {
  // Later siblings paint over earlier ones, so the order carries the design: the faint category
  // icon, then a gradient that darkens from top to bottom, then the text. Placing the icon after
  // that gradient would leave it undimmed; dropping the gradient would cost the white product name
  // its contrast near the bottom. The merchant card follows the banner for the same reason, since
  // its top 20 points must cover the banner's edge.
  return (
    <View style={styles.frame}>
      <LinearGradient
        colors={[palette.navy, withOpacity(palette.navy, 0.7)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <MaterialCommunityIcons
          name={categoryIcon(listing.category)}
          size={HERO_ICON}
          color={withOpacity(palette.white, 0.25)}
          testID={`commercial-hero-${categoryIcon(listing.category)}`}
        />
        <LinearGradient
          colors={[palette.transparent, withOpacity(palette.black, 0.7)]}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.heroText}>
          {/* Claimed only for a verified merchant who has delivered. */}
          {listing.merchant.isVerified && listing.merchant.deliveryCount > 0 ? (
            <View style={styles.certified} testID="commercial-certified">
              <MaterialCommunityIcons
                name="check-decagram"
                size={SMALL_ICON}
                color={palette.white}
              />
              <Text style={styles.certifiedText}>LIVRAISON CERTIFIÉE</Text>
            </View>
          ) : null}
          <Text style={styles.product} accessibilityRole="header">
            {listing.productName}
          </Text>
        </View>
      </LinearGradient>
      <MerchantCard listing={listing} />
    </View>
  );
}

/**
 * The card starts at 260 - 20 = 240 within a frame of 328, which leaves it 88 points. Being
 * absolutely positioned, it does not stretch the frame, so a taller card would run into the
 * section below unless the card room grows too. The banner's text is raised by the same overlap
 * plus a margin, which keeps the product name clear of the card.
 */
const styles = StyleSheet.create({
  frame: { height: HERO_HEIGHT + HERO_CARD_ROOM },
  hero: { height: HERO_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  heroText: {
    position: 'absolute',
    left: space.xl,
    right: space.xl,
    bottom: CARD_OVERLAP + space.lg,
    gap: space.sm,
  },
  certified: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xxs,
    backgroundColor: palette.orange,
    borderRadius: radius.round,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxs,
  },
  certifiedText: {
    ...text.tag,
    color: palette.white,
    fontWeight: weight.heavy,
    letterSpacing: text.capsLabel.letterSpacing,
  },
  product: { ...text.titleSmall, color: palette.white, fontWeight: weight.heavy },
  merchantCard: {
    ...AppTheme.components.card,
    position: 'absolute',
    top: HERO_HEIGHT - CARD_OVERLAP,
    left: CARD_INSET,
    right: CARD_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: radius.round,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...text.subheading, color: palette.white, fontWeight: weight.heavy },
  badge: {
    position: 'absolute',
    right: -space.xxxs,
    bottom: -space.xxxs,
    width: BADGE,
    height: BADGE,
    borderRadius: radius.round,
    backgroundColor: palette.orange,
    borderWidth: space.xxxs,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  merchantText: { flex: 1, minWidth: 0 },
  merchantName: { ...text.label, color: palette.navy, fontWeight: weight.heavy },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: space.xxxs, marginTop: space.xxs },
  rating: { ...text.footnote, color: palette.navy, fontWeight: weight.bold },
  deliveries: { ...text.caption },
  tag: {
    borderWidth: 1,
    borderColor: palette.navy,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    alignItems: 'center',
  },
  tagText: {
    ...text.micro,
    color: palette.navy,
    fontWeight: weight.heavy,
    letterSpacing: text.capsLabel.letterSpacing,
  },
});
