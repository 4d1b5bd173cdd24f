import { euroText } from '../util/money';

/** A wallet operation refused for a reason the user or the operator can read. */
export class LedgerRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'LedgerRefusal';
  }
}

export const LEDGER_MESSAGES = {
  keyReused: "Cette clé d'idempotence a déjà servi pour une autre requête.",
  overBalance: 'Le montant dépasse votre solde disponible.',
  unconfirmed: "Le paiement n'a pas pu être confirmé. Veuillez réessayer plus tard.",
  declined: "Paiement refusé : aucun montant n'a été débité.",
  noProvider:
    "Les recharges sont indisponibles : aucun moyen de paiement n'est configuré sur ce service.",
  identityRequired:
    "Vérifiez votre identité avant de demander un retrait : votre pièce d'identité doit être approuvée.",
} as const;

/** The refusal for a day's total over [capCents], with what is left of it. */
export function overDailyCap(capCents: number, usedCents: number): LedgerRefusal {
  const left = Math.max(0, capCents - usedCents);
  return new LedgerRefusal(
    403,
    `Plafond journalier de ${euroText(capCents)} atteint : il vous reste ${euroText(left)} pour aujourd'hui.`,
  );
}
