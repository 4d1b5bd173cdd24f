/*
 * Sets a new password for the given address once it has been typed twice. Both texts live in
 * state; submitting checks them with resetPasswordError, shows a problem under the fields, and
 * otherwise sends the trimmed password through useAuthAction. A success message leads to the login
 * screen, while a failure leaves the form in place for another try.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { showSnackBar } from '../../core/overlay/overlays';
import { go } from '../../core/router/navigation';
import { palette, space, text, weight } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { PasswordField } from './account_fields';
import { ActionSpinner } from './account_widgets';
import { resetPasswordError } from './reset_checks';
import { useAuthAction } from './use_auth_action';

/** A new password, typed twice, for the address of the route. */
export function ResetPasswordScreen({ email }: { email: string }) {
  const { loading, run } = useAuthAction();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag masks both fields and the toggle is given to the first, so the two texts are shown or
  // hidden together.
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const confirmationRef = useRef<TextInput>(null);

  const submit = () => {
    // Enter in the confirmation field calls submit too, even while the spinner stands in for the
    // button.
    if (loading) return;
    const problem = resetPasswordError(password, confirmation);
    // This also runs with undefined, which clears the message of an earlier attempt once the texts
    // pass.
    setError(problem);
    if (problem !== undefined) return;
    // The password is trimmed as in the check, so what was measured and compared is what gets
    // sent: " abcdef " goes out as "abcdef", whose six characters just reach the minimum.
    void run(
      (auth) => auth.resetPassword(email, password.trim()),
      (outcome) => {
        // An AuthMessage counts as success here, so it both informs and leaves for the login
        // screen; an AuthFailure stays.
        if (outcome.kind === 'AuthMessage') {
          showSnackBar({ message: outcome.message });
          go('/auth/login');
        } else if (outcome.kind === 'AuthFailure') {
          showSnackBar({ message: outcome.message, backgroundColor: palette.red });
        }
      },
    );
  };

  return (
    <Page title="Nouveau mot de passe" back="stack" testID="reset-password-screen">
      <Text style={styles.title}>Choisissez un nouveau mot de passe</Text>
      <PasswordField
        testID="reset-password"
        label="NOUVEAU MOT DE PASSE"
        accessibilityLabel="Nouveau mot de passe"
        hidden={hidden}
        onToggleHidden={() => setHidden((h) => !h)}
        value={password}
        onChangeText={setPassword}
        onEnter={{ next: confirmationRef }}
        style={styles.gap}
      />
      <PasswordField
        ref={confirmationRef}
        testID="reset-confirmation"
        onEnter={submit}
        label="CONFIRMER LE MOT DE PASSE"
        accessibilityLabel="Confirmer le mot de passe"
        hidden={hidden}
        value={confirmation}
        onChangeText={setConfirmation}
      />
      {error !== undefined ? (
        <Text style={styles.error} testID="reset-error" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <View style={styles.bottom}>
        {loading ? (
          <ActionSpinner />
        ) : (
          <Button testID="reset-submit" label="Réinitialiser" onPress={submit} />
        )}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  title: {
    marginBottom: space.xxlPlus,
    color: palette.navy,
    ...text.headingLarge,
    fontWeight: weight.heavy,
  },
  gap: { marginBottom: space.lgPlus },
  error: { marginTop: space.md, color: palette.red },
  bottom: { marginTop: space.xxl },
});
