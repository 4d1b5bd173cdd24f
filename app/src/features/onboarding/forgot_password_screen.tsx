import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '../../core/overlay/overlays';
import { push } from '../../core/router/navigation';
import { palette } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { AccountAppBar, AccountField, ActionSpinner, FieldLabel } from './account_widgets';
import { useAuthAction } from './use_auth_action';

/** Asks for a reset of the password of an address. */
export function ForgotPasswordScreen() {
  const { loading, run } = useAuthAction();
  const [email, setEmail] = useState('');

  const submit = () => {
    const trimmed = email.trim();
    if (trimmed === '') return;
    void run(
      (auth) => auth.forgotPassword(trimmed),
      (outcome) => {
        if (outcome.kind === 'AuthMessage') {
          showSnackBar({ message: outcome.message });
          void push('/auth/reset-password', trimmed);
        } else if (outcome.kind === 'AuthFailure') {
          showSnackBar({ message: outcome.message, backgroundColor: palette.red });
        }
      },
    );
  };

  return (
    <View style={styles.root} testID="forgot-password-screen">
      <AccountAppBar title="Mot de passe oublié" />
      <View style={styles.content}>
        <MaterialCommunityIcons
          name="lock-reset"
          size={64}
          color={palette.orange}
          style={styles.icon}
        />
        <Text style={styles.text}>Entrez votre e-mail pour réinitialiser votre mot de passe.</Text>
        <FieldLabel text="E-MAIL" />
        <AccountField
          testID="forgot-email"
          accessibilityLabel="E-mail"
          icon="at"
          placeholder="exemple@email.com"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          style={styles.gap}
        />
        {loading ? (
          <ActionSpinner />
        ) : (
          <Button testID="forgot-submit" label="Continuer" onPress={submit} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  content: { padding: 24, alignItems: 'stretch' },
  icon: { alignSelf: 'center' },
  text: {
    marginTop: 16,
    marginBottom: 28,
    color: palette.grey,
    textAlign: 'center',
    lineHeight: 21,
  },
  gap: { marginBottom: 24 },
});
