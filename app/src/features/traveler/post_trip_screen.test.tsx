/*
 * Drives the whole trip form through the rendered screen, from the first pick to the request and
 * the page opened afterwards. The helpers fill the steps in order, because each step's fields are
 * on screen just while that step is current. Creation is a mock whose promises the tests settle by
 * hand, so the waiting state, a failure and a retry can each be looked at in turn. The idempotency
 * key is compared between calls to show when two sendings count as one publication.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiTrip, CreateTripRequest } from '../../data/models/marketplace_models';
import { AlreadyPublished } from '../../data/services/publication';
import { go } from '../../../jest/navigation_testing';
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
import { PostTripScreen } from './post_trip_screen';

// Jest hoists this call above the imports, so the replacement is loaded inside the factory. The go
// imported above comes from that same module, which lets the tests see where the screen navigates.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenPublishingTests();

/**
 * Counted from today, so the dates stay in the future whenever the tests run. The typed form goes
 * into the picker and the iso form is expected in the request.
 */
const departure = dayFromToday(3);
const arrival = dayFromToday(4);

const renderForm = (kycStatus?: string) => renderPublishingForm<ApiTrip>(PostTripScreen, kycStatus);

async function fillItinerary() {
  // Waits for the country field to appear before anything is picked.
  await screen.findByTestId('post-trip-departure-country');
  pickPlace('post-trip-departure', 'France', 'Paris', 'Paris-Orly Airport');
  pickPlace('post-trip-arrival', 'Maroc', 'Casablanca', 'Mohammed V International Airport');
  await pickDate('post-trip-departure-date', departure.typed);
  await pickDate('post-trip-arrival-date', arrival.typed);
}

/** Fills the three steps: Orly to Casablanca, by train, 10 kg at [price]. */
async function fillToTheEnd(price: string) {
  // Ends on step 3 with nothing sent. The weight isn't touched, so requests carry the initial 10
  // kg.
  await fillItinerary();
  await press('post-trip-next');
  fireEvent.press(screen.getByLabelText('Train'));
  await press('post-trip-next');
  fireEvent.changeText(screen.getByTestId('post-trip-price'), price);
}

/**
 * Reads the request given to one create call, the first by default, and turns it into JSON so that
 * what would be sent is compared.
 */
const sentBody = (create: jest.Mock, call = 0) =>
  CreateTripRequest.toJson(create.mock.calls[call][0] as CreateTripRequest);

