/*
 * Lets the user choose or type an amount, choose a means of payment and book the top-up. The form
 * is one immutable value in state: each control replaces it through a with-function, and it is
 * checked as a whole only when the button is pressed. The action's returned text becomes a snack
 * bar followed by a pop, while a thrown error becomes a red one that leaves the page open.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, space } from '../../core/theme/app_theme';
import { euroCents, shortEuroText } from '../../core/utils/formatting';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { PillSelector } from '../../core/widgets/pill_selector';
import { TextField } from '../../core/widgets/text_field';
import {
  TOP_UP_AMOUNTS,
  TOP_UP_METHODS,
  initialTopUpForm,
  topUpRequestOf,
  withAmount,
  withCustom,
  withMethod,
} from './top_up_form';
import { useAttemptKey } from './attempt_key';
import { WalletRefusal, ownUserId, useWalletRepository } from './use_wallet';
import { useWalletAction } from './wallet_action';

/**
 * The selectors report positions, which the form uses as indexes into the same tables, so these
 * labels must keep the tables' order.
 */
const AMOUNT_LABELS = TOP_UP_AMOUNTS.map((a) => a.label);
const METHOD_LABELS = TOP_UP_METHODS.map((m) => m.label);

/**
 * It is returned rather than thrown, so the page still pops with true and the wallet reloads.
 */
export const TOP_UP_PENDING =
  'Paiement en attente de confirmation : votre portefeuille sera crédité dès sa confirmation.';

/** Credits the wallet with the amount chosen, charged to the means of payment chosen. */
export function TopUpScreen() {
  const { auth, wallets } = useWalletRepository();
  const [form, setForm] = useState(initialTopUpForm);
  const attempt = useAttemptKey();
  // At start this is the set {1}, the 25 € pill; while an amount is typed it is empty, so no pill
  // stays marked.
  const chosen = useMemo(
    () => new Set(form.amountIndex === undefined ? [] : [form.amountIndex]),
    [form.amountIndex],
  );

  const { run, busy } = useWalletAction(async () => {
    const check = topUpRequestOf(form);
    // As a WalletRefusal the check's own message reaches the user; a plain Error would show the
    // fallback text.
    if (!check.ok) throw new WalletRefusal(check.message);
    const booked = await wallets.topUp(await ownUserId(auth), check.request, {
      idempotencyKey: attempt.keyFor(check.request),
    });
    // Reached only once the booking has been answered, pending or not. A failed call skips it, so
    // pressing again with the same request reuses its key.
    attempt.done();
    // A provider that confirms later credits the wallet then: nothing is announced as done yet.
    if (booked.transaction.status !== 'COMPLETED') return TOP_UP_PENDING;
    return `Portefeuille rechargé de ${shortEuroText(euroCents(booked.transaction.amount))} !`;
  }, 'Impossible de recharger le portefeuille.');

  return (
    <Page title="Recharger" keyboardShouldPersistTaps="handled" testID="top-up">
      <Text style={styles.label}>MONTANT</Text>
      <PillSelector
        options={AMOUNT_LABELS}
        initialSelection={chosen}
        onChanged={(i) => setForm((f) => withAmount(f, i))}
        testID="top-up-amount"
      />
      <TextField
        value={form.custom}
        onChangeText={(custom) => setForm((f) => withCustom(f, custom))}
        accessibilityLabel="Montant personnalisé"
        placeholder="Montant personnalisé"
        icon="currency-eur"
        keyboardType="decimal-pad"
        style={styles.custom}
        testID="top-up-custom"
      />
      <Text style={[styles.label, styles.second]}>MOYEN DE PAIEMENT</Text>
      <PillSelector
        options={METHOD_LABELS}
        initialIndex={0}
        onChanged={(i) => setForm((f) => withMethod(f, i))}
        testID="top-up-method"
      />
      <View style={styles.button}>
        <Button label="Recharger" onPress={run} loading={busy} testID="top-up-submit" />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  label: { ...AppTheme.capsLabel, marginBottom: space.smPlus },
  second: { marginTop: space.xxl },
  custom: { marginTop: space.lg },
  button: { marginTop: space.xxlPlus },
});
