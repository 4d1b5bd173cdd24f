/*
 * Drives LayoverPicker through its rendered tree, with a test directory in place of the shared one
 * and a jest mock as onChanged. A case opens the panel, adds slots and picks places in the nested
 * location pickers by testID and label. It then checks the texts on screen against the last list
 * reported. The helpers depend on order: the panel has to be open before a slot is added, and a
 * slot has to be ready before it is filled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LayoverPicker } from './layover_picker';
import { testDirectory } from '../../../jest/test_directory';

/**
 * Presses the header at once because the picker starts collapsed, and the slots and the add button
 * are drawn only when it is expanded.
 */
async function renderPicker() {
  const onChanged = jest.fn();
  render(<LayoverPicker onChanged={onChanged} directory={testDirectory()} />);
  fireEvent.press(screen.getByTestId('layover-header'));
  return onChanged;
}

/**
 * The index is the position the new slot will take, counted from 0. The wait is needed because the
 * nested picker draws no country field until its directory has loaded.
 */
async function addSlot(index: number) {
  fireEvent.press(screen.getByTestId('layover-add'));
  await screen.findByTestId(`layover-${index}-country`);
}

/**
 * Follows the order the picker imposes: the city field stays locked until a country is picked, and
 * the airport field until a city is. The first three letters, such as "Mar" for Maroc, are enough
 * to bring up the first country option.
 */
function pick(index: number, country: string, city: string, airport: string) {
  const p = `layover-${index}`;
  fireEvent.changeText(screen.getByTestId(`${p}-country`), country.slice(0, 3));
  fireEvent.press(screen.getByTestId(`${p}-country-option-0`));
  fireEvent.changeText(screen.getByTestId(`${p}-city`), city);
  fireEvent.press(screen.getByTestId(`${p}-city-option-0`));
  fireEvent.press(screen.getByLabelText(airport));
}

describe('LayoverPicker', () => {
  it('offers at most three slots, and the add button comes back after a removal', async () => {
    const onChanged = await renderPicker();
    expect(screen.getByText("Optionnel — ajoutez jusqu'à 3 escales")).toBeOnTheScreen();
    expect(screen.getByText('Ajouter une escale')).toBeOnTheScreen();
    await addSlot(0);
    // Adding a slot changes no completed stopover, so the parent hears nothing.
    expect(onChanged).not.toHaveBeenCalled();
    await addSlot(1);
    await addSlot(2);
    expect(screen.queryByTestId('layover-add')).toBeNull();
    fireEvent.press(screen.getByTestId('layover-remove-1'));
    expect(screen.getByText('Ajouter une autre escale')).toBeOnTheScreen();
  });

  it('counts an empty slot as a slot but not as a layover', async () => {
    const onChanged = await renderPicker();
    await addSlot(0);
    fireEvent.press(screen.getByTestId('layover-header'));
    expect(screen.getByText('0 escale(s) ajoutée(s)')).toBeOnTheScreen();
    expect(screen.queryByTestId('layover-count')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports only completed slots, in order', async () => {
    const onChanged = await renderPicker();
    await addSlot(0);
    await addSlot(1);
    // Slot 0 is left empty on purpose: the report must skip it and hold the single stopover from
    // slot 1.
    pick(1, 'Maroc', 'Casablanca', 'Mohammed V International Airport');
    expect(onChanged).toHaveBeenLastCalledWith([
      { country: 'Maroc', city: 'Casablanca', airport: 'Mohammed V International Airport' },
    ]);
    expect(screen.getByTestId('layover-count')).toHaveTextContent('1');
  });

  it('keeps the remaining picker and its selection when an earlier slot is removed', async () => {
    const onChanged = await renderPicker();
    await addSlot(0);
    await addSlot(1);
    pick(0, 'France', 'Paris', 'Paris-Orly Airport');
    pick(1, 'Maroc', 'Marrakech', 'Menara Airport');
    const orly = { country: 'France', city: 'Paris', airport: 'Paris-Orly Airport' };
    const menara = { country: 'Maroc', city: 'Marrakech', airport: 'Menara Airport' };
    expect(onChanged).toHaveBeenLastCalledWith([orly, menara]);
    fireEvent.press(screen.getByTestId('layover-remove-0'));
    expect(onChanged).toHaveBeenLastCalledWith([menara]);
    // Two matches for one slot: the slot's own heading and the title of the picker inside it.
    expect(screen.getAllByText('Escale 1')).toHaveLength(2);
    expect(screen.queryByText('Escale 2')).toBeNull();
    // The testIDs follow the position while the React key follows the slot, so the Marrakech
    // picker moves from layover-1 to layover-0 with its typed state intact.
    expect(screen.getByTestId('layover-0-country')).toHaveDisplayValue('Maroc');
    expect(screen.getByTestId('layover-0-airport')).toHaveDisplayValue('Menara Airport');
  });

  it('starts each picker empty after collapsing, while the picked layovers still count', async () => {
    await renderPicker();
    await addSlot(0);
    pick(0, 'France', 'Paris', 'Paris-Orly Airport');
    fireEvent.press(screen.getByTestId('layover-header'));
    expect(screen.getByText('1 escale(s) ajoutée(s)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('layover-header'));
    // Collapsing unmounts the location picker and its texts go with it, whereas the picked
    // stopover lives in the parent's slots. The remounted picker loads the directory again, hence
    // the wait.
    expect(await screen.findByTestId('layover-0-country')).toHaveDisplayValue('');
    expect(screen.getByText('1 escale(s) ajoutée(s)')).toBeOnTheScreen();
  });
});
