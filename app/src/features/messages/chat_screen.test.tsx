/*
 * Exercises the chat screen as a user meets it, with a spied repository, a fake live stream and a
 * fake image picker passed in as props. A shared page of four messages is the starting point, and
 * each test alters its heading or queues further answers. The tests then press, type or emit live
 * events, and check both what is on screen and what was asked of the repository.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiFailure, NETWORK_ERROR_MESSAGE } from '../../core/network/api_failure';
import {
  renderDealScreen,
  resetBetweenDealTests,
  settleScreen,
  storeSession,
} from '../../../jest/deal_testing';
import { headingJson, messageJson } from '../../../jest/message_fixtures';
import { FakeLive, messagesRepository } from '../../../jest/message_testing';
import { push } from '../../../jest/navigation_testing';
import { ApiMessage, ApiMessagePage } from '../../data/models/message_models';
import { ChatScreen } from './chat_screen';

// Jest hoists this call above the imports, so the factory has to load its module itself. The
// screen and the `push` imported above then share one mock, which is what lets a test see where
// the screen navigated.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenDealTests();

/**
 * One message of each kind the assertions need: m1 from the contact, m2 from the user and read, m3
 * from the system, m4 from the user and unread. Giving m2 a `readAt` and m4 none yields exactly
 * one read tick and one sent tick. `heading` overrides single fields of the fixture's heading.
 */
const page = (heading: Record<string, unknown> = {}, hasMore = false) =>
  ApiMessagePage.fromJson({
    conversation: headingJson(heading),
    messages: [
      messageJson({ id: 'm1', text: "Hello! I'm at the terminal. Are you nearby?" }),
      messageJson({
        id: 'm2',
        text: 'Yes, I just parked.',
        isMine: true,
        authorId: 'me',
        createdAt: '2027-01-10T13:05:00.000Z',
        readAt: '2027-01-10T13:06:00.000Z',
      }),
      messageJson({
        id: 'm3',
        kind: 'STATUS',
        text: 'Shipment status updated to: IN TRANSIT',
        isSystem: true,
        authorId: null,
        createdAt: '2027-01-10T13:05:01.000Z',
      }),
      messageJson({
        id: 'm4',
        text: 'Just entered the terminal P3.',
        isMine: true,
        authorId: 'me',
        createdAt: '2027-01-10T13:08:00.000Z',
      }),
    ],
    hasMore,
  });

/**
 * The session is stored before anything renders. `page` and `markRead` get lasting answers because
 * opening the screen uses them; `send` and `sendImage` are merely spied on, so a test that
 * triggers them must queue an answer first.
 */
async function renderChat(first: ApiMessagePage = page()) {
  await storeSession();
  const repository = messagesRepository();
  const calls = {
    page: jest.spyOn(repository, 'page').mockResolvedValue(first),
    send: jest.spyOn(repository, 'send'),
    markRead: jest.spyOn(repository, 'markRead').mockResolvedValue(1),
    sendImage: jest.spyOn(repository, 'sendImage'),
  };
  const live = new FakeLive();
  // Resolves at once with a picked image, so no real gallery is opened.
  const picker = jest.fn().mockResolvedValue({ uri: 'blob:photo' });
  renderDealScreen(
    <ChatScreen extra={{ dealId: 'd1' }} repository={repository} live={live} picker={picker} />,
  );
  // Lets the first load finish, so tests start from the loaded conversation and not from the
  // loading state.
  await settleScreen();
  return { calls, live, picker };
}

/**
 * Lists the rows in render order by test ID. The anchored pattern leaves out other IDs with the
 * same prefix, such as `chat-input`.
 */
const bubbles = () =>
  screen
    .getAllByTestId(/^chat-(bubble-mine|bubble-theirs|system-line)$/)
    .map((b) => b.props.testID);

