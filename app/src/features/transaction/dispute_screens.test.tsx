/*
 * Renders the three dispute screens one at a time and checks what can be read and pressed on them.
 * The router module is replaced by a test double, so a navigation is seen as a recorded push or
 * pop call and no other screen opens. Elements are found by test id or by their French text, so a
 * changed label or id fails here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pop, push } from '../../core/router/navigation';
import { renderDealScreen, resetBetweenDealTests } from '../../../jest/deal_testing';
import { DisputeEvidenceScreen } from './dispute_evidence_screen';
import { DisputeOpenScreen } from './dispute_open_screen';
import { DisputeStatusScreen } from './dispute_status_screen';

// babel-jest lifts this call above the imports, so the screens receive the double too. The factory
// loads it with requireActual because an imported binding would not be ready at that point.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

/**
 * Reads the state at the moment of the call, so it has to be called again after a press. A missing
 * row throws instead of giving false.
 */
const checked = (i: number) =>
  screen.getByTestId(`dispute-reason-${i}`).props.accessibilityState.checked;

resetBetweenDealTests();

describe('DisputeOpenScreen', () => {
  it('picks one reason; a new visit starts again from the first', () => {
    const { unmount } = renderDealScreen(<DisputeOpenScreen />);
    expect([0, 1, 2, 3].map(checked)).toEqual([true, false, false, false]);
    // This is the fourth reason. Comparing all four values shows that index 3 became checked and
    // also that index 0 was cleared.
    fireEvent.press(screen.getByText('Autre'));
    expect([0, 1, 2, 3].map(checked)).toEqual([false, false, false, true]);
    // Unmounting discards the component's state; the second render then shows that the pick did
    // not outlive the visit.
    unmount();
    renderDealScreen(<DisputeOpenScreen />);
    expect(checked(0)).toBe(true);
  });

  it('submits with no description and no photo', () => {
    renderDealScreen(<DisputeOpenScreen />);
    fireEvent.press(screen.getByTestId('dispute-submit'));
    expect(push).toHaveBeenCalledWith('/dispute/status');
  });
});

describe('DisputeEvidenceScreen', () => {
  it('always shows two described photos and two disabled rows, and saves by going back', () => {
    renderDealScreen(<DisputeEvidenceScreen />);
    const field = (n: number) => screen.getByTestId(`evidence-description-${n}`).props;
    expect(field(1).placeholder).toBe('Description de la photo 1…');
    expect(field(2).editable).toBe(true);
    expect(field(3).editable).toBe(false);
    expect(field(4).placeholder).toBe("Ajoutez d'abord une photo");
    expect(screen.queryByTestId('evidence-delete-3')).toBeNull();
    fireEvent.press(screen.getByTestId('evidence-delete-1'));
    // Checked before saving, so the single pop counted below can come only from the save button.
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('evidence-save'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('DisputeStatusScreen', () => {
  it('follows the demo dispute and opens the support', () => {
    renderDealScreen(<DisputeStatusScreen />);
    expect(screen.getByText('LITIGE #ZFY-D-0231')).toBeOnTheScreen();
    expect(screen.getAllByTestId('step-dot-done')).toHaveLength(1);
    expect(screen.getAllByTestId('step-dot-upcoming')).toHaveLength(2);
    expect(screen.getByText('Ticket assigné à un agent')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dispute-support'));
    expect(push).toHaveBeenCalledWith('/support');
  });
});
