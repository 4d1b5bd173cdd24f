import React, { forwardRef } from 'react';
import type { StyleProp, TextInput, ViewStyle } from 'react-native';

import { TextField, type TextFieldProps } from '../../core/widgets/text_field';
import { maxLengthOf } from '../../data/models/field_limits';

/**
 * What Enter (the keyboard's return key) does in a field of a form: move on to the next field,
 * or, in the last one, run the form's main action.
 */
export type EnterAction = { readonly next: React.RefObject<TextInput | null> } | (() => void);

/** The return key's look and its action, for a field whose Enter does [action]. */
function enterProps(
  action: EnterAction,
): Pick<TextFieldProps, 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'> {
  if (typeof action === 'function') {
    return { returnKeyType: 'done', onSubmitEditing: action };
  }
  // The keyboard stays up while the focus moves on.
  return {
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => action.next.current?.focus(),
  };
}

export interface AccountFieldProps extends TextFieldProps {
  readonly onEnter?: EnterAction;
}

/** A field of the account screens: what is typed is kept as typed, without capitals or fixes. */
export const AccountField = forwardRef<TextInput, AccountFieldProps>(function AccountField(
  { onEnter, ...props },
  ref,
) {
  return (
    <TextField
      ref={ref}
      autoCapitalize="none"
      autoCorrect={false}
      {...(onEnter ? enterProps(onEnter) : {})}
      {...props}
    />
  );
});

interface LabelledFieldProps {
  readonly testID: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly onEnter?: EnterAction;
  readonly style?: StyleProp<ViewStyle>;
}

/** "E-MAIL" and its field, as login and sign-up ask for it. */
export const EmailField = forwardRef<TextInput, LabelledFieldProps>(function EmailField(
  { testID, value, onChangeText, onEnter, style },
  ref,
) {
  return (
    <AccountField
      ref={ref}
      label="E-MAIL"
      testID={testID}
      accessibilityLabel="E-mail"
      icon="email-outline"
      placeholder="exemple@email.com"
      keyboardType="email-address"
      maxLength={maxLengthOf('email')}
      value={value}
      onChangeText={onChangeText}
      onEnter={onEnter}
      style={style}
    />
  );
});

export interface PasswordFieldProps extends LabelledFieldProps {
  readonly hidden: boolean;
  /** Shows the eye button; absent on a field that follows another's. */
  readonly onToggleHidden?: () => void;
  readonly label?: string;
  readonly accessibilityLabel?: string;
}

/** A password field under its label ("MOT DE PASSE" unless told). */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  {
    testID,
    value,
    onChangeText,
    onEnter,
    hidden,
    onToggleHidden,
    label = 'MOT DE PASSE',
    accessibilityLabel = 'Mot de passe',
    style,
  },
  ref,
) {
  return (
    <AccountField
      ref={ref}
      label={label}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      icon="lock-outline"
      placeholder="••••••••••••"
      secure={hidden}
      onToggleSecure={onToggleHidden}
      maxLength={maxLengthOf('password')}
      value={value}
      onChangeText={onChangeText}
      onEnter={onEnter}
      style={style}
    />
  );
});
