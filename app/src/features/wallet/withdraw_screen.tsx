/*
 * Shows the available balance above a form for an amount and an IBAN, and submits them as a
 * withdrawal. The raw text lives in local state; on press, withdrawalRequestOf turns it into a
 * request or a message, and the request goes to the wallet repository under an idempotency key.
 * useWalletAction runs that step and supplies the busy flag. The balance is only displayed, so the
 * form stays usable when it fails to load.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text, iconSize } from '../../core/theme/app_theme';
import { moneyText } from '../../core/utils/formatting';
import { Button } from '../../core/widgets/button';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { TextField } from '../../core/widgets/text_field';
import { useAttemptKey } from './attempt_key';
import { WalletRefusal, ownUserId, useWallet, useWalletRepository } from './use_wallet';
import { useWalletAction } from './wallet_action';
import { withdrawalRequestOf } from './withdraw_form';

/** A payout of part of the available balance to a bank account, held until it is paid. */
export function WithdrawScreen() {
  const { auth, wallets } = useWalletRepository();
  const { view, reload } = useWallet();
  // Drops the promise that reload returns, and keeps its identity for as long as reload does.
  const retry = useCallback(() => void reload(), [reload]);
  const [amount, setAmount] = useState('');
  const [iban, setIban] = useState('');
  const attempt = useAttemptKey();

  // The returned text is the success message; a throw takes the failure path, with the last
  // argument as the general text for it.
  const { run, busy } = useWalletAction(async () => {
    const check = withdrawalRequestOf(amount, iban);
    // Thrown before the user id is read or a key is asked for, so a refused form sends nothing and
    // the user sees the check's own message.
    if (!check.ok) throw new WalletRefusal(check.message);
    // The key is derived for the request itself, so pressing again with the same amount and IBAN
    // after a failure reuses it and marks the call as a repeat.
    await wallets.withdraw(await ownUserId(auth), check.request, {
      idempotencyKey: attempt.keyFor(check.request),
    });
    // Reached only once withdraw has succeeded; ending the attempt earlier would lose the key that
    // a retry has to reuse.
    attempt.done();
    return 'Demande de retrait envoyée !';
  }, "Impossible d'envoyer la demande de retrait.");

  return (
    <Page title="Retirer" keyboardShouldPersistTaps="handled" testID="withdraw">
      <LoadBody view={view} onRetry={retry} layout="inline" testID="withdraw-balance">
        {({ balance }) => (
          <View style={styles.card}>
            <Text style={AppTheme.capsLabel}>SOLDE DISPONIBLE</Text>
            <Text style={styles.balance} testID="withdraw-balance-amount">
              {moneyText(balance)}
            </Text>
          </View>
        )}
      </LoadBody>
      <Text style={[styles.label, styles.first]}>MONTANT À RETIRER</Text>
      <TextField
        value={amount}
        onChangeText={setAmount}
        accessibilityLabel="Montant à retirer"
        placeholder="100"
        icon="currency-eur"
        keyboardType="decimal-pad"
        testID="withdraw-amount"
      />
      <Text style={[styles.label, styles.next]}>IBAN</Text>
      <TextField
        value={iban}
        onChangeText={setIban}
        accessibilityLabel="IBAN"
        placeholder="FR76 3000 4000 0100 0000 0000 000"
        icon="bank-outline"
        autoCapitalize="characters"
        autoCorrect={false}
        testID="withdraw-iban"
      />
      <View style={styles.info}>
        <MaterialCommunityIcons name="clock-outline" size={iconSize.smPlus} color={palette.navy} />
        <Text style={styles.infoText}>Délai de traitement estimé : 2 à 3 jours ouvrés.</Text>
      </View>
      <View style={styles.button}>
        <Button label="Demander un retrait" onPress={run} loading={busy} testID="withdraw-submit" />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  card: {
    ...AppTheme.components.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: space.lgPlus,
  },
  balance: { ...AppTheme.mono, ...text.headingLarge },
  label: { ...AppTheme.capsLabel, marginBottom: space.sm },
  first: { marginTop: space.xxl },
  next: { marginTop: space.lgPlus },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smPlus,
    marginTop: space.lgPlus,
    padding: space.mdPlus,
    borderRadius: radius.md,
    backgroundColor: palette.paleBlue,
  },
  infoText: { ...text.footnote, flex: 1, color: palette.navy },
  button: { marginTop: space.xxl },
});
