/*
 * Drives the picker through the rendered screen with a small test directory, checking how the
 * country, city and airport steps open, clear and report. Most tests go through renderPicker,
 * which waits for the directory to load, then type with fireEvent.changeText and tap rows found by
 * their labels. Focus is checked through jest mocks on TextInput's prototype, which are shared by
 * the inputs and therefore emptied before each test. Fake timers make the delayed focus move
 * happen at an exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { AirportService } from '../../data/services/airport_service';
import { LocationPicker } from './location_picker';
import { testDirectory, testDirectoryCsv } from '../../../jest/test_directory';

const focus = TextInput.prototype.focus as jest.Mock;
const blur = TextInput.prototype.blur as jest.Mock;
/**
 * mock.contexts holds the `this` of each call in call order, so the result shows both which fields
 * were focused or blurred and in what sequence.
 */
const testIdsOf = (m: jest.Mock) =>
  m.mock.contexts.map((c: { props: { testID: string } }) => c.props.testID);

const field = (name: 'country' | 'city' | 'airport') => screen.getByTestId(`lp-${name}`);
/**
 * Reads the open list as its row labels, in screen order. A closed list gives an empty array
 * instead of throwing, so a test can compare with [] to show that nothing is offered.
 */
const options = (name: 'country' | 'city' | 'airport') =>
  screen
    .queryAllByTestId(new RegExp(`^lp-${name}-option-`))
    .map((o) => o.props.accessibilityLabel as string);
const tapOption = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * The directory loads through a promise, so the steps are absent from the first render. Waiting
 * for the country field here lets the tests type straight away.
 */
async function renderPicker(onSelected = jest.fn()) {
  render(
    <LocationPicker
      title="Départ"
      onSelected={onSelected}
      directory={testDirectory()}
      testID="lp"
    />,
  );
  await screen.findByTestId('lp-country');
  return onSelected;
}

/**
 * Makes the three picks without advancing the clock, so no delayed focus move runs between the
 * taps.
 */
async function pickParisCdg() {
  fireEvent.changeText(field('country'), 'fra');
  tapOption('France');
  tapOption('Paris');
  tapOption('Charles de Gaulle International Airport');
}

