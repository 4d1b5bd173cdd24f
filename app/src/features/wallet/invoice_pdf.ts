/*
 * Builds two PDF documents, the wallet statement and the single-transaction receipt, and returns
 * their bytes. Both start with the same branded heading, write downwards through a Writer that
 * holds the current page and height, and end with a pass that adds the footers. Text is drawn at
 * the current height and never moves it, so each line must be followed by an explicit step down.
 * Only the statement's table can run over several pages.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';

import { palette } from '../../core/theme/app_theme';
import { centsText, euroCents, shortDate } from '../../core/utils/formatting';
import type { ApiTransaction, ApiWallet } from '../../data/models/wallet_models';
import { STATUS_TEXT, longDate, receiptOf } from './receipt_lines';

/**
 * A4 in PDF points. The origin is the bottom left corner, so y falls as the text goes down the
 * page.
 */
const PAGE = { width: 595.28, height: 841.89 } as const;
const MARGIN = 48;
const ROW = 18;
/**
 * Left edges at x = 48, 158 and 278. The amount has no entry because it is aligned to the right
 * margin, at 547.28.
 */
const COLUMNS = { date: MARGIN, operation: MARGIN + 110, status: MARGIN + 230 } as const;

/**
 * Expects six hex digits, with or without the #. Each pair is scaled from 0–255 to the 0–1 range
 * that pdf-lib takes, so "#FF0000" gives 1, 0, 0.
 */
function colour(hex: string): RGB {
  const v = hex.replace('#', '');
  return rgb(
    parseInt(v.slice(0, 2), 16) / 255,
    parseInt(v.slice(2, 4), 16) / 255,
    parseInt(v.slice(4, 6), 16) / 255,
  );
}

/** "+150.00 €" or "-30.00 €": the standard fonts have no U+2212 minus sign. */
function amountText(cents: number): string {
  // The sign is written apart from the absolute value, so -3000 gives "-30.00 €". Zero takes the
  // plus sign.
  return `${cents < 0 ? '-' : '+'}${centsText(Math.abs(cents), '.')} €`;
}

/**
 * One table row, already formatted as text and ready to draw.
 */
export interface StatementLine {
  readonly date: string;
  readonly operation: string;
  readonly status: string;
  readonly amount: string;
}

/**
 * The transaction's amount is in euros and its sign decides credit or debit, zero being a credit.
 * A status without a French label is printed as its raw code.
 */
export function statementLine(t: ApiTransaction): StatementLine {
  const cents = euroCents(t.amount);
  return {
    date: shortDate(t.createdAt),
    operation: t.amount >= 0 ? 'Crédit' : 'Débit',
    status: STATUS_TEXT[t.status] ?? t.status,
    amount: amountText(cents),
  };
}

/** Completed credits and debits, summed in whole cents. */
export function completedTotals(transactions: readonly ApiTransaction[]) {
  // Debits stay negative: completed amounts of 150 and -30 euros give credits 15000 and debits
  // -3000. Adding whole cents avoids the drift of summing decimal euros.
  let credits = 0;
  let debits = 0;
  for (const t of transactions) {
    if (t.status !== 'COMPLETED') continue;
    const cents = euroCents(t.amount);
    if (cents >= 0) credits += cents;
    else debits += cents;
  }
  return { credits, debits };
}

/**
 * Keeps the writing position for one document: the page being filled and the height of the next
 * line. The pages array holds every page in order, which the statement uses to notice a page break
 * and the footer pass to number them.
 */
class Writer {
  private page: PDFPage;
  private y: number;
  readonly pages: PDFPage[] = [];
  private readonly known: ReadonlySet<number>;

  constructor(
    private readonly doc: PDFDocument,
    readonly regular: PDFFont,
    readonly bold: PDFFont,
  ) {
    // The set comes from the regular font but also filters bold text; both are standard Helvetica
    // faces with the same character coverage.
    this.known = new Set(regular.getCharacterSet());
    this.page = this.newPage();
    this.y = PAGE.height - MARGIN;
  }

