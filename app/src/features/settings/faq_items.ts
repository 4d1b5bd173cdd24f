/**
 * Holds the help questions as fixed data and picks out those of one category by exact string
 * match, so an entry whose category is spelled differently from its pill would show only under
 * 'Tous'.
 */
export interface FaqItem {
  readonly category: string;
  readonly question: string;
  readonly answer: string;
}

export const ALL_CATEGORIES = 'Tous';

/**
 * 'Tous' has to stay first: the screen opens with index 0 selected and ALL_CATEGORIES as its
 * state, and the test drops the first element to get the real categories.
 */
export const FAQ_CATEGORIES: readonly string[] = [
  ALL_CATEGORIES,
  'Envoi',
  'Paiements',
  'Sécurité',
  'Compte',
  'Litiges',
];

/**
 * Entries stand grouped in the order of FAQ_CATEGORIES; the test joins the categories one after
 * another and expects this very list. The question texts must differ, as the screen uses them as
 * React keys.
 */
export const FAQ_ITEMS: readonly FaqItem[] = [
  {
    category: 'Envoi',
    question: 'Comment publier une demande de colis ?',
    answer:
      'Appuyez sur le bouton + au centre de la barre de navigation, choisissez « Publier une demande de colis » et suivez les 4 étapes.',
  },
  {
    category: 'Envoi',
    question: 'Quels objets sont interdits ?',
    answer:
      'Les produits illégaux, dangereux, inflammables et les liquides non scellés sont strictement interdits.',
  },
  {
    category: 'Paiements',
    question: 'Quand le voyageur est-il payé ?',
    answer:
      'Les fonds sont bloqués en escrow et libérés uniquement lorsque le destinataire confirme la réception du colis.',
  },
  {
    category: 'Sécurité',
    question: 'Comment fonctionne la vérification KYC ?',
    answer:
      "Chaque utilisateur fournit une pièce d'identité et un selfie. La vérification prend généralement moins de 24h.",
  },
  {
    category: 'Compte',
    question: 'Puis-je être à la fois expéditeur et voyageur ?',
    answer: "Oui, vous pouvez changer de rôle à tout moment depuis l'accueil ou votre profil.",
  },
  {
    category: 'Litiges',
    question: 'Que faire si mon colis est endommagé ?',
    answer:
      'Ouvrez un signalement depuis le suivi du colis avec des photos comme preuves. Notre équipe examine chaque litige sous 48h.',
  },
];

/** Every question for "Tous", else those of exactly that category, in list order. */
export function questionsOf(category: string): readonly FaqItem[] {
  if (category === ALL_CATEGORIES) return FAQ_ITEMS;
  // An unknown category gives an empty array, not an error.
  return FAQ_ITEMS.filter((item) => item.category === category);
}
