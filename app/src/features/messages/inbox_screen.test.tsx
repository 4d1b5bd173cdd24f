/*
 * Runs the inbox screen against a spied repository, a fake live stream and a fixed clock, and
 * checks what the user sees. Most cases go through renderInbox, which queues the repository's
 * answers before rendering, because the first load starts with the screen. The tests then press
 * pills and cards or push events into the fake stream, and compare the list by contact name.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ApiFailure } from '../../core/network/api_failure';
import {
  renderDealScreen,
  resetBetweenDealTests,
  settleScreen,
  storeSession,
} from '../../../jest/deal_testing';
import { conversationJson, messageJson } from '../../../jest/message_fixtures';
import { FakeLive, messagesRepository } from '../../../jest/message_testing';
import { deferred } from '../../../jest/holder_testing';
import { push } from '../../../jest/navigation_testing';
import { ApiInbox } from '../../data/models/message_models';
import { InboxScreen, INBOX_ERROR } from './inbox_screen';

// The screen's navigation module is swapped for the testing one, so the `push` imported above is
// the one the screen calls and its arguments can be checked.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenDealTests();

/**
 * Handed to the screen as its clock, so the labels do not depend on the day the tests run.
 */
const NOW = Date.parse('2027-01-10T14:00:00.000Z');
const last = (text: string, minutesAgo: number) => ({
  kind: 'TEXT',
  text,
  isMine: false,
  createdAt: new Date(NOW - minutesAgo * 60_000).toISOString(),
});
/**
 * The conversation's updatedAt is set to its last message's time, because the card takes its time
 * label from updatedAt.
 */
const conversation = (
  dealId: string,
  name: string,
  dealState: string,
  text: string,
  minutesAgo: number,
  unread = 0,
) =>
  conversationJson({
    dealId,
    dealState,
    contact: { id: `u-${dealId}`, name, rating: 4.5, isVerified: true },
    lastMessage: last(text, minutesAgo),
    unread,
    updatedAt: last(text, minutesAgo).createdAt,
  });

/**
 * The total counts messages, 1 + 2 = 3, while the unread pill counts conversations and so reads 2.
 * The third one is ACCEPTED, which neither Traveling nor Done takes in.
 */
const inbox = ApiInbox.fromJson({
  conversations: [
    conversation('d1', 'Paul D.', 'PAID', 'Is the package ready for pickup?', 2, 1),
    conversation('d2', 'Samir H.', 'IN_TRANSIT', 'Thanks for the update!', 60),
    conversation('d3', 'Inès K.', 'ACCEPTED', "Perfect, I'll meet you at the gate.", 300, 2),
    conversation('d4', 'Hugo F.', 'COMPLETED', 'Transaction confirmée...', 24 * 60),
  ],
  unreadTotal: 3,
});

/**
 * Answers are used up in order, one for each load, and an Error becomes a rejected load. A test
 * that causes a second load must pass two answers, or the call reaches the repository's own
 * method.
 */
async function renderInbox(answers: (ApiInbox | Error)[] = [inbox]) {
  await storeSession();
  const repository = messagesRepository();
  const load = jest.spyOn(repository, 'inbox');
  for (const a of answers)
    if (a instanceof Error) load.mockRejectedValueOnce(a);
    else load.mockResolvedValueOnce(a);
  const live = new FakeLive();
  renderDealScreen(<InboxScreen repository={repository} live={live} now={() => NOW} />);
  await settleScreen();
  return { load, live };
}

/**
 * The card's summary begins with the contact's name and a comma, so the part before the first
 * comma is the name. A fixture name must therefore contain no comma.
 */
const names = () =>
  screen
    .getAllByTestId('inbox-conversation')
    .map((c) => String(c.props.accessibilityLabel).split(',')[0]);

describe('InboxScreen', () => {
  it('lists the conversations with their last word, time, unread dot and shipment badge', async () => {
    await renderInbox();
    expect(names()).toEqual(['Paul D.', 'Samir H.', 'Inès K.', 'Hugo F.']);
    for (const label of ['2m ago', '1h ago', '5h ago', 'Yesterday'])
      expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getAllByTestId('inbox-unread-dot')).toHaveLength(2);
    expect(screen.getByText('IN TRANSIT')).toBeOnTheScreen();
    // Comes from the COMPLETED conversation, which shares its badge with DELIVERED.
    expect(screen.getByText('DELIVERED')).toBeOnTheScreen();
    // Index 2 is the third card, Inès K., hence deal d3 in the expected route.
    await act(async () => fireEvent.press(screen.getAllByTestId('inbox-conversation')[2]));
    expect(push).toHaveBeenCalledWith('/chat', { dealId: 'd3' });
  });

  it('the pills filter: unread with its count, travelling, done', async () => {
    await renderInbox();
    const pills = within(screen.getByTestId('inbox-filter'));
    fireEvent.press(pills.getByText('Unread (2)'));
    expect(names()).toEqual(['Paul D.', 'Inès K.']);
    fireEvent.press(pills.getByText('Traveling'));
    expect(names()).toEqual(['Paul D.', 'Samir H.']);
    fireEvent.press(pills.getByText('Done'));
    expect(names()).toEqual(['Hugo F.']);
    fireEvent.press(pills.getByText('All Chats'));
    expect(names()).toHaveLength(4);
  });

  it('a message arriving live loads the inbox again without the skeleton', async () => {
    const moved = ApiInbox.fromJson({
      conversations: [conversation('d2', 'Samir H.', 'IN_TRANSIT', 'Je suis arrivé', 0, 1)],
      unreadTotal: 1,
    });
    // The second answer is the one fetched after the event. The new text on screen comes from that
    // answer, not from the message inside the event.
    const { load, live } = await renderInbox([inbox, moved]);
    await act(async () =>
      live.emit('message', {
        dealId: 'd2',
        dealState: 'IN_TRANSIT',
        message: messageJson({ dealId: 'd2' }),
      }),
    );
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('inbox-skeleton')).toBeNull();
    expect(screen.getByText('Je suis arrivé')).toBeOnTheScreen();
    expect(screen.getByText('Just now')).toBeOnTheScreen();
  });

  it('a stream opened during the first load has the inbox loaded again after it', async () => {
    await storeSession();
    const repository = messagesRepository();
    // Left unresolved so that the reconnection falls inside the first load. The refresh is then
    // only noted, and runs once this promise resolves.
    const first = deferred<ApiInbox>();
    const load = jest
      .spyOn(repository, 'inbox')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(inbox);
    const live = new FakeLive();
    renderDealScreen(<InboxScreen repository={repository} live={live} now={() => NOW} />);
    act(() => live.reconnect());
    // The first answer is empty, so the four names found below can only come from the second load.
    await act(async () => first.resolve(ApiInbox.fromJson({ conversations: [], unreadTotal: 0 })));
    await settleScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(names()).toHaveLength(4);
  });

  it('shows the error with a retry, then the empty message', async () => {
    // The first load fails and the retry takes the second answer, an inbox without conversations.
    await renderInbox([
      new ApiFailure('hors ligne'),
      ApiInbox.fromJson({ conversations: [], unreadTotal: 0 }),
    ]);
    expect(screen.getByText(INBOX_ERROR)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('inbox-retry')));
    expect(screen.getByText('Aucune conversation')).toBeOnTheScreen();
  });
});
