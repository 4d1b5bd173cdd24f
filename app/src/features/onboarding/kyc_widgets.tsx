import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, palette } from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';

/** The identity screens' top row: an orange back arrow, a title, an optional end control. */
export function KycTopRow({
  title,
  titleSize,
  onBack,
  end,
}: {
  title: string;
  titleSize: number;
  onBack: () => void;
  end?: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <View style={styles.row}>
        <Pressable
          testID="kyc-back"
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={palette.orange} />
        </Pressable>
        <Text
          style={[styles.title, { fontSize: titleSize }]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {title}
        </Text>
        {end ?? null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** A small rounded tag of an icon and capitals; the caller gives its fill or outline. */
export function KycPill({
  icon,
  text,
  style,
}: {
  icon: IconName;
  text: string;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.pill, style]}>
      <MaterialCommunityIcons name={icon} size={14} color={palette.navy} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { padding: 8 },
  title: { flex: 1, color: palette.navy, fontWeight: '800' },
  divider: { height: 1, backgroundColor: palette.warmBorder },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
  },
  pillText: { ...AppTheme.capsLabel, color: palette.navy, fontSize: 10 },
});
