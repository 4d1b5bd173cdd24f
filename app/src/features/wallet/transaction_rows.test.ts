/*
 * Checks the text of a wallet row for each sign and status, through the same JSON parsing the app
 * uses.
 */
import { ApiTransaction } from '../../data/models/wallet_models';
import { transactionRowText } from './transaction_rows';

const row = (amount: number, status = 'COMPLETED') =>
  transactionRowText(ApiTransaction.fromJson({ amount, status, createdAt: '2026-06-11T10:00:00' }));

describe('transaction rows', () => {
  // Two rows pin the rounding: 0.1 + 0.2 is slightly above 0.3 and must read 0.30, while 1.005 is
  // stored just below its decimal value, so a bare toFixed(2) would give 1.00, not 1.01.
  it.each([
    [-12.3, 'COMPLETED', false, 'Débit', '\u221212.30 €'],
    [0, 'COMPLETED', true, 'Crédit', '+0.00 €'],
    [150, 'COMPLETED', true, 'Crédit', '+150.00 €'],
    [25, 'PENDING', true, 'Transaction en attente', '+25.00 €'],
    [-60, 'PENDING', false, 'Transaction en attente', '\u221260.00 €'],
    [7.5, 'FAILED', true, 'Transaction échouée', '+7.50 €'],
    [0.1 + 0.2, 'COMPLETED', true, 'Crédit', '+0.30 €'],
    [-1.005, 'COMPLETED', false, 'Débit', '\u22121.01 €'],
  ])('%p %s: credit %p, %p, %p', (amount, status, credit, title, amountText) =>
    expect(row(amount, status)).toEqual({ credit, title, dateText: '11 Jun 2026', amountText }),
  );
});