describe('PostTripScreen', () => {
  it('keeps step 1 with the banner until the itinerary is complete; a pick clears it', async () => {
    renderForm();
    await screen.findByTestId('post-trip-departure-country');
    await press('post-trip-next');
    expect(screen.getByText('Veuillez sélectionner un aéroport de départ.')).toBeOnTheScreen();
    expect(screen.getByText('ÉTAPE 1 SUR 3')).toBeOnTheScreen();
    pickPlace('post-trip-departure', 'France', 'Paris', 'Paris-Orly Airport');
    // Another airport of the same city: the check goes by city and country, so the route is still
    // refused.
    pickPlace('post-trip-arrival', 'France', 'Paris', 'Charles de Gaulle International Airport');
    await press('post-trip-next');
    expect(
      screen.getByText("Le départ et l'arrivée ne peuvent pas être identiques."),
    ).toBeOnTheScreen();
    await pickDate('post-trip-departure-date', departure.typed);
    letAnimationsEnd();
    // Picking a date removes the banner although both places are still in Paris; the route is
    // checked again at the next press of the button.
    expect(screen.queryByText("Le départ et l'arrivée ne peuvent pas être identiques.")).toBeNull();
    expect(screen.getByLabelText(/^Date de départ : \d+ \S+ \d{4}$/)).toBeOnTheScreen();
  });

  it('publishes the trip under one key, reloads the feed and opens the own trips', async () => {
    const { create, answers, feed } = renderForm();
    await screen.findByTestId('post-trip-departure-country');
    // The layover is added first because its picker belongs to step 1, which fillToTheEnd leaves
    // behind.
    fireEvent.press(screen.getByTestId('layover-header'));
    fireEvent.press(screen.getByTestId('layover-add'));
    await screen.findByTestId('layover-0-country');
    pickPlace('layover-0', 'Maroc', 'Marrakech', 'Menara Airport');
    // A space inside the number makes the price unreadable, so the press below shows the message
    // and creates nothing.
    await fillToTheEnd('4 ,5');
    expect(screen.getByText('1 escale(s) : Marrakech')).toBeOnTheScreen();
    expect(screen.getByText('Publier mon trajet')).toBeOnTheScreen();
    await press('post-trip-next');
    expect(snackBar()).toEqual({ message: 'Veuillez indiquer un prix par kg valide.', red: true });
    expect(create).not.toHaveBeenCalled();

    expect(screen.getByTestId('post-trip-price').props.keyboardType).toBe('decimal-pad');
    // Outer spaces and a comma are accepted: this text is sent as 4.5.
    fireEvent.changeText(screen.getByTestId('post-trip-price'), ' 4,5 ');
    // Two quick taps must lead to a single create call.
    await doubleTap('post-trip-next');
    // The first promise is still pending, so the spinner has taken the place of the button.
    expect(screen.getByTestId('post-trip-submitting')).toBeOnTheScreen();
    expect(screen.queryByTestId('post-trip-next')).toBeNull();
    expect(create).toHaveBeenCalledTimes(1);
    expect(sentBody(create)).toEqual({
      departureCountry: 'France',
      departureCity: 'Paris',
      destinationCountry: 'Maroc',
      destinationCity: 'Casablanca',
      departureDate: departure.iso,
      arrivalDate: arrival.iso,
      transportType: 'TRAIN',
      availableWeight: 10,
      pricePerKg: 4.5,
      departureAirport: 'Paris-Orly Airport',
      destinationAirport: 'Mohammed V International Airport',
      stopovers: [{ city: 'Marrakech', country: 'Maroc', airport: 'Menara Airport' }],
    });
    // The key has 36 characters, hexadecimal digits and hyphens, the length of a UUID in text
    // form.
    expect(create.mock.calls[0][1]?.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);

    // Settling the promise inside act lets the state updates that follow finish before the checks.
    await act(async () => answers[0].resolve(ApiTrip.fromJson({ id: 't1' })));
    expect(feed.loads).toBe(1);
    expect(snackBar()).toEqual({ message: 'Trajet publié !', red: false });
    expect(go).toHaveBeenCalledWith('/trips');
  });

  it('keeps every value after a failed submission and retries under the same key', async () => {
    const { create, answers, feed } = renderForm();
    await fillToTheEnd('4.5');
    await press('post-trip-next');
    await act(async () => answers[0].reject(NETWORK_FAILURE));
    expect(snackBar()).toEqual({
      message: 'Network Error: Please check your connection.',
      red: true,
    });
    // A failure neither reloads the feed nor leaves the screen, so the form can be sent again as
    // it is.
    expect(feed.loads).toBe(0);
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByTestId('post-trip-price').props.value).toBe('4.5');
    expect(screen.getByText('Paris-Orly Airport')).toBeOnTheScreen();

    await press('post-trip-next');
    expect(create).toHaveBeenCalledTimes(2);
    expect(sentBody(create, 1)).toEqual(sentBody(create, 0));
    // The second argument holds the key; equal options mean that the retry repeats the first
    // attempt instead of starting a new one.
    expect(create.mock.calls[1][1]).toEqual(create.mock.calls[0][1]);
  });

  it('an edited retry after a lost answer is told the first version is online, and leaves', async () => {
    const { create, answers, feed } = renderForm();
    await fillToTheEnd('4.5');
    await press('post-trip-next');
    await act(async () => answers[0].reject(NETWORK_FAILURE));
    // The first answer was lost, so the trip may exist already. Editing the price must not change
    // the key, or the service could not match the two attempts.
    fireEvent.changeText(screen.getByTestId('post-trip-price'), '5');
    await press('post-trip-next');
    expect(create.mock.calls[1][1]).toEqual(create.mock.calls[0][1]);
    const online = 'Votre annonce a déjà été publiée : vos dernières modifications…';
    // This rejection ends like a success: the feed reloads, the message isn't red and the own
    // trips open.
    await act(async () =>
      answers[1].reject(new AlreadyPublished(online, ApiTrip.fromJson({ id: 't1' }))),
    );
    expect(feed.loads).toBe(1);
    expect(snackBar()).toEqual({ message: online, red: false });
    expect(go).toHaveBeenCalledWith('/trips');
  });

  it('sends nothing for an unverified identity and leaves the form as it was', async () => {
    const { create } = renderForm('PENDING');
    await fillToTheEnd('4.5');
    await press('post-trip-next');
    expect(screen.getByText('Vérification KYC requise')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('kyc-dialog-cancel'));
    // Lets the promises that the cancelled dialog settles run before checking that nothing was
    // sent.
    await act(async () => {});
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('post-trip-next')).toBeOnTheScreen();
    expect(screen.getByTestId('post-trip-price').props.value).toBe('4.5');
  });

  it('goes back a step at a time, keeping the transport and the choices of step 1', async () => {
    renderForm();
    await fillToTheEnd('4.5');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByLabelText('Train')).toBeChecked();

    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The picker's input is empty on return, yet the next press reaches step 2 without a message:
    // the chosen places are kept in the form, not in the input.
    expect(await screen.findByTestId('post-trip-departure-country')).toHaveProp('value', '');
    await press('post-trip-next');
    expect(screen.getByText('ÉTAPE 2 SUR 3')).toBeOnTheScreen();
    await press('post-trip-next');
    expect(screen.getByTestId('post-trip-price').props.value).toBe('4.5');
    // The summary still names the arrival picked at the start, after going back through both
    // steps.
    expect(screen.getByText('Mohammed V International Airport')).toBeOnTheScreen();
  });
});
