/*
 * Shows either one transaction's receipt or a short description of the wallet statement, and
 * downloads the matching PDF. The optional transaction decides everything: the page drawn, the
 * builder used, the file name and whether the wallet is fetched at all. A download gathers the
 * owner and the issue time, builds the bytes, then hands them to the export function. The text the
 * action returns becomes the success message, and failures are reported through the same wallet
 * action hook.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { exportFile } from '../../core/platform/file_export';
import { AppTheme, palette, space, text, weight } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { WALLET_ERROR, WalletRefusal, ownUserId, useWalletRepository } from './use_wallet';
import type { ApiTransaction } from '../../data/models/wallet_models';
import type { ReceiptInput, StatementInput } from './invoice_pdf';
import { receiptOf } from './receipt_lines';
import { useWalletAction } from './wallet_action';

/**
 * Gives "06" for 6, so that dates in file names have a fixed width and sort by day.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

function Divider() {
  return (
    <View style={styles.dividerBox}>
      <View style={AppTheme.components.divider} />
    </View>
  );
}

/**
 * The builders are props, so a caller can pass its own in place of the lazy ones. Only types are
 * imported from the PDF module at the top; importing a value there would load the library with the
 * screen.
 */
export type StatementBuilder = (input: StatementInput) => Promise<Uint8Array>;
export type ReceiptBuilder = (input: ReceiptInput) => Promise<Uint8Array>;

// The PDF library is a fifth of the web bundle: it loads when a document is first asked for.
const lazyStatement: StatementBuilder = async (input) =>
  (await import('./invoice_pdf')).walletStatementPdf(input);
const lazyReceipt: ReceiptBuilder = async (input) =>
  (await import('./invoice_pdf')).transactionReceiptPdf(input);

/**
 * Uses the device's local day, not UTC. getMonth counts from 0, hence the + 1: 11 June 2026 gives
 * "2026-06-11".
 */
const dayText = (at: Date) =>
  `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;

/**
 * The receipt of the transaction it was opened with, whose PDF is that receipt; opened without
 * one, the statement of the whole wallet.
 */
export function InvoiceScreen({
  extra,
  buildStatement = lazyStatement,
  buildReceipt = lazyReceipt,
}: {
  extra?: ApiTransaction;
  buildStatement?: StatementBuilder;
  buildReceipt?: ReceiptBuilder;
}) {
  const { auth, wallets } = useWalletRepository();

  const { run: download, busy } = useWalletAction(
    async () => {
      // Without a user the owner is an empty string, which the PDF prints as a dash, so a receipt
      // can still be made.
      const user = await auth.getCurrentUser();
      const owner = user ? `${user.firstName} ${user.lastName}` : '';
      // Taken once, so the date printed in the document and the one in the statement's file name
      // come from the same instant.
      const issuedAt = new Date();
      // This branch returns before the user id and wallet are requested; a receipt needs nothing
      // beyond the transaction it already has.
      if (extra !== undefined) {
        const bytes = await buildReceipt({ transaction: extra, owner, issuedAt });
        await exportFile(`recu-zeflyo-${receiptOf(extra).reference}.pdf`, 'application/pdf', bytes);
        return 'PDF téléchargé !';
      }
      const userId = await ownUserId(auth);
      // The catch covers the wallet read alone, turning its failure into the wallet message.
      // Errors from building or exporting are not caught here and get the general PDF message
      // passed to the hook below.
      const wallet = await wallets.getWallet(userId).catch(() => {
        throw new WalletRefusal(WALLET_ERROR);
      });
      const bytes = await buildStatement({ wallet, owner, issuedAt });
      await exportFile(`releve-zeflyo-${dayText(issuedAt)}.pdf`, 'application/pdf', bytes);
      return 'PDF téléchargé !';
    },
    'Impossible de créer le PDF.',
    false,
  );

  // Built once for both pages, so they share the same action and busy state; only the label
  // depends on the transaction.
  const button = (
    <Button
      label={extra === undefined ? 'Télécharger le relevé du portefeuille' : 'Télécharger le PDF'}
      icon="download-outline"
      onPress={download}
      loading={busy}
      testID="invoice-download"
    />
  );

  // After this return the transaction is known to be set, which the receipt below relies on. The
  // statement page shows no figures, since the wallet is only read when the download starts.
  if (extra === undefined) {
    return (
      <Page title="Relevé" testID="invoice">
        <View style={styles.card} testID="invoice-statement">
          <View style={styles.row}>
            <Text style={styles.brand}>Zeflyo</Text>
            <Text style={AppTheme.capsLabel}>RELEVÉ</Text>
          </View>
          <Divider />
          <Text style={styles.net}>Relevé de tout le portefeuille</Text>
          <Text style={[styles.label, styles.line]}>
            Le solde, les totaux et toutes les transactions du portefeuille, en un PDF.
          </Text>
        </View>
        <View style={styles.buttons}>{button}</View>
      </Page>
    );
  }

  // The same function gives the PDF its lines and the file name its reference, so a change there
  // reaches all three. Labels serve as React keys below and so must be unique within a receipt.
  const receipt = receiptOf(extra);
  return (
    <Page title="Reçu" testID="invoice">
      <View style={styles.card} testID="invoice-receipt">
        <View style={styles.row}>
          <Text style={styles.brand}>Zeflyo</Text>
          <Text style={AppTheme.capsLabel}>REÇU</Text>
        </View>
        <Divider />
        {receipt.lines.map(([label, value]) => (
          <View key={label} style={[styles.row, styles.line]}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        <Divider />
        <View style={styles.row}>
          <Text style={styles.net}>MONTANT</Text>
          <Text style={styles.total} testID="invoice-amount">
            {receipt.amount}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        {button}
        <Button
          variant="outline"
          label="Partager"
          icon="share-variant-outline"
          onPress={() => undefined}
          testID="invoice-share"
        />
      </View>
    </Page>
  );
}

/**
 * Later spreads win: in value and total, the text style overrides whatever it shares with the mono
 * style.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.components.card, padding: space.xxl },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { paddingVertical: space.xxsPlus },
  brand: { ...text.headingLarge, color: palette.orange, fontWeight: weight.heavy },
  dividerBox: { height: space.xxxl, justifyContent: 'center' },
  label: { ...text.body, color: palette.grey },
  value: { ...AppTheme.mono, ...text.body },
  net: { ...text.body, color: palette.navy, fontWeight: weight.heavy },
  total: { ...AppTheme.mono, ...text.headingLarge },
  buttons: { marginTop: space.xl, gap: space.md },
});
