import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, palette } from '../../core/theme/app_theme';
import { ButtonPressable } from '../../core/widgets/button_pressable';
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

/** The full-width orange button of these screens, 52 high, with an icon before or after. */
export function KycButton({
  label,
  onPress,
  testID,
  trailingIcon,
  leadingIcon,
}: {
  label: string;
  onPress?: () => void;
  testID: string;
  trailingIcon?: IconName;
  leadingIcon?: IconName;
}) {
  const disabled = onPress === undefined;
  const color = disabled ? palette.grey : palette.white;
  return (
    <ButtonPressable
      testID={testID}
      label={label}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      {leadingIcon ? <MaterialCommunityIcons name={leadingIcon} size={20} color={color} /> : null}
      <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
      {trailingIcon ? <MaterialCommunityIcons name={trailingIcon} size={20} color={color} /> : null}
    </ButtonPressable>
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
  button: {
    height: 52,
    borderRadius: 14,
    backgroundColor: palette.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonDisabled: { backgroundColor: palette.lightBorder },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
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
