import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TextField, type TextFieldProps } from '../../core/widgets/text_field';

/** A field of the account screens: what is typed is kept as typed, without capitals or fixes. */
export function AccountField(props: TextFieldProps) {
  return <TextField autoCapitalize="none" autoCorrect={false} {...props} />;
}

interface LabelledFieldProps {
  readonly testID: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** "E-MAIL" and its field, as login and sign-up ask for it. */
export function EmailField({ testID, value, onChangeText, style }: LabelledFieldProps) {
  return (
    <AccountField
      label="E-MAIL"
      testID={testID}
      accessibilityLabel="E-mail"
      icon="email-outline"
      placeholder="exemple@email.com"
      keyboardType="email-address"
      value={value}
      onChangeText={onChangeText}
      style={style}
    />
  );
}

export interface PasswordFieldProps extends LabelledFieldProps {
  readonly hidden: boolean;
  /** Shows the eye button; absent on a field that follows another's. */
  readonly onToggleHidden?: () => void;
  readonly label?: string;
  readonly accessibilityLabel?: string;
}

/** A password field under its label ("MOT DE PASSE" unless told). */
export function PasswordField({
  testID,
  value,
  onChangeText,
  hidden,
  onToggleHidden,
  label = 'MOT DE PASSE',
  accessibilityLabel = 'Mot de passe',
  style,
}: PasswordFieldProps) {
  return (
    <AccountField
      label={label}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      icon="lock-outline"
      placeholder="••••••••••••"
      secure={hidden}
      onToggleSecure={onToggleHidden}
      value={value}
      onChangeText={onChangeText}
      style={style}
    />
  );
}
