/** The terms of use, section by section: a title and its text. */
export const LEGAL_SECTIONS: readonly (readonly [title: string, body: string])[] = [
  [
    '1. Objet',
    "Les présentes conditions générales régissent l'utilisation de la plateforme Zeflyo, service de mise en relation entre expéditeurs de colis et voyageurs.",
  ],
  [
    '2. Inscription et vérification',
    "L'inscription requiert une vérification d'identité (KYC). Tout compte non vérifié dispose de fonctionnalités limitées.",
  ],
  [
    '3. Paiements et escrow',
    'Les paiements sont bloqués en escrow et libérés au voyageur uniquement après confirmation de réception par le destinataire.',
  ],
  [
    '4. Objets interdits',
    'Le transport de produits illégaux, dangereux ou soumis à restriction est strictement interdit et entraîne la suspension du compte.',
  ],
  [
    '5. Données personnelles',
    "Vos données sont traitées conformément au RGPD. Les coordonnées restent masquées entre utilisateurs jusqu'au paiement.",
  ],
];
