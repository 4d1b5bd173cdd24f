import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showSnackBar } from '../../core/overlay/overlays';
import { go } from '../../core/router/navigation';
import { palette } from '../../core/theme/app_theme';
import { OtpInputRow } from '../../core/widgets/otp_input_row';
import { PrimaryButton } from '../../core/widgets/primary_button';
import { AccountAppBar, ActionSpinner, TextLink } from './account_widgets';
import { useAuthAction, type AuthOutcome } from './use_auth_action';

/** The security code of a login, sent by e-mail. */
export function TwoFactorScreen({ email }: { email: string }) {
  const { loading, run } = useAuthAction();
  const [code, setCode] = useState('');

  const onOutcome = (outcome: AuthOutcome) => {
    if (outcome.kind === 'AuthSuccess') go('/home');
    else if (outcome.kind === 'AuthMessage') showSnackBar({ message: outcome.message });
    else if (outcome.kind === 'AuthFailure') {
      showSnackBar({ message: outcome.message, backgroundColor: palette.red });
    }
  };

  return (
    <View style={styles.root} testID="two-factor-screen">
      <AccountAppBar title="Vérification de connexion" />
      <SafeAreaView edges={['bottom']} style={styles.content}>
        <MaterialCommunityIcons
          name="shield-outline"
          size={64}
          color={palette.orange}
          style={styles.icon}
        />
        <Text style={styles.title}>Code de sécurité</Text>
        <Text style={styles.subtitle}>{`Entrez le code envoyé par e-mail à ${email}.`}</Text>
        <View style={styles.row}>
          <OtpInputRow onCompleted={setCode} />
        </View>
        <View style={styles.resend}>
          <TextLink
            testID="two-factor-resend"
            label="Renvoyer le code"
            disabled={loading}
            onPress={() => void run((auth) => auth.resendLoginOtp(email), onOutcome)}
          />
        </View>
        <View style={styles.flex} />
        {loading ? (
          <ActionSpinner />
        ) : (
          <PrimaryButton
            testID="two-factor-submit"
            label="Valider"
            onPress={
              code.length === 6
                ? () => void run((auth) => auth.verifyLoginOtp(email, code), onOutcome)
                : undefined
            }
          />
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  content: { flex: 1, padding: 24, alignItems: 'stretch' },
  icon: { alignSelf: 'center' },
  title: {
    marginTop: 16,
    color: palette.navy,
    fontSize: 26,
    fontWeight: '800',
    textAlign: 'center',
  },
  subtitle: { marginTop: 8, color: palette.grey, textAlign: 'center', lineHeight: 21 },
  row: { marginTop: 28, marginHorizontal: -5 },
  resend: { marginTop: 16, alignItems: 'center' },
  flex: { flex: 1 },
});
