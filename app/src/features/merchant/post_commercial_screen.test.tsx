/*
 * Tests the publishing form through its screen, from typed fields and picked places to the
 * request, the banner and the navigation. The rendering helper supplies the create mock, the
 * answers that a test resolves or rejects by hand, and the listings stub whose loads are counted.
 * Since an answer stays open until the test settles it, the state during sending can be checked as
 * well as what follows success or failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  ApiCommercialListing,
  CreateCommercialListingRequest,
} from '../../data/models/commercial_models';
import { ApiFailure } from '../../core/network/api_failure';
import { go } from '../../../jest/navigation_testing';
import {
  doubleTap,
  letAnimationsEnd,
  pickPlace,
  press,
  renderPublishingForm,
  resetBetweenPublishingTests,
  snackBar,
} from '../../../jest/publishing_testing';
import { PostCommercialScreen } from './post_commercial_screen';

// The go imported above comes from the same module that the factory returns, so it is the very
// mock the screen calls.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenPublishingTests();

/**
 * Without a status the helper's default applies, and publishing goes through; "NONE" is stopped by
 * the identity check.
 */
const renderForm = (kycStatus?: string) =>
  renderPublishingForm<ApiCommercialListing>(PostCommercialScreen, kycStatus);

const type = (fields: Record<string, string>) => {
  for (const [key, typed] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`post-commercial-${key}`), typed);
  }
};

/**
 * The query form returns null instead of throwing, so it serves checks for presence and for
 * absence.
 */
const banner = (message: string) => screen.queryByText(message);

/** Everything but the bonus. */
async function fillAllButTheBonus() {
  // Waits until the origin's country field is drawn, as the picks below need it.
  await screen.findByTestId('post-commercial-origin-country');
  // The outer spaces and the decimal comma are there to be normalized: the request must hold
  // "Montre" and 45.5.
  type({ productName: ' Montre ', delay: '3-5 jours', packaging: 'Écrin', travelerPay: '45,5' });
  fireEvent.press(screen.getByTestId('post-commercial-category-watch'));
  fireEvent.press(screen.getByTestId('post-commercial-merchantType-whatsapp'));
  pickPlace('post-commercial-origin', 'Maroc', 'Marrakech', 'Menara Airport');
  type({ originDetail: '   ' });
  pickPlace('post-commercial-destination', 'France', 'Lyon', 'Lyon Saint-Exupéry Airport');
  type({ destinationDetail: ' Terminal 1 ' });
}

