/*
 * Draws the home's top row: the logo on the left and the notification bell on the right. The only
 * state held here is whether the logo image failed; once it has, an icon takes the image's place.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useHolderState } from '../../core/state/holder_scope';
import { NotificationsCubit } from '../../core/state/notifications_cubit';
import { palette, iconSize } from '../../core/theme/app_theme';
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import { NotificationBell } from '../../core/widgets/notification_bell';

const logo = require('../../../assets/images/logo.png') as number;

/** The logo and the bell; redrawn on each notifications state so the bell's dot stays current. */
export function HomeHeader() {
  useHolderState(NotificationsCubit);
  // Never set back to false, so after one failed load the truck icon stays until the header is
  // mounted again.
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <View style={styles.row}>
      {logoFailed ? (
        <MaterialCommunityIcons
          name="truck-fast-outline"
          size={iconSize.xxxl}
          color={palette.orange}
        />
      ) : (
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          onError={() => setLogoFailed(true)}
          accessibilityLabel="Zeflyo"
          testID="home-logo"
        />
      )}
      <NotificationBell color={palette.navy} size={iconSize.xl} />
    </View>
  );
}

/**
 * The row's space-between pushes the logo and the bell to opposite edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { height: 48, width: 48 },
});
