/*
 * Drives the whole parcel form through its test IDs, from the airport pickers to the published
 * request, with the repository, picker and feed replaced by the doubles that renderPublishingForm
 * returns. The helpers build on each other: fillItinerary reaches step 2, and fillToThePreview
 * goes on to step 4. A create call stays pending until the test settles its entry in `answers`,
 * which lets the tests look at the screen before, during and after the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '../../core/network/api_failure';
import { ApiPackage, CreatePackageRequest } from '../../data/models/marketplace_models';
import { go, pop } from '../../../jest/navigation_testing';
import {
  NETWORK_FAILURE,
  dayFromToday,
  doubleTap,
  letAnimationsEnd,
  pickDate,
  pickPlace,
  press,
  renderPublishingForm,
  resetBetweenPublishingTests,
  snackBar,
} from '../../../jest/publishing_testing';
import { PostParcelScreen } from './post_parcel_screen';

// The factory loads its module with requireActual because Jest hoists this call above the imports.
// The screen then navigates through the same go and pop that the tests import and assert on.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenPublishingTests();

/**
 * Worked out from the current day, so the date stays ahead whenever the tests run. `typed` goes
 * into the date field and `iso` is what the request must carry.
 */
const pickup = dayFromToday(5);

/**
 * The tests leave kycStatus out except the one on a refused identity, which passes "REJECTED".
 */
const renderForm = (kycStatus?: string) =>
  renderPublishingForm<ApiPackage>(PostParcelScreen, kycStatus);

/**
 * Needs the form at step 1 and leaves it at step 2. The country field is awaited first because the
 * pickers cannot be used until it is there.
 */
async function fillItinerary() {
  await screen.findByTestId('post-parcel-pickup-country');
  pickPlace('post-parcel-pickup', 'France', 'Lyon', 'Lyon Saint-Exupéry Airport');
  pickPlace('post-parcel-destination', 'Maroc', 'Marrakech', 'Menara Airport');
  await press('post-parcel-next');
}

/**
 * Needs step 2. Pressing "Autre" opens the dialog, and the text is then accepted by the button or
 * by the keyboard's submit key. The async act lets the dialog's promise and the state change that
 * follows it settle before the test goes on.
 */
async function chooseOther(typed: string, action: 'confirm' | 'submit' = 'confirm') {
  await press('post-parcel-category-Autre');
  fireEvent.changeText(screen.getByTestId('post-parcel-category-input'), typed);
  if (action === 'confirm') await press('post-parcel-category-confirm');
  else
    await act(async () =>
      fireEvent(screen.getByTestId('post-parcel-category-input'), 'submitEditing'),
    );
}

/** Fills every step up to the preview: a fragile " Vélo " of 0 kg worth €20. */
async function fillToThePreview() {
  // Starting from step 1, this can also run on a form that was sent back there. Fields it does not
  // touch, such as a photo already picked, are kept. The weight is one of these, so it stays at
  // the initial 2.5.
  await fillItinerary();
  fireEvent.changeText(screen.getByTestId('post-parcel-title'), ' Vélo pliant ');
  fireEvent.changeText(screen.getByTestId('post-parcel-description'), 'Dans son carton');
  await chooseOther(' Vélo ');
  fireEvent(screen.getByTestId('post-parcel-fragile'), 'valueChange', true);
  // Index 1 of SIZES: "Moyen" on the preview, "MEDIUM" in the JSON.
  fireEvent.press(screen.getByTestId('post-parcel-size-1'));
  await press('post-parcel-next');
  await pickDate('post-parcel-date', pickup.typed);
  // Each press adds 10 to the initial 0, so two presses give the 20 that the preview and the
  // request are checked for.
  fireEvent.press(screen.getByTestId('post-parcel-value-plus'));
  fireEvent.press(screen.getByTestId('post-parcel-value-plus'));
  await press('post-parcel-next');
}

