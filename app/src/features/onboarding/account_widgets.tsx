import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme, palette } from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';
import { PageAppBar } from '../../core/widgets/page_app_bar';

/** The account screens' app bar: a back arrow when something lies below, a centred title. */
export function AccountAppBar({ title }: { title: string }) {
  return <PageAppBar title={title} back="stack" />;
}

/** A small grey bold capital label above a field. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

export interface AccountFieldProps {
  readonly icon: IconName;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly secure?: boolean;
  /** Shows the eye button at the end; its press flips the hidden flag. */
  readonly onToggleSecure?: () => void;
  readonly testID: string;
  readonly accessibilityLabel: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A one-line field with a leading icon and, for passwords, an eye button. */
export function AccountField({
  icon,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  secure = false,
  onToggleSecure,
  testID,
  accessibilityLabel,
  style,
}: AccountFieldProps) {
  const [focused, setFocused] = useState(false);
  const field = AppTheme.components.textField;
  return (
    <View style={[styles.field, focused && field.focused, style]}>
      <MaterialCommunityIcons name={icon} size={20} color={palette.grey} style={styles.fieldIcon} />
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={field.hintColor}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={palette.orange}
        style={styles.input}
      />
      {onToggleSecure ? (
        <Pressable
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={secure ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
          onPress={onToggleSecure}
          hitSlop={8}
        >
          <MaterialCommunityIcons
            name={secure ? 'eye-outline' : 'eye-off-outline'}
            size={20}
            color={palette.grey}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/** "OU CONTINUER AVEC" between two thin lines. */
export function OrSeparator() {
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <Text style={styles.separatorText}>OU CONTINUER AVEC</Text>
      <View style={styles.line} />
    </View>
  );
}

/** The centred spinner that takes the main button's place while a request runs. */
export function ActionSpinner({ testID = 'action-spinner' }: { testID?: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={palette.orange} size={32} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...AppTheme.capsLabel, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  fieldIcon: { marginRight: 10 },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: palette.navy, paddingVertical: 14 },
  separator: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: palette.warmBorder },
  separatorText: { ...AppTheme.capsLabel, marginHorizontal: 12 },
  spinner: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
