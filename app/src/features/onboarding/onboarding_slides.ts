/*
 * Holds the fixed content of the first-run carousel and the rule for its button label. The list's
 * order is the page order, and its length decides which page counts as last, so adding a slide
 * moves "Commencer" along.
 */
import { palette } from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';

export interface OnboardingSlide {
  readonly icon: IconName;
  readonly title: string;
  readonly body: string;
  /**
   * Also the React key of the slide's page, background and dot, so it must be unique in the list.
   */
  readonly tag: string;
  /**
   * Must be a colour that `withOpacity` accepts, since the screen derives its tints from it.
   */
  readonly accent: string;
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    icon: 'piggy-bank',
    tag: 'SERVICE SÉCURISÉ',
    title: "Économisez jusqu'à 70%",
    body: "Envoyez vos colis à l'international à une fraction du prix des transporteurs classiques grâce à nos voyageurs certifiés.",
    accent: palette.orange,
  },
  {
    icon: 'lock',
    tag: 'ESCROW GARANTI',
    title: 'Paiement 100% sécurisé',
    body: 'Vos fonds sont bloqués en escrow et libérés uniquement lorsque vous confirmez la réception de votre colis.',
    accent: palette.navy,
  },
  {
    icon: 'eye-off',
    tag: 'VIE PRIVÉE PROTÉGÉE',
    title: 'Restez anonyme',
    body: "Vos coordonnées restent masquées jusqu'au paiement. Discutez en toute confiance via notre messagerie intégrée.",
    accent: palette.green,
  },
];

/** The main button's label on page [index]. */
export function onboardingButtonLabel(index: number): string {
  // With three slides, 0 and 1 give "Suivant  →" and 2 gives "Commencer".
  return index === ONBOARDING_SLIDES.length - 1 ? 'Commencer' : 'Suivant  →';
}
