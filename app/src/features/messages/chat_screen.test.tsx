/*
 * Renders the chat page with its demo messages and checks what is shown, what pressing send leaves
 * unchanged and where the payment button leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage, resetBetweenPageTests } from '../../../jest/page_testing';
import { push } from '../../../jest/navigation_testing';
import { ChatScreen } from './chat_screen';

// The page and the push imported above share this one module, so its calls can be checked.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenPageTests();

const renderChat = () => renderPage(<ChatScreen />);

describe('ChatScreen', () => {
  it('shows the demo conversation with Paul D., the status line apart', () => {
    renderChat();
    expect(screen.getByText('Paul D.')).toBeOnTheScreen();
    expect(screen.getByText(" Coordonnées masquées jusqu'au paiement")).toBeOnTheScreen();
    expect(screen.getAllByTestId('chat-bubble-mine')).toHaveLength(2);
    expect(screen.getAllByTestId('chat-bubble-theirs')).toHaveLength(2);
    expect(screen.getByTestId('chat-system-line')).toHaveTextContent(
      /Shipment status updated to: AT PICKUP POINT/,
    );
  });

  it('keeps what is typed in the field and adds nothing to the list on send', () => {
    renderChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'On se voit à la porte 4');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-input')).toHaveDisplayValue('On se voit à la porte 4');
    // queryByText looks at text elements and not at the value of an input, so null means that no
    // bubble was added.
    expect(screen.queryByText('On se voit à la porte 4')).toBeNull();
    // Two own bubbles, two of the contact and one status line make five; the pattern does not
    // match the status line, which is counted apart.
    expect(
      screen.getAllByTestId(/^chat-bubble-/).length +
        screen.getAllByTestId('chat-system-line').length,
    ).toBe(5);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the payment above the chat', async () => {
    renderChat();
    // The awaited act lets pending work from the press settle before push is checked.
    await act(async () => fireEvent.press(screen.getByText('Payer maintenant')));
    expect(push).toHaveBeenCalledWith('/payment');
  });
});
