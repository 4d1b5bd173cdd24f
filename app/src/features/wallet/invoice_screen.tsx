import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { exportFile } from '../../core/platform/file_export';
import { AppTheme, palette, space, text, weight } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { WALLET_ERROR, WalletRefusal, ownUserId, useWalletRepository } from './use_wallet';
import type { StatementInput } from './invoice_pdf';
import { useWalletAction } from './wallet_action';

const RECEIPT: readonly (readonly (readonly [string, string])[])[] = [
  [
    ['Référence', 'ZFY-5521-PARDKR'],
    ['Date', '11 juin 2026'],
    ['Expéditeur', 'Claire Vidal'],
    ['Voyageur', 'Paul D.'],
  ],
  [
    ['Frais de transport', '45,00 €'],
    ['Frais de service', '4,50 €'],
  ],
];

const pad2 = (n: number) => String(n).padStart(2, '0');

function Divider() {
  return (
    <View style={styles.dividerBox}>
      <View style={AppTheme.components.divider} />
    </View>
  );
}

export type StatementBuilder = (input: StatementInput) => Promise<Uint8Array>;

// The PDF library is a fifth of the web bundle: it loads when a statement is first asked for.
const lazyStatement: StatementBuilder = async (input) =>
  (await import('./invoice_pdf')).walletStatementPdf(input);

/** The demo receipt; its download is a real statement of the wallet's transactions. */
export function InvoiceScreen({
  buildStatement = lazyStatement,
}: {
  buildStatement?: StatementBuilder;
}) {
  const { auth, wallets } = useWalletRepository();

  const { run: download, busy } = useWalletAction(
    async () => {
      const userId = await ownUserId(auth);
      const wallet = await wallets.getWallet(userId).catch(() => {
        throw new WalletRefusal(WALLET_ERROR);
      });
      const user = await auth.getCurrentUser();
      const issuedAt = new Date();
      const bytes = await buildStatement({
        wallet,
        owner: user ? `${user.firstName} ${user.lastName}` : '',
        issuedAt,
      });
      const day = `${issuedAt.getFullYear()}-${pad2(issuedAt.getMonth() + 1)}-${pad2(issuedAt.getDate())}`;
      await exportFile(`releve-zeflyo-${day}.pdf`, 'application/pdf', bytes);
      return 'PDF téléchargé !';
    },
    'Impossible de créer le PDF.',
    false,
  );

  return (
    <Page title="Reçu" testID="invoice">
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.brand}>Zeflyo</Text>
          <Text style={AppTheme.capsLabel}>REÇU</Text>
        </View>
        {RECEIPT.map((group, g) => (
          <View key={g}>
            <Divider />
            {group.map(([label, value]) => (
              <View key={label} style={[styles.row, styles.line]}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{value}</Text>
              </View>
            ))}
          </View>
        ))}
        <Divider />
        <View style={styles.row}>
          <Text style={styles.net}>NET PAYÉ</Text>
          <Text style={styles.total}>49,50 €</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          label="Télécharger le PDF"
          icon="download-outline"
          onPress={download}
          loading={busy}
          testID="invoice-download"
        />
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