describe('ChatScreen', () => {
  it('shows the contact, the route and the messages in order with their ticks', async () => {
    const { calls } = await renderChat();
    expect(calls.page).toHaveBeenCalledWith('d1');
    expect(screen.getByTestId('chat-contact')).toHaveTextContent('Paul D.');
    expect(screen.getByLabelText('Identité vérifiée')).toBeOnTheScreen();
    expect(screen.getByText('PAR  DKR')).toBeOnTheScreen();
    // The list is drawn newest first, bottom up.
    expect(bubbles()).toEqual([
      'chat-bubble-mine',
      'chat-system-line',
      'chat-bubble-mine',
      'chat-bubble-theirs',
    ]);
    // `getByTestId` throws on several matches, so these two lines also prove there is just one
    // tick of each kind: m2 read, m4 sent.
    expect(screen.getByTestId('chat-tick-read')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-tick-sent')).toBeOnTheScreen();
    // Paid: no banner, no payment, photos allowed; the contact's message was read on opening.
    expect(screen.queryByTestId('chat-masked-banner')).toBeNull();
    expect(screen.queryByText('Payer maintenant')).toBeNull();
    expect(screen.getByTestId('chat-image')).not.toBeDisabled();
    expect(calls.markRead).toHaveBeenCalledWith('d1');
  });

  it('before payment: the banner, photos held back, and the sender pays this deal', async () => {
    // Being unpaid brings the banner and blocks photos; the accepted state is what, for a sender,
    // brings the payment button.
    await renderChat(page({ isPaid: false, dealState: 'ACCEPTED' }));
    expect(screen.getByText(" Coordonnées masquées jusqu'au paiement")).toBeOnTheScreen();
    expect(screen.getByTestId('chat-image')).toBeDisabled();
    // The async `act` lets promises started by the press settle before the assertion that follows.
    await act(async () => fireEvent.press(screen.getByText('Payer maintenant')));
    expect(push).toHaveBeenCalledWith('/payment', { dealId: 'd1' });
  });

  it('the traveller has no payment button, and a cancelled deal no composer', async () => {
    // The payment button needs the sender's role and the accepted state, and this heading has
    // neither. `isWritable: false` swaps the composer for the closing line.
    await renderChat(
      page({ isPaid: false, dealState: 'CANCELLED', role: 'TRAVELER', isWritable: false }),
    );
    expect(screen.queryByText('Payer maintenant')).toBeNull();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.getByText('Cette conversation est close.')).toBeOnTheScreen();
  });

  it('sends the typed text, clears the field, and keeps it with a French reason on failure', async () => {
    const { calls } = await renderChat();
    // Three answers are queued and used up in order, one for each press below: a network failure,
    // a refusal with its own reason, then success.
    calls.send
      .mockRejectedValueOnce(new ApiFailure(NETWORK_ERROR_MESSAGE))
      .mockRejectedValueOnce(new ApiFailure('Trop de messages envoyés. Réessayez dans une minute.'))
      .mockResolvedValueOnce(
        ApiMessage.fromJson(
          messageJson({
            id: 'm9',
            text: 'On se voit porte 4',
            isMine: true,
            createdAt: '2027-01-10T13:09:00.000Z',
          }),
        ),
      );
    fireEvent.changeText(screen.getByTestId('chat-input'), '  On se voit porte 4 ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    // Outer spaces are trimmed for sending alone; the field is checked further down to hold them
    // still.
    expect(calls.send).toHaveBeenLastCalledWith('d1', 'On se voit porte 4');
    // For a network failure the reason shown is a short one made for the chat, not the general
    // network message.
    expect(screen.getByTestId('chat-failure')).toHaveTextContent(
      'Message non envoyé : vérifiez votre connexion, puis réessayez.',
    );
    expect(screen.getByTestId('chat-input')).toHaveDisplayValue('  On se voit porte 4 ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    // Another failure keeps the server's own words after the same prefix. The draft is not retyped
    // in between, so this press also proves that it survived.
    expect(screen.getByTestId('chat-failure')).toHaveTextContent(
      'Message non envoyé : Trop de messages envoyés. Réessayez dans une minute.',
    );
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(screen.queryByTestId('chat-failure')).toBeNull();
    expect(screen.getByTestId('chat-input')).toHaveDisplayValue('');
    expect(screen.getByText('On se voit porte 4')).toBeOnTheScreen();
    // The four messages of the page plus the one sent; a duplicate of the sent message would make
    // six.
    expect(bubbles()).toHaveLength(5);
  });

  it('sends a picked photo', async () => {
    const { calls, picker } = await renderChat();
    calls.sendImage.mockResolvedValue(
      ApiMessage.fromJson(
        messageJson({
          id: 'm9',
          kind: 'IMAGE',
          text: '',
          imagePath: '/message-images/a.png?e=1&s=x',
          isMine: true,
          createdAt: '2027-01-10T13:09:00.000Z',
        }),
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('chat-image')));
    expect(picker).toHaveBeenCalledWith({ source: 'gallery' });
    expect(calls.sendImage).toHaveBeenCalledWith('d1', 'blob:photo');
    // The relative path from the message is completed with the service's base address, and its
    // query string must stay intact.
    expect(screen.getByTestId('chat-image-message').props.source).toEqual({
      uri: 'http://svc/api/message-images/a.png?e=1&s=x',
    });
  });

  it('live: a message of the contact appears and is read, a read mark fills the tick', async () => {
    const { calls, live } = await renderChat();
    // Opening the screen has already marked the conversation read. Forgetting that call makes the
    // count of one below belong to the live message alone.
    calls.markRead.mockClear();
    act(() =>
      live.emit('message', {
        dealId: 'd1',
        dealState: 'IN_TRANSIT',
        message: messageJson({
          id: 'm5',
          text: 'I see you!',
          createdAt: '2027-01-10T13:10:00.000Z',
        }),
      }),
    );
    expect(screen.getByText('I see you!')).toBeOnTheScreen();
    expect(calls.markRead).toHaveBeenCalledTimes(1);
    // The stream carries events for other deals too; one with a different `dealId` must not reach
    // this conversation.
    act(() =>
      live.emit('message', {
        dealId: 'other',
        dealState: 'PAID',
        message: messageJson({ id: 'x', dealId: 'other', text: 'Ailleurs' }),
      }),
    );
    expect(screen.queryByText('Ailleurs')).toBeNull();
    // A read mark names messages by ID. With m2 already read, marking m4 gives two read ticks and
    // leaves no sent tick.
    act(() =>
      live.emit('read', { dealId: 'd1', messageIds: ['m4'], readAt: '2027-01-10T13:11:00.000Z' }),
    );
    expect(screen.getAllByTestId('chat-tick-read')).toHaveLength(2);
    expect(screen.queryByTestId('chat-tick-sent')).toBeNull();
  });

  it('loads older messages on asking, and the whole page again after a reconnection', async () => {
    const { calls, live } = await renderChat(page({}, true));
    // Replaces the answer for the next call alone; afterwards `page` falls back to the one set in
    // renderChat.
    calls.page.mockResolvedValueOnce(
      ApiMessagePage.fromJson({
        conversation: headingJson(),
        messages: [
          messageJson({
            id: 'm0',
            text: 'Bonjour, toujours dispo ?',
            createdAt: '2027-01-10T12:00:00.000Z',
          }),
        ],
        hasMore: false,
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('chat-older')));
    // The ID of the oldest message shown serves as the cursor for what came before it.
    expect(calls.page).toHaveBeenLastCalledWith('d1', 'm1');
    expect(screen.getByText('Bonjour, toujours dispo ?')).toBeOnTheScreen();
    // The older page says `hasMore: false`, so the button has to go.
    expect(screen.queryByTestId('chat-older')).toBeNull();
    calls.page.mockResolvedValueOnce(page({ dealState: 'DELIVERED' }));
    await act(async () => live.reconnect());
    // No cursor this time: events may have been missed while disconnected, so the newest page is
    // fetched again.
    expect(calls.page).toHaveBeenLastCalledWith('d1');
    // One call on opening, one for older messages and one after the reconnection.
    expect(calls.page).toHaveBeenCalledTimes(3);
  });
});
