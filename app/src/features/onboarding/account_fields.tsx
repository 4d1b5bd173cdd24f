import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AccountField, FieldLabel } from './account_widgets';

interface LabelledFieldProps {
  readonly testID: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** "E-MAIL" and its field, as login and sign-up ask for it. */
export function EmailField({ testID, value, onChangeText, style }: LabelledFieldProps) {
  return (
    <>
      <FieldLabel text="E-MAIL" />
      <AccountField
        testID={testID}
        accessibilityLabel="E-mail"
        icon="email-outline"
        placeholder="exemple@email.com"
        keyboardType="email-address"
        value={value}
        onChangeText={onChangeText}
        style={style}
      />
    </>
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
    <>
      <FieldLabel text={label} />
      <AccountField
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
    </>
  );
}
