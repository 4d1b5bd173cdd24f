/*
 * Draws the top of the merchants page: a row with avatar, product word and bell, then fixed
 * introduction texts. The user's name comes in as a prop, while notifications are followed here
 * through the holder scope, so a new notification redraws this header without the page having to
 * pass anything down.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useHolderState } from '../../core/state/holder_scope';
import { NotificationsCubit } from '../../core/state/notifications_cubit';
import { palette, space, text, iconSize } from '../../core/theme/app_theme';
import { NotificationBell } from '../../core/widgets/notification_bell';
import { UserAvatar } from '../../core/widgets/user_avatar';

const AVATAR_SIZE = 40;
const BELL_SIZE = iconSize.lgPlus;
const OVERLINE_ICON = iconSize.sm;

/**
 * The avatar, the product word and the bell, then the page's introduction. Redrawn on each
 * notifications state so the bell's dot stays current.
 */
export function MerchantsHeader({ fullName }: { fullName: string }) {
  // The returned state is not used; the call matters for its subscription. Without it, a new
  // notifications state would no longer redraw this component.
  useHolderState(NotificationsCubit);
  return (
    <View>
      <View style={styles.topRow}>
        <UserAvatar name={fullName} size={AVATAR_SIZE} />
        <Text style={styles.brand} accessibilityRole="header">
          Zeflyo
        </Text>
        <NotificationBell color={palette.navy} size={BELL_SIZE} />
      </View>
      <View style={styles.intro}>
        <View style={styles.overline}>
          <MaterialCommunityIcons
            name="storefront-outline"
            size={OVERLINE_ICON}
            color={palette.orange}
          />
          <Text style={styles.overlineText}>MARKETPLACE</Text>
        </View>
        <Text style={styles.title}>Boutiques de mode</Text>
        <Text style={styles.line}>
          Expédiez vos trouvailles locales à travers le monde grâce à nos voyageurs certifiés.
        </Text>
      </View>
    </View>
  );
}

/**
 * brand takes the free width, which pushes the bell to the right edge. The line height of the
 * introduction follows the font size: a size of 16 would give 23.2.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  brand: { ...text.heading, flex: 1 },
  intro: { marginTop: space.xxl, gap: space.xs },
  overline: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  overlineText: { ...text.capsLabel, color: palette.orange },
  title: { ...text.title },
  line: { ...text.body, color: palette.grey, lineHeight: text.body.fontSize * 1.45 },
});
