/*
 * Finishes a login that needs a second step, by checking the code sent by e-mail together with the
 * address. The code entry reports its completed code into state, and the button or Enter submits
 * it through useAuthAction. Checking and resending share one outcome handler: success opens the
 * home screen, while messages and failures appear as snack bars without leaving. During a request
 * the loading flag holds back both controls.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showSnackBar } from '../../core/overlay/overlays';
import { go } from '../../core/router/navigation';
import { palette, space } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { ActionSpinner } from './account_widgets';
import { CODE_LENGTH, CodeEntry } from './code_entry';
import { useAuthAction, type AuthOutcome } from './use_auth_action';
import { SnackBarFloor } from '../../core/widgets/snack_bar_floor';

/** The security code of a login, sent by e-mail. */
export function TwoFactorScreen({ email }: { email: string }) {
  const { loading, run } = useAuthAction();
  // Empty at first, so the submit button starts without an action.
  const [code, setCode] = useState('');

  // Failures are told apart from messages by the red background. An outcome of any other kind is
  // ignored.
  const onOutcome = (outcome: AuthOutcome) => {
    if (outcome.kind === 'AuthSuccess') go('/home');
    else if (outcome.kind === 'AuthMessage') showSnackBar({ message: outcome.message });
    else if (outcome.kind === 'AuthFailure') {
      showSnackBar({ message: outcome.message, backgroundColor: palette.red });
    }
  };

  // The button's action; Enter in the code boxes runs it too.
  const submit = () => {
    // The code entry receives submit without any condition, unlike the button, so a short code or
    // a running request has to be stopped here.
    if (loading || code.length !== CODE_LENGTH) return;
    void run((auth) => auth.verifyLoginOtp(email, code), onOutcome);
  };

  // The empty flex view takes up the free height and so pushes the button to the bottom, above the
  // inset SafeAreaView adds for that edge.
  return (
    <Page title="Vérification de connexion" back="stack" body="list" testID="two-factor-screen">
      <SafeAreaView edges={['bottom']} style={styles.content}>
        <CodeEntry
          icon="shield-outline"
          title="Code de sécurité"
          subtitle={`Entrez le code envoyé par e-mail à ${email}.`}
          onCompleted={setCode}
          onSubmit={submit}
        />
        <View style={styles.resend}>
          <Button
            variant="text"
            testID="two-factor-resend"
            label="Renvoyer le code"
            disabled={loading}
            onPress={() => void run((auth) => auth.resendLoginOtp(email), onOutcome)}
          />
        </View>
        <View style={styles.flex} />
        <SnackBarFloor>
          {loading ? (
            <ActionSpinner />
          ) : (
            <Button
              testID="two-factor-submit"
              label="Valider"
              onPress={code.length === CODE_LENGTH ? submit : undefined}
            />
          )}
        </SnackBarFloor>
      </SafeAreaView>
    </Page>
  );
}

/**
 * content has to fill the page with flex: 1; otherwise the spacer would have no free height to
 * take.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: space.xxl, alignItems: 'stretch' },
  resend: { marginTop: space.lg, alignItems: 'center' },
  flex: { flex: 1 },
});