describe('PostCommercialScreen', () => {
  it('shows each check in the banner; typing keeps it, a pick or a passing press clears it', async () => {
    const { create } = renderForm();
    await screen.findByTestId('post-commercial-origin-country');
    await press('post-commercial-submit');
    expect(banner('Veuillez indiquer le nom du produit.')).toBeOnTheScreen();

    await fillAllButTheBonus();
    await press('post-commercial-submit');
    expect(banner('Veuillez indiquer un bonus commerçant valide.')).toBeOnTheScreen();
    type({ merchantBonus: '0' });
    // Animations are run to their end before looking: a banner on its way out could still be found
    // halfway, and the check would then prove nothing.
    letAnimationsEnd();
    expect(banner('Veuillez indiquer un bonus commerçant valide.')).toBeOnTheScreen();
    // Picking a place clears the banner although the form has not been submitted again.
    pickPlace('post-commercial-destination', 'France', 'Paris', 'Paris-Orly Airport');
    letAnimationsEnd();
    expect(banner('Veuillez indiquer un bonus commerçant valide.')).toBeNull();
    type({ travelerPay: '45,5 €' });
    await press('post-commercial-submit');
    expect(banner('Veuillez indiquer une rémunération voyageur valide.')).toBeOnTheScreen();
    // Covers all three presses above: a form that fails a check never reaches the service.
    expect(create).not.toHaveBeenCalled();
    expect(snackBar()).toBeNull();
  });

  it("stops each text at the service's limit", async () => {
    renderForm();
    await screen.findByTestId('post-commercial-origin-country');
    // The limits come back in the order of these keys, so the 60 belongs to the delay and the
    // other texts stop at 120.
    const keys = ['productName', 'originDetail', 'destinationDetail', 'delay', 'packaging'];
    const limits = keys.map((key) => screen.getByTestId(`post-commercial-${key}`).props.maxLength);
    expect(limits).toEqual([120, 120, 120, 60, 120]);
  });

  it('publishes the listing, reloads the listings and opens the merchants', async () => {
    const { create, answers, listings } = renderForm();
    await fillAllButTheBonus();
    type({ merchantBonus: '0' });
    for (const key of ['travelerPay', 'merchantBonus']) {
      expect(screen.getByTestId(`post-commercial-${key}`).props.keyboardType).toBe('decimal-pad');
    }
    // The first answer is still open during both taps, so the second must be dropped for create to
    // count one call.
    await doubleTap('post-commercial-submit');
    expect(screen.getByTestId('post-commercial-submitting')).toBeOnTheScreen();
    expect(create).toHaveBeenCalledTimes(1);
    const request = create.mock.calls[0][0] as CreateCommercialListingRequest;
    // No step sets the weight, so 2.5 is the form's starting value. The origin detail was typed as
    // spaces and is missing from the body, while the destination's arrives trimmed.
    expect(CreateCommercialListingRequest.toJson(request)).toEqual({
      productName: 'Montre',
      category: 'watch',
      merchantType: 'whatsapp',
      originCountry: 'Maroc',
      originCity: 'Marrakech',
      destinationCountry: 'France',
      destinationCity: 'Lyon',
      destinationDetail: 'Terminal 1',
      durationLabel: '3-5 jours',
      weightKg: 2.5,
      packaging: 'Écrin',
      travelerShare: 45.5,
      merchantBonus: 0,
    });
    // Up to here the publication is pending; the reload, the snack bar and the move to the
    // merchants are checked once it has succeeded.
    await act(async () => answers[0].resolve(ApiCommercialListing.fromJson({ id: 'c1' })));
    expect(listings.loads).toBe(1);
    expect(snackBar()).toEqual({ message: 'Annonce publiée !', red: false });
    expect(go).toHaveBeenCalledWith('/merchants');
  });

  it('shows a failed publication in the banner, keeps the values and retries under the same key', async () => {
    const { create, answers } = renderForm();
    await fillAllButTheBonus();
    type({ merchantBonus: '0' });
    await press('post-commercial-submit');
    // The rejection carries a text that the form's own check also uses. As a merchant type was
    // picked and create was called, the banner can only have it from the failure.
    await act(async () =>
      answers[0].reject(new ApiFailure('Veuillez sélectionner un type de vendeur.')),
    );
    expect(banner('Veuillez sélectionner un type de vendeur.')).toBeOnTheScreen();
    expect(snackBar()).toBeNull();
    // The field still holds its outer spaces: trimming happens in the request and leaves the typed
    // text alone.
    expect(screen.getByTestId('post-commercial-productName').props.value).toBe(' Montre ');
    await press('post-commercial-submit');
    expect(create).toHaveBeenCalledTimes(2);
    // Compares the whole argument lists, so anything passed beside the request has to be the same
    // on the retry too.
    expect(create.mock.calls[1]).toEqual(create.mock.calls[0]);
  });

  it('sends nothing for an unverified identity, with no message in the banner', async () => {
    const { create } = renderForm('NONE');
    await fillAllButTheBonus();
    // A valid bonus completes the form, which leaves the identity status as the reason nothing is
    // sent.
    type({ merchantBonus: '10' });
    await press('post-commercial-submit');
    expect(screen.getByText('Vérification KYC requise')).toBeOnTheScreen();
    await press('kyc-dialog-cancel');
    expect(create).not.toHaveBeenCalled();
    expect(screen.queryByTestId('post-commercial-banner-content')).toBeNull();
  });
});
