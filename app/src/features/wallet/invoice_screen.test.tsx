/*
 * These tests open the invoice screen with and without a transaction, press download and look at
 * the file handed to the export function. The real PDF builders are passed in as props, so the
 * text is read back from true PDF bytes, while the export itself is a mock. Each download ends in
 * a snack bar message, which is checked for success and for failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetBetweenBrowsingTests } from '../../../jest/browsing_frame';
import { pdfStrings } from '../../../../e2e/src/pdf_text';
import { currentSnackBar } from '../../../jest/account_testing';
import { fails, ok, renderWalletPage, walletJson } from '../../../jest/wallet_testing';
import { exportFile } from '../../core/platform/file_export';
import { palette } from '../../core/theme/app_theme';
import { ApiTransaction } from '../../data/models/wallet_models';
import { transactionReceiptPdf, walletStatementPdf } from './invoice_pdf';
import { InvoiceScreen } from './invoice_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);
// The bare mock returns undefined, which the screen awaits as a successful export.
jest.mock('../../core/platform/file_export', () => ({ exportFile: jest.fn() }));

const exported = jest.mocked(exportFile);
// Fake timers: the buttons and the snack bar animate.
resetBetweenBrowsingTests();
// mockReset also drops a rejection set by an earlier test; clearing the calls alone would leave it
// in place.
beforeEach(() => exported.mockReset());

async function download() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('invoice-download'));
  });
}

/**
 * A completed debit with a fee. The first eight characters of the id, in capitals, are the
 * reference expected on screen and in the file name.
 */
const payment = ApiTransaction.fromJson({
  id: 'a1b2c3d4-e5f6',
  userId: 'u1',
  amount: -49.5,
  fee: 4.5,
  status: 'COMPLETED',
  createdAt: '2026-06-11T10:00:00',
});

describe('InvoiceScreen', () => {
  it('shows the tapped transaction, and its PDF is that receipt, without loading the wallet', async () => {
    const { get } = await renderWalletPage(
      <InvoiceScreen extra={payment} buildReceipt={transactionReceiptPdf} />,
    );
    const shown = [
      'Référence',
      'A1B2C3D4',
      '11 juin 2026',
      'Débit',
      'Effectuée',
      'Frais de service',
      '4,50 €',
      '-49,50 €',
    ];
    for (const t of shown) expect(screen.getByText(t)).toBeOnTheScreen();
    expect(screen.queryByText('NET PAYÉ')).toBeNull();
    expect(screen.queryByText('Paul D.')).toBeNull();
    await download();
    await waitFor(() => expect(exported).toHaveBeenCalledTimes(1));
    const [name, type, bytes] = exported.mock.calls[0];
    expect([name, type]).toEqual(['recu-zeflyo-A1B2C3D4.pdf', 'application/pdf']);
    const text = pdfStrings(bytes);
    // The PDF must carry the same values as the screen, plus the owner's name, which the screen
    // does not show.
    expect(text).toEqual(expect.arrayContaining(['Claire Vidal', ...shown.slice(1)]));
    expect(text).not.toContain('SOLDE DISPONIBLE');
    // Proves that the receipt path never asks for the wallet.
    expect(get).not.toHaveBeenCalled();
    await waitFor(() => expect(currentSnackBar()?.message).toBe('PDF téléchargé !'));
  });

  it("opened without a transaction, offers the wallet's statement as such", async () => {
    await renderWalletPage(<InvoiceScreen buildStatement={walletStatementPdf} />, {
      get: [ok(walletJson(184.5, [{ amount: -30, status: 'COMPLETED' }]))],
    });
    expect(screen.getByText('Relevé de tout le portefeuille')).toBeOnTheScreen();
    expect(screen.getByText('Télécharger le relevé du portefeuille')).toBeOnTheScreen();
    expect(screen.queryByText('NET PAYÉ')).toBeNull();
    await download();
    await waitFor(() => expect(exported).toHaveBeenCalledTimes(1));
    const [name, type, bytes] = exported.mock.calls[0];
    // The name carries the day of the run, so only its pattern can be checked.
    expect(name).toMatch(/^releve-zeflyo-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect(type).toBe('application/pdf');
    // The two formats differ on purpose of the code under test: the balance uses a comma, the
    // table rows a point.
    expect(pdfStrings(bytes)).toEqual(
      expect.arrayContaining(['Claire Vidal', '184,50 €', '-30.00 €']),
    );
    await waitFor(() => expect(currentSnackBar()?.message).toBe('PDF téléchargé !'));
  });

  // The first row fails before a PDF is built, the second after, when the export rejects. Each
  // must give its own message, not a shared one.
  it.each([
    ['the wallet cannot load', [fails()], undefined, 'Impossible de charger le portefeuille.'],
    [
      'the file cannot be handed over',
      [ok(walletJson(1))],
      new Error('no share sheet'),
      'Impossible de créer le PDF.',
    ],
  ])('says so in red when %s', async (_, get, exportError, message) => {
    if (exportError) exported.mockRejectedValue(exportError);
    await renderWalletPage(<InvoiceScreen buildStatement={walletStatementPdf} />, { get });
    await download();
    await waitFor(() =>
      expect(currentSnackBar()).toMatchObject({ message, backgroundColor: palette.red }),
    );
  });
});