  /**
   * Adds and records a page but leaves the height alone, so each caller must set y back to the
   * top.
   */
  private newPage(): PDFPage {
    const page = this.doc.addPage([PAGE.width, PAGE.height]);
    this.pages.push(page);
    return page;
  }

  /** The text with what the standard fonts cannot draw replaced (a name in another script). */
  safe(text: string): string {
    // Array.from walks code points, so a character outside the basic plane becomes one "?" rather
    // than two. Without this, pdf-lib would throw on a character the font cannot encode.
    return Array.from(text, (c) => (this.known.has(c.codePointAt(0) ?? 0) ? c : '?')).join('');
  }

  /** Room for [height] more points on this page, or a new page. */
  need(height: number): void {
    // Keeps one row free above the bottom margin: the height left after the block must be at least
    // 48 + 18 = 66. Nothing calls this automatically; text and down would run off the page.
    if (this.y - height >= MARGIN + ROW) return;
    this.page = this.newPage();
    this.y = PAGE.height - MARGIN;
  }

  down(points: number): void {
    this.y -= points;
  }

  text(
    text: string,
    x: number,
    options: { size?: number; font?: PDFFont; color?: string; right?: boolean } = {},
  ): void {
    const size = options.size ?? 10;
    const font = options.font ?? this.regular;
    // Replacement comes before measuring, because the width call cannot encode unknown characters
    // either, and the right edge must fit the text really drawn. With right set, x is where the
    // text ends.
    const safe = this.safe(text);
    const left = options.right ? x - font.widthOfTextAtSize(safe, size) : x;
    this.page.drawText(safe, {
      x: left,
      y: this.y,
      size,
      font,
      color: colour(options.color ?? palette.navy),
    });
  }

  rule(): void {
    this.page.drawLine({
      start: { x: MARGIN, y: this.y },
      end: { x: PAGE.width - MARGIN, y: this.y },
      thickness: 0.8,
      color: colour(palette.warmBorder),
    });
  }
}

export interface StatementInput {
  readonly wallet: ApiWallet;
  readonly owner: string;
  readonly issuedAt: Date;
}

/** The wallet's statement as PDF bytes: balance, totals and every transaction, page after page. */
export async function walletStatementPdf({
  wallet,
  owner,
  issuedAt,
}: StatementInput): Promise<Uint8Array> {
  const { doc, w } = await startDocument('Relevé des transactions Zeflyo', 'RELEVÉ', issuedAt);
  const right = PAGE.width - MARGIN;

  w.text('Relevé des transactions', MARGIN, { size: 14, font: w.bold });
  w.down(ROW + 4);
  for (const [label, value] of [
    ['Titulaire', owner.trim() === '' ? '—' : owner],
    ['Portefeuille', wallet.walletId],
    ['Édité le', longDate(issuedAt)],
  ] as const) {
    w.text(label, MARGIN, { color: palette.grey });
    w.text(value, right, { right: true });
    w.down(ROW);
  }
  // Totals count completed transactions only, while the table below lists every status.
  const { credits, debits } = completedTotals(wallet.transactions);
  for (const [label, cents] of [
    ['Crédits effectués', credits],
    ['Débits effectués', debits],
  ] as const) {
    w.text(label, MARGIN, { color: palette.grey });
    w.text(amountText(cents), right, { right: true });
    w.down(ROW);
  }
  w.down(4);
  w.text('SOLDE DISPONIBLE', MARGIN, { font: w.bold });
  w.text(`${centsText(euroCents(wallet.balance), ',')} €`, right, {
    size: 14,
    font: w.bold,
    right: true,
  });
  w.down(ROW + 8);
  w.rule();
  w.down(ROW);

  // Kept as a function because the column titles are drawn again at the top of each new page.
  const header = () => {
    w.text('Date', COLUMNS.date, { font: w.bold, color: palette.grey });
    w.text('Opération', COLUMNS.operation, { font: w.bold, color: palette.grey });
    w.text('Statut', COLUMNS.status, { font: w.bold, color: palette.grey });
    w.text('Montant', right, { font: w.bold, color: palette.grey, right: true });
    w.down(ROW);
  };
  if (wallet.transactions.length === 0) {
    w.text('Aucune transaction pour le moment.', MARGIN, { color: palette.grey });
  } else {
    header();
    let pages = w.pages.length;
    for (const t of wallet.transactions) {
      // Room is made before the row is drawn, and a grown page count means the titles are due
      // again. The first page holds 28 rows; later pages start at 793.89, lose 18 to the titles
      // and hold 39.
      w.need(ROW);
      if (w.pages.length !== pages) {
        pages = w.pages.length;
        header();
      }
      const line = statementLine(t);
      w.text(line.date, COLUMNS.date);
      w.text(line.operation, COLUMNS.operation);
      w.text(line.status, COLUMNS.status);
      w.text(line.amount, right, {
        right: true,
        color: t.amount >= 0 ? palette.green : palette.navy,
      });
      w.down(ROW);
    }
  }

  return finish(doc, w, 'relevé de portefeuille');
}

