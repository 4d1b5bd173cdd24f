/**
 * Holds the fixed wallet lines and notifications that seedDemo turns into rows for the demo
 * account. Ages are counted back from the seeding moment, so the history looks equally recent
 * whenever it is loaded. The pending wallet line of 25 and the notification about a 25,00 €
 * payment tell the same story, so change them together.
 */
export interface DemoWalletMovement {
  readonly amount: number;
  /**
   * Stored beside the amount and not taken off it: the balance sums amounts alone.
   */
  readonly fee: number | null;
  /**
   * Only COMPLETED lines count: 150 + 64.5 - 30 gives a balance of 184.5.
   */
  readonly status: 'COMPLETED' | 'PENDING' | 'FAILED';
  readonly bookingId: string | null;
  readonly daysAgo: number;
}

// The demo account's wallet history: its completed lines make its balance.
// prettier-ignore
export const DEMO_WALLET_MOVEMENTS: readonly DemoWalletMovement[] = [
  { amount: 150, fee: 4.5, status: 'COMPLETED', bookingId: 'BK-7Q2M4X', daysAgo: 30 },
  { amount: 64.5, fee: 1.95, status: 'COMPLETED', bookingId: 'BK-3H8N1C', daysAgo: 18 },
  { amount: -30, fee: null, status: 'COMPLETED', bookingId: null, daysAgo: 12 },
  { amount: 25, fee: 0.75, status: 'PENDING', bookingId: 'BK-9T5R2D', daysAgo: 1 },
  { amount: -12.3, fee: null, status: 'FAILED', bookingId: null, daysAgo: 4 },
];

export interface DemoNotification {
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly read: boolean;
  /**
   * Ages of a day or more may be written as products: 26 * 24 means 26 days before seeding.
   */
  readonly hoursAgo: number;
}

// prettier-ignore
export const DEMO_NOTIFICATIONS: readonly DemoNotification[] = [
  { title: 'Nouvelle proposition', message: 'Karim B. propose de transporter votre ordinateur portable vers Dakar.', type: 'BOOKING', read: false, hoursAgo: 2 },
  { title: 'Paiement en attente', message: 'Un paiement de 25,00 € est en cours de validation.', type: 'PAYMENT', read: false, hoursAgo: 20 },
  { title: 'Colis livré', message: 'Vos cadeaux de mariage ont bien été remis à Alger.', type: 'DELIVERY', read: true, hoursAgo: 26 * 24 },
  { title: 'Identité vérifiée', message: 'Votre identité a été vérifiée. Vous pouvez publier des annonces.', type: 'KYC', read: true, hoursAgo: 300 * 24 },
  { title: 'Bienvenue sur Zeflyo', message: 'Envoyez et transportez des colis entre particuliers en toute confiance.', type: 'SYSTEM', read: true, hoursAgo: 340 * 24 },
];
