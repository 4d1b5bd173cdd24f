/*
 * Turns the status answer into everything the pending screen needs to draw: icon, colour, texts
 * and button target. It is a plain function without state, so the screen holds no status logic of
 * its own. Exactly one case applies to each answer, and the default takes whatever the named cases
 * do not match.
 */
import { KycStatusResponse } from '../../data/models/kyc_models';
import { palette } from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';

export interface KycStatusView {
  readonly icon: IconName;
  /**
   * A single colour for the whole illustration; the screen also derives a 20% tint from it.
   */
  readonly accent: string;
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  /** Where the button leads: back to the profile (replacing the location) or to the introduction. */
  readonly action: 'profile' | 'intro';
}

/** The view for a status answer; the status is compared exactly, upper case. */
export function kycStatusView(response: KycStatusResponse): KycStatusView {
  // There is no trimming or case folding: 'APPROVED' gives the verified view, while 'approved' or
  // a missing status reaches the default.
  switch (response.kycStatus) {
    case 'APPROVED':
      return {
        icon: 'check-decagram',
        accent: palette.teal,
        title: 'Identité vérifiée',
        message: 'Votre identité a été vérifiée avec succès. Vous avez un accès complet à Zeflyo.',
        buttonLabel: 'Retour au profil',
        action: 'profile',
      };
    case 'REJECTED': {
      // For rejected documents with the reasons '', 'Photo floue' and 'Autre', in that order, this
      // gives 'Photo floue'. The truthiness test below sends both a missing and an empty reason to
      // the generic text, so the sentence never ends after its colon.
      const reason = KycStatusResponse.latestRejectionReason(response);
      return {
        icon: 'alert-circle',
        accent: palette.red,
        title: 'Vérification refusée',
        message: reason
          ? `Votre vérification a été refusée pour la raison suivante : ${reason}`
          : 'Votre vérification a été refusée. Merci de soumettre à nouveau vos documents.',
        buttonLabel: 'Réessayer',
        action: 'intro',
      };
    }
    case 'PENDING':
      return {
        icon: 'shield-moon',
        accent: palette.orange,
        title: 'Vérification en cours',
        message:
          'Merci ! Vos documents ont été envoyés avec succès. Notre équipe va maintenant les examiner. Vous recevrez une notification dans les 24 heures.',
        buttonLabel: 'Retour au profil',
        action: 'profile',
      };
    // Also catches a status added later on the server, so the screen still has a title and a
    // working button for it.
    default:
      return {
        icon: 'shield-outline',
        accent: palette.navy,
        title: 'Vérification non commencée',
        message:
          "Vous n'avez pas encore complété votre vérification d'identité. C'est rapide et nécessaire pour publier des annonces.",
        buttonLabel: 'Démarrer la vérification',
        action: 'intro',
      };
  }
}