describe('PostParcelScreen', () => {
  it('checks the itinerary in the banner, the contents and the date in the red snack bar', async () => {
    renderForm();
    await screen.findByTestId('post-parcel-pickup-country');
    pickPlace('post-parcel-pickup', 'France', 'Lyon', 'Lyon Saint-Exupéry Airport');
    await press('post-parcel-next');
    // The pickup is set, so validateItinerary passes its first check and stops at the second.
    expect(screen.getByText('Veuillez sélectionner un aéroport de destination.')).toBeOnTheScreen();
    pickPlace('post-parcel-destination', 'Maroc', 'Marrakech', 'Menara Airport');
    // The pick itself clears the banner, before "next" is pressed again. Animations are run to
    // their end first, so that a banner still on its way out is not found.
    letAnimationsEnd();
    expect(screen.queryByText('Veuillez sélectionner un aéroport de destination.')).toBeNull();
    // Held from before the press: the step is the scroll view's key, so this very instance has to
    // be unmounted when step 2 appears.
    const firstScroll = screen.getByTestId('post-parcel-scroll-1');
    await press('post-parcel-next');
    // A scroll view of its own: the step opens at its top, not where the last one was left.
    expect(firstScroll).not.toBeOnTheScreen();
    expect(screen.getByTestId('post-parcel-scroll-2')).toBeOnTheScreen();

    // Spaces only: the text is not empty, but it is once trimmed, so the title check refuses it
    // and the step stays at 2.
    fireEvent.changeText(screen.getByTestId('post-parcel-title'), '   ');
    await press('post-parcel-next');
    expect(snackBar()).toEqual({ message: 'Veuillez donner un titre au colis.', red: true });
    expect(screen.getByText('ÉTAPE 2 SUR 4')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('post-parcel-title'), 'Vélo');
    fireEvent.changeText(screen.getByTestId('post-parcel-description'), 'Pliant');
    fireEvent.press(screen.getByTestId('post-parcel-category-Mode'));
    await press('post-parcel-next');

    // The placeholder shows two things at once: step 3 is open and no date has been chosen yet.
    expect(screen.getByText('Sélectionner une date')).toBeOnTheScreen();
    await press('post-parcel-next');
    expect(snackBar()).toEqual({
      message: 'Veuillez sélectionner une date de ramassage.',
      red: true,
    });
    // Going back changes the step alone, so the title typed earlier is still in the form.
    fireEvent.press(screen.getByTestId('post-parcel-back'));
    expect(screen.getByTestId('post-parcel-title').props.value).toBe('Vélo');
  });

  it('keeps a custom category behind "Mode", and a blank one changes nothing', async () => {
    renderForm();
    await fillItinerary();
    await chooseOther(' Vélo ', 'submit');
    expect(screen.getByText('Vélo')).toBeOnTheScreen();
    // A function, so that each call reads the state after the latest render.
    const other = () => screen.getByTestId('post-parcel-category-Autre').props.accessibilityState;
    expect(other()).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('post-parcel-category-Mode'));
    expect(other()).toMatchObject({ selected: false });
    // The blank answer trims to nothing and withCustomCategory returns the form as it was, so
    // "Mode" stays chosen.
    await chooseOther('  ');
    expect(other()).toMatchObject({ selected: false });
    await press('post-parcel-category-Autre');
    // Choosing "Mode" replaced the category but not the custom text, which fills the dialog again,
    // already trimmed. Confirming it unchanged is enough to choose "Autre" once more.
    expect(screen.getByTestId('post-parcel-category-input').props.value).toBe('Vélo');
    await press('post-parcel-category-confirm');
    expect(other()).toMatchObject({ selected: true });
  });

  it("stops each text at the service's limit", async () => {
    renderForm();
    await fillItinerary();
    expect(screen.getByTestId('post-parcel-title')).toHaveProp('maxLength', 120);
    expect(screen.getByTestId('post-parcel-description')).toHaveProp('maxLength', 2000);
    await press('post-parcel-category-Autre');
    expect(screen.getByTestId('post-parcel-category-input')).toHaveProp('maxLength', 60);
  });

  it('previews and publishes the parcel once, then opens the own parcels', async () => {
    const { create, answers, feed, uploadPhoto } = renderForm();
    await fillToThePreview();
    // The custom text takes the place of "Autre" here, as it does in the request below.
    expect(screen.getByText('Vélo (Moyen)')).toBeOnTheScreen();
    expect(screen.getByText('Lyon Saint-Exupéry Airport')).toBeOnTheScreen();
    expect(screen.getByText('FRAGILE')).toBeOnTheScreen();
    expect(screen.getByText('€20')).toBeOnTheScreen();
    expect(screen.getByText('2.5 kg')).toBeOnTheScreen();

    // The request is still pending, so the second tap lands during submission and must not cause a
    // second create.
    await doubleTap('post-parcel-next');
    expect(screen.getByTestId('post-parcel-submitting')).toBeOnTheScreen();
    expect(create).toHaveBeenCalledTimes(1);
    // Compared as JSON, so the test also covers what serialising does to the size and the date,
    // along with the trimming of " Vélo pliant " and " Vélo ".
    expect(CreatePackageRequest.toJson(create.mock.calls[0][0] as CreatePackageRequest)).toEqual({
      title: 'Vélo pliant',
      description: 'Dans son carton',
      weight: 2.5,
      category: 'Vélo',
      valueEstimation: 20,
      pickupCountry: 'France',
      pickupCity: 'Lyon',
      destinationCountry: 'Maroc',
      destinationCity: 'Marrakech',
      pickupDate: pickup.iso,
      fragile: true,
      pickupAirport: 'Lyon Saint-Exupéry Airport',
      destinationAirport: 'Menara Airport',
      size: 'MEDIUM',
    });
    await act(async () => answers[0].resolve(ApiPackage.fromJson({ id: 'p1' })));
    expect(feed.loads).toBe(1);
    expect(snackBar()).toEqual({ message: 'Demande de colis publiée !', red: false });
    expect(go).toHaveBeenCalledWith('/parcels');
    expect(uploadPhoto).not.toHaveBeenCalled();
  });

  it('claims a photo only once one is picked, and uploads it to the parcel made', async () => {
    const { answers, uploadPhoto, picker, feed } = renderForm();
    await fillItinerary();
    expect(screen.getByText('Prendre une photo')).toBeOnTheScreen();
    // This first pick brings no image, so neither the label nor the preview may claim one.
    await press('post-parcel-photo');
    expect(picker).toHaveBeenCalledWith({ source: 'camera' });
    expect(screen.queryByText('Photo ajoutée')).toBeNull();
    expect(screen.queryByTestId('post-parcel-photo-preview')).toBeNull();

    // The value serves one call only. The next press gets no image again, which is what the
    // cancelled second pick below relies on.
    picker.mockResolvedValueOnce({ uri: 'file:///velo.jpg' });
    await press('post-parcel-photo');
    expect(screen.getByText('Photo ajoutée')).toBeOnTheScreen();
    expect(screen.getByTestId('post-parcel-photo-preview')).toHaveProp('source', {
      uri: 'file:///velo.jpg',
    });
    // A cancelled second pick keeps the first image.
    await press('post-parcel-photo');
    expect(screen.getByText('Photo ajoutée')).toBeOnTheScreen();

    // fillToThePreview starts at the itinerary, so the form has to return to step 1 first. The
    // photo survives the trip.
    fireEvent.press(screen.getByTestId('post-parcel-back'));
    await fillToThePreview();
    uploadPhoto.mockResolvedValueOnce(ApiPackage.fromJson({ id: 'p1', photoPath: '/x.jpg' }));
    await press('post-parcel-next');
    await act(async () => answers[0].resolve(ApiPackage.fromJson({ id: 'p1' })));
    // The ID comes from the answer to create, so the upload can only follow it.
    expect(uploadPhoto.mock.calls).toEqual([['p1', 'file:///velo.jpg']]);
    expect(feed.loads).toBe(1);
    expect(snackBar()).toEqual({ message: 'Demande de colis publiée !', red: false });
    expect(go).toHaveBeenCalledWith('/parcels');
  });

  it('a failed upload is told apart: the parcel stays published and the form leaves', async () => {
    const { answers, uploadPhoto, picker, create } = renderForm();
    picker.mockResolvedValueOnce({ uri: 'file:///velo.jpg' });
    await fillItinerary();
    await press('post-parcel-photo');
    fireEvent.press(screen.getByTestId('post-parcel-back'));
    await fillToThePreview();
    uploadPhoto.mockRejectedValueOnce(new ApiFailure('Le fichier dépasse la taille autorisée.'));
    await press('post-parcel-next');
    await act(async () => answers[0].resolve(ApiPackage.fromJson({ id: 'p1' })));
    expect(create).toHaveBeenCalledTimes(1);
    // Not red: the parcel is online, and the upload's reason is only added to the success message.
    expect(snackBar()).toEqual({
      message:
        "Demande de colis publiée ! La photo n'a pas pu être envoyée : Le fichier dépasse la taille autorisée.",
      red: false,
    });
    expect(go).toHaveBeenCalledWith('/parcels');
  });

  it('keeps the preview after a failure and retries under the same key', async () => {
    const { create, answers } = renderForm();
    await fillToThePreview();
    await press('post-parcel-next');
    await act(async () => answers[0].reject(NETWORK_FAILURE));
    expect(snackBar()).toEqual({ message: NETWORK_FAILURE.message, red: true });
    expect(screen.getByText('Vélo (Moyen)')).toBeOnTheScreen();
    await press('post-parcel-next');
    expect(create).toHaveBeenCalledTimes(2);
    // Whole argument lists are compared, so both the request and the options holding the
    // idempotency key must be the same on the retry.
    expect(create.mock.calls[1]).toEqual(create.mock.calls[0]);
  });

  it('sends nothing for an unverified identity', async () => {
    const { create } = renderForm('REJECTED');
    await fillToThePreview();
    await press('post-parcel-next');
    expect(screen.getByText('Vérification KYC requise')).toBeOnTheScreen();
    await press('kyc-dialog-cancel');
    // The dialog comes before the request, and cancelling it leaves the preview in place with its
    // publish button.
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByText("Publier l'expédition")).toBeOnTheScreen();
  });

  it('closes with the cross, and the help shows the steps', async () => {
    renderForm();
    await screen.findByTestId('post-parcel-pickup-country');
    fireEvent.press(screen.getByTestId('post-parcel-help'));
    expect(snackBar()).toEqual({ message: 'Publiez votre colis en 4 étapes simples.', red: false });
    fireEvent.press(screen.getByTestId('post-parcel-close'));
    expect(pop).toHaveBeenCalled();
  });
});