/**
 * Creating the Writer adds the first page, and the brand and mark share one line because there is
 * no step down between them. The caller starts 36 points below the top margin.
 */
async function startDocument(title: string, mark: string, issuedAt: Date) {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('Zeflyo');
  doc.setCreationDate(issuedAt);
  const w = new Writer(
    doc,
    await doc.embedFont(StandardFonts.Helvetica),
    await doc.embedFont(StandardFonts.HelveticaBold),
  );
  w.down(8);
  w.text('Zeflyo', MARGIN, { size: 22, font: w.bold, color: palette.orange });
  w.text(mark, PAGE.width - MARGIN, { size: 11, font: w.bold, color: palette.grey, right: true });
  w.down(28);
  return { doc, w };
}

/**
 * Has to run last: the total in "page 1/3" is only known once all pages exist. It draws on each
 * page directly, at half the bottom margin, below the area that need protects.
 */
function finish(doc: PDFDocument, w: Writer, what: string): Promise<Uint8Array> {
  const total = w.pages.length;
  w.pages.forEach((page, i) => {
    const footer = `Zeflyo · ${what} · page ${i + 1}/${total}`;
    const size = 8;
    page.drawText(w.safe(footer), {
      x: (PAGE.width - w.regular.widthOfTextAtSize(w.safe(footer), size)) / 2,
      y: MARGIN / 2,
      size,
      font: w.regular,
      color: colour(palette.grey),
    });
  });
  return doc.save();
}

export interface ReceiptInput {
  readonly transaction: ApiTransaction;
  readonly owner: string;
  readonly issuedAt: Date;
}

/** The receipt of one transaction as PDF bytes: its reference, date, kind, status and amount. */
export async function transactionReceiptPdf({
  transaction,
  owner,
  issuedAt,
}: ReceiptInput): Promise<Uint8Array> {
  const { doc, w } = await startDocument('Reçu de transaction Zeflyo', 'REÇU', issuedAt);
  const right = PAGE.width - MARGIN;
  // Lines and amount come ready formatted from receiptOf, as they do on the invoice screen, so
  // both show the same text.
  const receipt = receiptOf(transaction);
  w.text('Reçu de transaction', MARGIN, { size: 14, font: w.bold });
  w.down(ROW + 4);
  // The pairs are marked const so that they stay label and value tuples when mixed with the
  // receipt's lines. A blank owner prints as a dash.
  for (const [label, value] of [
    ['Titulaire', owner.trim() === '' ? '—' : owner] as const,
    ...receipt.lines,
    ['Édité le', longDate(issuedAt)] as const,
  ]) {
    w.text(label, MARGIN, { color: palette.grey });
    w.text(value, right, { right: true });
    w.down(ROW);
  }
  w.down(4);
  w.rule();
  w.down(ROW + 4);
  w.text('MONTANT', MARGIN, { font: w.bold });
  w.text(receipt.amount, right, { size: 14, font: w.bold, right: true });
  return finish(doc, w, `reçu ${receipt.reference}`);
}
