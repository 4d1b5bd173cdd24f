/*
 * Checks the mapping from a status answer to its view, without rendering anything. Answers are
 * parsed from plain JSON, so missing fields and odd values take the same path as in the model.
 */
import { KycStatusResponse } from '../../data/models/kyc_models';
import { kycStatusView } from './kyc_status_views';

function answer(json: Record<string, unknown>): KycStatusResponse {
  return KycStatusResponse.fromJson(json);
}

/**
 * Without a second argument the reason is undefined, which differs from the empty string used in
 * some cases; both must count as no reason.
 */
function doc(status: string, rejectionReason?: string) {
  return { id: 'd', type: 'CIN', status, rejectionReason, createdAt: '2026-01-01T00:00:00Z' };
}

describe('kycStatusView', () => {
  // The last two rows cover a missing status and one in the wrong case; both must fall to the view
  // that offers to start.
  it.each([
    [{ kycStatus: 'APPROVED' }, 'Identité vérifiée', 'Retour au profil', 'profile'],
    [{ kycStatus: 'PENDING' }, 'Vérification en cours', 'Retour au profil', 'profile'],
    [{ kycStatus: 'REJECTED' }, 'Vérification refusée', 'Réessayer', 'intro'],
    [{ kycStatus: 'NONE' }, 'Vérification non commencée', 'Démarrer la vérification', 'intro'],
    [{}, 'Vérification non commencée', 'Démarrer la vérification', 'intro'],
    [{ kycStatus: 'approved' }, 'Vérification non commencée', 'Démarrer la vérification', 'intro'],
  ])('%p shows %p with %p', (json, title, buttonLabel, action) => {
    // toMatchObject compares just these three fields, so the icon, accent and message are not
    // checked here.
    expect(kycStatusView(answer(json))).toMatchObject({ title, buttonLabel, action });
  });

  it('gives the reason of the first rejected document that has one', () => {
    // The approved document is passed over despite its text, the first rejected one has an empty
    // reason, and the third gives 'Photo floue' before 'Autre' is reached.
    const view = kycStatusView(
      answer({
        kycStatus: 'REJECTED',
        documents: [
          doc('APPROVED', 'ignored'),
          doc('REJECTED', ''),
          doc('REJECTED', 'Photo floue'),
          doc('REJECTED', 'Autre'),
        ],
      }),
    );
    expect(view.message).toBe(
      'Votre vérification a été refusée pour la raison suivante : Photo floue',
    );
  });

  it('falls back to the generic refusal without any reason', () => {
    // One reason is missing and one is empty, so both forms lead to the generic text.
    const view = kycStatusView(
      answer({ kycStatus: 'REJECTED', documents: [doc('REJECTED'), doc('REJECTED', '')] }),
    );
    expect(view.message).toBe(
      'Votre vérification a été refusée. Merci de soumettre à nouveau vos documents.',
    );
  });
});
