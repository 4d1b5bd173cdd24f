/*
 * Checks the statement by building real PDF bytes with walletStatementPdf, then reading the drawn
 * strings back through pdfStrings and the page count through pdf-lib. Wallets are parsed from JSON
 * and the issue date is fixed, so the expected texts stay the same. One test calls completedTotals
 * directly, with no PDF at all.
 */
import { PDFDocument } from 'pdf-lib';

import { pdfStrings } from '../../../../e2e/src/pdf_text';
import { ApiWallet } from '../../data/models/wallet_models';
import { completedTotals, walletStatementPdf } from './invoice_pdf';

const wallet = (transactions: object[], balance = 184.5) =>
  ApiWallet.fromJson({ walletId: 'w-1', userId: 'u1', balance, transactions });

/**
 * Months count from zero here, so 5 is June and the statement must print "11 juin 2026".
 */
const issuedAt = new Date(2026, 5, 11, 9, 30);

describe('the wallet statement', () => {
  it('holds the owner, the balance, the totals and every transaction', async () => {
    const bytes = await walletStatementPdf({
      wallet: wallet([
        { amount: 150, status: 'COMPLETED', createdAt: '2026-05-12T10:00:00' },
        { amount: -12.3, status: 'FAILED', createdAt: '2026-06-07T10:00:00' },
        { amount: 0.1, status: 'COMPLETED', createdAt: '2026-06-08T10:00:00' },
        { amount: 0.2, status: 'COMPLETED', createdAt: '2026-06-09T10:00:00' },
        { amount: -30, status: 'PENDING', createdAt: '2026-06-10T10:00:00' },
      ]),
      owner: 'Claire Vidal',
      issuedAt,
    });
    expect(Buffer.from(bytes.subarray(0, 5)).toString()).toBe('%PDF-');
    const text = pdfStrings(bytes);
    // The credit total is 150 + 0.10 + 0.20 = 150.30. The failed and pending amounts stay out of
    // it but still appear as rows.
    for (const expected of [
      'Claire Vidal',
      '11 juin 2026',
      '184,50 €',
      '+150.30 €',
      '12 Mai 2026',
      'Échouée',
      '-12.30 €',
      '+0.10 €',
      '+0.20 €',
      'En attente',
      '-30.00 €',
    ]) {
      expect(text).toContain(expected);
    }
    // As floats, 0.1 + 0.2 gives 0.30000000000000004, so a run of zeros would reveal a sum not
    // made in cents.
    expect(text.join(' ')).not.toMatch(/0000000/);
  });

  it('runs over several pages and draws unknown letters as question marks', async () => {
    const many = Array.from({ length: 120 }, (_, i) => ({
      amount: i + 1,
      status: 'COMPLETED',
      createdAt: '2026-06-01T10:00:00',
    }));
    const bytes = await walletStatementPdf({ wallet: wallet(many), owner: 'Ли Вэй', issuedAt });
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBeGreaterThan(2);
    const text = pdfStrings(bytes);
    expect(text).toContain('+120.00 €');
    // Each Cyrillic letter becomes one question mark and the space survives: two letters, a space,
    // three letters.
    expect(text).toContain('?? ???');
    // The column headings are repeated on each page, so they must occur exactly as often as there
    // are pages.
    expect(text.filter((s) => s === 'Montant')).toHaveLength(doc.getPageCount());
  });

  it('sums completed movements in whole cents', () => {
    const totals = completedTotals(
      wallet([
        { amount: 0.1, status: 'COMPLETED' },
        { amount: 0.2, status: 'COMPLETED' },
        { amount: -0.3, status: 'COMPLETED' },
        { amount: 99, status: 'PENDING' },
      ]).transactions,
    );
    // 10 + 20 cents come in and 30 go out; the pending 99 counts in neither sum.
    expect(totals).toEqual({ credits: 30, debits: -30 });
  });

  it('says when there is no transaction', async () => {
    const bytes = await walletStatementPdf({ wallet: wallet([], 0), owner: '', issuedAt });
    expect(pdfStrings(bytes)).toEqual(
      expect.arrayContaining(['Aucune transaction pour le moment.', '0,00 €', '—']),
    );
  });
});
