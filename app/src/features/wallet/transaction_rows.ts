import { moneyText, shortDate } from '../../core/utils/formatting';
import type { ApiTransaction } from '../../data/models/wallet_models';

/** How one transaction reads in the wallet's list. */
export interface TransactionRowText {
  /** A credit when the amount is zero or more, a debit otherwise. */
  readonly credit: boolean;
  readonly title: string;
  readonly dateText: string;
  /** The sign (+, or the minus sign U+2212), the absolute amount with a point, then " €". */
  readonly amountText: string;
}

export function transactionRowText(transaction: ApiTransaction): TransactionRowText {
  const credit = transaction.amount >= 0;
  const title =
    transaction.status === 'PENDING'
      ? 'Transaction en attente'
      : transaction.status === 'FAILED'
        ? 'Transaction échouée'
        : credit
          ? 'Crédit'
          : 'Débit';
  return {
    credit,
    title,
    dateText: shortDate(transaction.createdAt),
    amountText: `${credit ? '+' : '\u2212'}${moneyText(Math.abs(transaction.amount), '.')}`,
  };
}