// Fake timers must be in place before the picker renders, since it takes its focus delay from
// setTimeout. The mocks are cleared because calls made in an earlier test would otherwise be
// counted here.
beforeEach(() => {
  jest.useFakeTimers();
  focus.mockClear();
  blur.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('LocationPicker', () => {
  it('shows only the title and a spinner until the directory is loaded', async () => {
    let release: (text: string) => void = () => undefined;
    // The reader's promise stays pending until release is called, which holds the picker in its
    // loading state for as long as the test needs.
    const dir = AirportService._internal(() => new Promise<string>((r) => (release = r)));
    render(<LocationPicker title="Départ" onSelected={jest.fn()} directory={dir} testID="lp" />);
    expect(screen.getByText('Départ')).toBeOnTheScreen();
    expect(screen.getByTestId('lp-loading')).toBeOnTheScreen();
    expect(screen.queryByText('PAYS')).toBeNull();
    await act(async () => release(testDirectoryCsv));
    expect(screen.getByText('Pays, ville et aéroport')).toBeOnTheScreen();
    expect(screen.queryByTestId('lp-loading')).toBeNull();
  });

  it('offers a retry when the directory cannot load, and shows the steps once it does', async () => {
    let reads = 0;
    const dir = AirportService._internal(async () => {
      reads += 1;
      // The first read fails and the second succeeds, so the count of 2 further down proves that
      // the retry reads again and does not reuse the failed load.
      if (reads === 1) throw new Error('asset unreadable');
      return testDirectoryCsv;
    });
    render(<LocationPicker title="Départ" onSelected={jest.fn()} directory={dir} testID="lp" />);
    expect(await screen.findByText('Impossible de charger les aéroports.')).toBeOnTheScreen();
    expect(screen.getByText('Départ')).toBeOnTheScreen();
    expect(screen.queryByTestId('lp-loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Réessayer')));
    expect(reads).toBe(2);
    expect(await screen.findByTestId('lp-country')).toBeOnTheScreen();
    expect(screen.queryByText('Impossible de charger les aéroports.')).toBeNull();
  });

  it('lists matching countries as typed, and closes the list when cleared or blank', async () => {
    await renderPicker();
    fireEvent.changeText(field('country'), 'ma');
    // "ma" is found inside "Allemagne" as well as at the start of "Maroc", so the country search
    // is not limited to the first letters.
    expect(options('country')).toEqual(['Allemagne', 'Maroc']);
    fireEvent.changeText(field('country'), '');
    expect(options('country')).toEqual([]);
    // Three spaces are trimmed to nothing before the search, so they close the list just as an
    // empty text does.
    fireEvent.changeText(field('country'), '   ');
    expect(options('country')).toEqual([]);
  });

  it('keeps the later steps disabled until the earlier ones are picked', async () => {
    await renderPicker();
    expect(field('city')).toHaveProp('editable', false);
    expect(field('airport')).toHaveProp('editable', false);
    expect(field('city')).toHaveProp('placeholder', "Sélectionnez un pays d'abord");
    fireEvent.changeText(field('city'), 'Par');
    expect(options('city')).toEqual([]);
  });

  it('opens every city of a picked country and focuses the city field 100 ms later', async () => {
    await renderPicker();
    fireEvent.changeText(field('country'), 'alle');
    tapOption('Allemagne');
    expect(field('country')).toHaveDisplayValue('Allemagne');
    expect(options('country')).toEqual([]);
    // Nothing has been typed in the city field: picking the country alone opens its complete city
    // list, 17 entries in the test directory.
    expect(options('city')).toHaveLength(17);
    expect(field('city')).toHaveProp('editable', true);
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms; a shorter or a longer
    // one fails.
    act(() => jest.advanceTimersByTime(99));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(testIdsOf(focus)).toEqual(['lp-city']);
  });

  it('keeps the focus away after an airport tapped within the focus delay', async () => {
    await renderPicker();
    fireEvent.changeText(field('country'), 'fra');
    tapOption('France');
    tapOption('Paris');
    tapOption('Paris-Orly Airport');
    // The tap on Paris had scheduled a focus on the airport field. Moving to 200 ms, twice the
    // delay, shows that the airport tap cancelled it.
    act(() => jest.advanceTimersByTime(200));
    expect(testIdsOf(focus)).toEqual([]);
    expect(testIdsOf(blur)).toEqual(['lp-airport']);
  });

  it('reports a picked airport once, closes its list and drops the focus', async () => {
    const onSelected = await renderPicker();
    fireEvent.changeText(field('country'), 'fra');
    tapOption('France');
    tapOption('Paris');
    expect(options('airport')).toEqual([
      'Charles de Gaulle International Airport',
      'Paris-Orly Airport',
    ]);
    act(() => jest.advanceTimersByTime(100));
    // The country tap had scheduled the city field, but the city tap came before that timer ran
    // and replaced it. One focus call is therefore left, for the airport.
    expect(testIdsOf(focus)).toEqual(['lp-airport']);
    tapOption('Charles de Gaulle International Airport');
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith({
      country: 'France',
      city: 'Paris',
      airportName: 'Charles de Gaulle International Airport',
    });
    expect(options('airport')).toEqual([]);
    expect(testIdsOf(blur)).toEqual(['lp-airport']);
  });

  it('clears the later steps, without telling the owner, when a picked country is edited', async () => {
    const onSelected = await renderPicker();
    await pickParisCdg();
    // Forgets the call made by the airport pick, so the last check counts calls caused by the edit
    // alone.
    onSelected.mockClear();
    fireEvent.changeText(field('country'), 'Franc');
    expect(field('city')).toHaveDisplayValue('');
    expect(field('airport')).toHaveDisplayValue('');
    expect(field('city')).toHaveProp('editable', false);
    expect(options('city')).toEqual([]);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('clears the airport when a picked city is edited', async () => {
    await renderPicker();
    await pickParisCdg();
    fireEvent.changeText(field('city'), 'Pari');
    expect(field('airport')).toHaveDisplayValue('');
    expect(field('airport')).toHaveProp('editable', false);
    // The country is still picked, so the edited text searches again within France and the list
    // reopens.
    expect(options('city')).toEqual(['Paris']);
  });

  it('says so when no airport of the city matches', async () => {
    await renderPicker();
    fireEvent.changeText(field('country'), 'fra');
    tapOption('France');
    tapOption('Lyon');
    fireEvent.changeText(field('airport'), 'zzz');
    expect(screen.getByText('Aucun aéroport trouvé dans Lyon')).toBeOnTheScreen();
  });
});
