/*
 * Drives the filters screen against a real filter cubit and checks both sides: the captions and
 * controls that show the working copy, and the cubit state that changes on applying. The tests
 * cover opening without criteria, picking, stepping with a screen reader, reopening and resetting.
 * Navigation is faked so that closing the screen can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pop } from '../../core/router/navigation';
import { provide } from '../../core/state/holder_scope';
import { SearchFilterCubit } from '../../core/state/search_filter_cubit';
import { FramedScope, resetBetweenBrowsingTests } from '../../../jest/browsing_frame';
import { FiltersScreen } from './filters_screen';

// Hoisted by Jest above the imports, so the screen closes through this fake pop and stays mounted
// after applying.
jest.mock('../../core/router/navigation', () => ({
  go: jest.fn(),
  pop: jest.fn(),
  canPop: jest.fn(() => true),
  push: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * The default is evaluated at each call, so a test that passes no cubit gets a fresh one. It is
 * returned so that the test can inspect what was applied.
 */
function renderFilters(filters = new SearchFilterCubit()) {
  render(
    <FramedScope providers={[provide(SearchFilterCubit, () => filters)]}>
      <FiltersScreen />
    </FramedScope>,
  );
  return filters;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The index is the pill's position; the tests below tie 0 to AVION, 2 to TRAIN and 3 to BUS.
 */
const pill = (i: number) => screen.getByTestId(`filters-transport-${i}`);

resetBetweenBrowsingTests();

describe('FiltersScreen', () => {
  it('opens on the no-bound ends and applying at once sets no criterion', () => {
    const filters = renderFilters();
    expect(text('filters-price-caption')).toBe('PRIX PAR KG  ·  0€ – 200€+');
    expect(text('filters-weight-caption')).toBe('POIDS  ·  30 KG+');
    expect(screen.getByTestId('filters-verified').props.value).toBe(false);
    const before = filters.state;
    fireEvent.press(screen.getByText('Appliquer les filtres'));
    // Applying replaces the state object even when nothing was picked, so the test looks at
    // hasAdvancedFilters to see that the untouched ends, 200€+ and 30 KG+, count as no limit.
    expect(filters.state).not.toBe(before);
    expect(filters.state.hasAdvancedFilters).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('applies the picked transports in order and the verified flag, keeping the cities', () => {
    const filters = new SearchFilterCubit();
    filters.setOrigin('Paris');
    renderFilters(filters);
    fireEvent.press(pill(2));
    fireEvent.press(pill(0));
    fireEvent(screen.getByTestId('filters-verified'), 'valueChange', true);
    fireEvent.press(screen.getByText('Appliquer les filtres'));
    // A Set iterates in insertion order: pressing pill 2 and then pill 0 gives TRAIN before AVION.
    expect([...filters.state.transportTypes]).toEqual(['TRAIN', 'AVION']);
    expect(filters.state.verifiedOnly).toBe(true);
    expect(filters.state.origin).toBe('Paris');
  });

  it('lets a screen reader step the sliders', () => {
    const filters = renderFilters();
    const step = (testID: string, actionName: string) =>
      fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });
    // One step down takes the weight from 30 to 29 and the upper price from 200 to 195. The lower
    // price stays at 0, as the applied range confirms.
    step('filters-weight-slider', 'decrement');
    step('filters-price-slider', 'decrement');
    expect(screen.getByLabelText('Poids')).toHaveAccessibilityValue({
      now: 29,
      text: 'POIDS  ·  29 KG',
    });
    expect(screen.getByLabelText('Prix maximum par kg')).toHaveAccessibilityValue({ now: 195 });
    fireEvent.press(screen.getByText('Appliquer les filtres'));
    expect(filters.state.maxWeight).toBe(29);
    expect(filters.state.priceRange).toEqual({ start: 0, end: 195 });
  });

  it('reopens on the applied criteria', () => {
    const filters = new SearchFilterCubit();
    filters.applyAdvanced({
      maxWeight: 12.4,
      priceRange: { start: 5, end: 40 },
      transportTypes: new Set(['BUS'] as const),
      verifiedOnly: true,
    });
    renderFilters(filters);
    expect(text('filters-price-caption')).toBe('PRIX PAR KG  ·  5€ – 40€');
    // The applied limit of 12.4 is captioned as 12 KG.
    expect(text('filters-weight-caption')).toBe('POIDS  ·  12 KG');
    expect(pill(3).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('filters-verified').props.value).toBe(true);
  });

  it('resets only the working copy: leaving keeps the filters, applying clears them', () => {
    const filters = new SearchFilterCubit();
    filters.applyAdvanced({
      maxWeight: 10,
      priceRange: { start: 5, end: 40 },
      transportTypes: new Set(['TRAIN'] as const),
      verifiedOnly: true,
    });
    // Kept to compare by identity: if resetting touched the cubit, its state would no longer be
    // this same object.
    const applied = filters.state;
    renderFilters(filters);
    fireEvent.press(screen.getByText('Réinitialiser'));
    expect(text('filters-price-caption')).toBe('PRIX PAR KG  ·  0€ – 200€+');
    expect(text('filters-weight-caption')).toBe('POIDS  ·  30 KG+');
    expect(pill(2).props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('filters-verified').props.value).toBe(false);
    expect(filters.state).toBe(applied);
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Appliquer les filtres'));
    // The same cleared copy, once applied, does remove the criteria, so the reset takes effect
    // through this button alone.
    expect(filters.state.hasAdvancedFilters).toBe(false);
  });
});
