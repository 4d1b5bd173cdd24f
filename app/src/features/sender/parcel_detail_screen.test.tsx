/*
 * Renders the parcel follow-up page, checks its main texts, then presses its four navigation
 * targets and compares the recorded pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TestFrame, resetBetweenBrowsingTests } from '../../../jest/browsing_frame';
import { push } from '../../../jest/navigation_testing';
import { ParcelDetailScreen } from './parcel_detail_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

// The current step pulses for ever.
resetBetweenBrowsingTests();

describe('ParcelDetailScreen', () => {
  it('follows the demo parcel and leads to the deal pages', () => {
    render(
      <TestFrame>
        <ParcelDetailScreen />
      </TestFrame>,
    );
    expect(screen.getByRole('header', { name: 'ZFY-5521-PARDKR' })).toBeOnTheScreen();
    expect(screen.getByText('Votre colis est en route vers Dakar.')).toBeOnTheScreen();
    expect(screen.getByText('Voyageur : Paul D.')).toBeOnTheScreen();
    // Pairs each testID with the path its press must push, in pressing order.
    const targets: [string, string][] = [
      ['parcel-traveller', '/user'],
      ['parcel-chat', '/chat'],
      ['parcel-tracking', '/tracking'],
      ['parcel-dispute', '/dispute/open'],
    ];
    for (const [testID] of targets) fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole call list also proves that each press pushes exactly once, in order, and
    // passes the path alone, without the press event.
    expect(push.mock.calls).toEqual(targets.map(([, path]) => [path]));
  });
});
