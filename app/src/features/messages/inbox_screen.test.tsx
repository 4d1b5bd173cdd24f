/*
 * Renders the inbox over a recording navigation mock and checks its rows, the route a card opens
 * and the filter pills. The expected texts and counts come from the demo conversations, so a
 * change there has to be followed here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage, resetBetweenPageTests } from '../../../jest/page_testing';
import { push } from '../../../jest/navigation_testing';
import { InboxScreen } from './inbox_screen';

// Jest moves this call above the imports, so the factory loads the mock itself instead of using an
// imported name. The push imported above is the same mock that the screen calls.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenPageTests();

const renderInbox = () => renderPage(<InboxScreen />);

describe('InboxScreen', () => {
  it('lists the four demo conversations, the unread one marked, presence on every other row', () => {
    renderInbox();
    const cards = screen.getAllByTestId('inbox-conversation');
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Paul D., Is the package ready for pickup?',
      'Samir H., Thanks for the update!',
      "Inès K., Perfect, I'll meet you at the gate.",
      'Hugo F., Transaction confirmée...',
    ]);
    expect(screen.getAllByTestId('inbox-unread-dot')).toHaveLength(1);
    // Rows 0 and 2 of the four.
    expect(screen.getAllByTestId('avatar-presence')).toHaveLength(2);
    expect(screen.getByText('IN TRANSIT')).toBeOnTheScreen();
    expect(screen.getByText('DELIVERED')).toBeOnTheScreen();
  });

  it('opens the same chat from every card', async () => {
    renderInbox();
    for (const card of screen.getAllByTestId('inbox-conversation')) {
      // The cards share one navigation lock, so each press runs in an awaited act, which lets
      // pending promise work finish before the next press.
      await act(async () => fireEvent.press(card));
    }
    expect(push.mock.calls).toEqual([['/chat'], ['/chat'], ['/chat'], ['/chat']]);
  });

  it('selects a filter pill without changing the list', () => {
    renderInbox();
    fireEvent.press(screen.getByText('Unread (3)'));
    expect(screen.getByTestId('inbox-filter-1')).toBeChecked();
    expect(screen.getAllByTestId('inbox-conversation')).toHaveLength(4);
  });
});
