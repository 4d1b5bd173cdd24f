/*
 * Signs a user in with e-mail and password and routes each outcome of the attempt. The form passes
 * trimmed values to the auth action's run, whose second argument receives the outcome: success
 * goes home, a pending code opens the two-factor screen, and a failure becomes a snack bar. A
 * failure that names an unverified address also offers an action that requests a new code and
 * opens the code screen. The loading flag from the same hook guards the form meanwhile.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { showSnackBar } from '../../core/overlay/overlays';
import { go, push } from '../../core/router/navigation';
import { palette, space, text, weight } from '../../core/theme/app_theme';
import { SocialLoginRow } from '../../core/widgets/social_login_row';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { EmailField, PasswordField } from './account_fields';
import { AccountSwitchLink } from './account_switch_link';
import { ActionSpinner, OrSeparator } from './account_widgets';
import { useAuthAction, type AuthOutcome } from './use_auth_action';

/** The service's refusal of an account whose address is not verified yet. */
export const UNVERIFIED_MARK = 'vérifier votre adresse';

/** E-mail and password; an unverified account is offered a new code. */
export function LoginScreen() {
  const { loading, run } = useAuthAction();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  // "Vérifier" uses the address in the field when the refusal arrives.
  const emailField = useRef(email);
  // Refreshed on every render, so a handler created by an earlier render can still read the
  // current text.
  emailField.current = email;

  // Reports a resend only by snack bar, since verifyAddress has already moved on to the code
  // screen. Outcomes of other kinds are passed over silently.
  const showResendOutcome = (outcome: AuthOutcome) => {
    if (outcome.kind === 'AuthMessage') showSnackBar({ message: outcome.message });
    else if (outcome.kind === 'AuthFailure') {
      showSnackBar({ message: outcome.message, backgroundColor: palette.red });
    }
  };

  const verifyAddress = (address: string) => {
    // Not awaited: the code screen opens at once and the answer is reported when it arrives.
    void run((auth) => auth.resendOtp(address), showResendOutcome);
    void push('/auth/otp', address);
  };

  const submit = () => {
    // The spinner hides the button while loading, but Enter in the password field also calls
    // submit, so the check is needed here too.
    if (loading) return;
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    // Blank input ends the attempt without a message; a field holding only spaces counts as blank.
    if (trimmedEmail === '' || trimmedPassword === '') return;
    void run(
      (auth) => auth.login(trimmedEmail, trimmedPassword),
      (outcome) => {
        if (outcome.kind === 'AuthSuccess') {
          go('/home');
        } else if (outcome.kind === 'LoginOtpPending') {
          // News, not a failure: the code is on its way and the next screen takes it.
          showSnackBar({ message: outcome.message });
          // Takes the address from the outcome, not from the field, which may have been edited
          // since.
          void push('/auth/2fa', outcome.email);
        } else if (outcome.kind === 'AuthFailure') {
          // A case-sensitive search inside the message. If the service words its refusal
          // differently, the user gets the plain red message without the "Vérifier" action.
          if (outcome.message.includes(UNVERIFIED_MARK)) {
            // Read once, when the refusal arrives. The `email` of this closure dates from the
            // submit, and edits made after this point no longer change what "Vérifier" uses.
            const address = emailField.current.trim();
            // The infinite duration keeps a timeout from taking the action away before it is
            // pressed.
            showSnackBar({
              message: outcome.message,
              backgroundColor: palette.red,
              durationMs: Number.POSITIVE_INFINITY,
              action: { label: 'Vérifier', onPress: () => verifyAddress(address) },
            });
          } else {
            showSnackBar({ message: outcome.message, backgroundColor: palette.red });
          }
        }
      },
    );
  };

  return (
    <Page title="Connexion" back="stack" testID="login-screen" keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>Bon retour ! </Text>
      <Text style={styles.subtitle}>Connectez-vous pour continuer.</Text>

      <EmailField
        testID="login-email"
        value={email}
        onChangeText={setEmail}
        onEnter={{ next: passwordRef }}
        style={styles.gap}
      />
      <PasswordField
        ref={passwordRef}
        testID="login-password"
        onEnter={submit}
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((h) => !h)}
        value={password}
        onChangeText={setPassword}
      />

      <View style={styles.forgotRow}>
        <Button
          variant="text"
          testID="login-forgot"
          label="Mot de passe oublié ?"
          onPress={() => void push('/auth/forgot-password')}
        />
      </View>

      {loading ? (
        <ActionSpinner />
      ) : (
        <Button testID="login-submit" label="Se connecter" onPress={submit} />
      )}

      <View style={styles.separator}>
        <OrSeparator />
      </View>
      <SocialLoginRow />

      <AccountSwitchLink
        testID="login-signup-link"
        question="Pas encore de compte ?"
        answer="Créer un compte"
        onPress={() => void push('/auth/signup')}
        style={styles.signupLink}
      />
    </Page>
  );
}

/**
 * The gap below the e-mail field comes from the style passed to it; the password field gets its
 * distance from the row beneath.
 */
const styles = StyleSheet.create({
  title: { ...text.title, color: palette.navy, fontWeight: weight.heavy },
  subtitle: { marginTop: space.xs, marginBottom: space.xxlPlus, color: palette.grey },
  gap: { marginBottom: space.lgPlus },
  forgotRow: { alignItems: 'flex-end', marginVertical: space.sm },
  separator: { marginTop: space.xxlPlus, marginBottom: space.xl },
  signupLink: { marginTop: space.xxlPlus },
});
