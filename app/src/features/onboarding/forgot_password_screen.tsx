/*
 * Takes an address, asks the auth layer for a password reset and, on success, moves on to the
 * reset screen with that address. The Enter key and the button share one submit function, which
 * runs the request through useAuthAction; its loading flag swaps the button for a spinner. Both
 * outcomes handled here end in a snack bar.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { showSnackBar } from '../../core/overlay/overlays';
import { push } from '../../core/router/navigation';
import { palette, space, iconSize } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { maxLengthOf } from '../../data/models/field_limits';
import { AccountField } from './account_fields';
import { ActionSpinner } from './account_widgets';
import { useAuthAction } from './use_auth_action';

/** Asks for a reset of the password of an address. */
export function ForgotPasswordScreen() {
  const { loading, run } = useAuthAction();
  const [email, setEmail] = useState('');

  const submit = () => {
    // Hiding the button while loading isn't enough: the field stays on screen and its Enter key
    // also lands here, so this stops a second request.
    if (loading) return;
    // Spaces around the address are dropped, and input made only of spaces becomes '' and ends at
    // the next check without a message.
    const trimmed = email.trim();
    if (trimmed === '') return;
    void run(
      (auth) => auth.forgotPassword(trimmed),
      (outcome) => {
        if (outcome.kind === 'AuthMessage') {
          showSnackBar({ message: outcome.message });
          // Passes the trimmed value the request was made with, not the field's current text,
          // which may have been edited in the meantime.
          void push('/auth/reset-password', trimmed);
        } else if (outcome.kind === 'AuthFailure') {
          showSnackBar({ message: outcome.message, backgroundColor: palette.red });
        }
      },
    );
  };

  return (
    <Page title="Mot de passe oublié" back="stack" testID="forgot-password-screen">
      <MaterialCommunityIcons
        name="lock-reset"
        size={iconSize.spot}
        color={palette.orange}
        style={styles.icon}
      />
      <Text style={styles.text}>Entrez votre e-mail pour réinitialiser votre mot de passe.</Text>
      <AccountField
        label="E-MAIL"
        testID="forgot-email"
        accessibilityLabel="E-mail"
        icon="at"
        placeholder="exemple@email.com"
        keyboardType="email-address"
        maxLength={maxLengthOf('email')}
        value={email}
        onChangeText={setEmail}
        onEnter={submit}
        style={styles.gap}
      />
      {loading ? (
        <ActionSpinner />
      ) : (
        <Button testID="forgot-submit" label="Continuer" onPress={submit} />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center' },
  text: {
    marginTop: space.lg,
    marginBottom: space.xxlPlus,
    color: palette.grey,
    textAlign: 'center',
    lineHeight: 21,
  },
  gap: { marginBottom: space.xxl },
});
