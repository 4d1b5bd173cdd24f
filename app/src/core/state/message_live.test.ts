/*
 * Drives the live stream with numbered tickets, a recording opener and fake timers, so no network
 * or real waiting is involved. The harness subscribes one listener at once, which asks for a
 * ticket; a stream appears in `opened` only after `settle` has let that promise finish. From there
 * each test plays the server by calling the recorded handlers, and moves the clock to reach the
 * next attempt.
 */
import { ApiClient } from '../network/api_client';
import { ApiFailure } from '../network/api_failure';
import type { EventStreamHandlers } from '../platform/event_stream_types';
import { messageJson } from '../../../jest/message_fixtures';
import { MessagesRepository } from '../../data/services/messages_repository';
import { MessageLive, RECONNECT_DELAYS_MS } from './message_live';

class Tickets extends MessagesRepository {
  issued = 0;
  failNext = 0;
  override async streamTicket() {
    // A refused request uses up no number, so the ticket that follows a failure is still the next
    // in line.
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new ApiFailure('hors ligne');
    }
    this.issued += 1;
    return { ticket: `t${this.issued}`, expiresInMs: 60_000 };
  }
}

function harness() {
  const tickets = new Tickets(new ApiClient({ baseUrl: 'http://svc/api' }));
  const opened: { url: string; handlers: EventStreamHandlers; closed: boolean }[] = [];
  // The last argument fixes the random source at 0, which removes the jitter: waits equal
  // `RECONNECT_DELAYS_MS` exactly.
  const live = new MessageLive(
    tickets,
    (url, _types, handlers) => {
      const entry = { url, handlers, closed: false };
      opened.push(entry);
      return () => {
        entry.closed = true;
      };
    },
    () => 0,
  );
  const events: string[] = [];
  const reconnects = jest.fn();
  const stop = live.subscribe({
    onEvent: (e) => events.push(e.type === 'message' ? e.message.text : e.type),
    onReconnect: reconnects,
  });
  return { tickets, opened, events, reconnects, stop, live };
}

/**
 * Lets pending promise callbacks run without moving the fake clock; several turns, since the
 * ticket and the opening of the stream are chained.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const message = (text: string) =>
  JSON.stringify({ dealId: 'd1', dealState: 'PAID', message: messageJson({ text }) });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageLive', () => {
  it('opens one stream with a ticket, hands events on, and closes with the last listener', async () => {
    const h = harness();
    await settle();
    expect(h.opened.map((o) => o.url)).toEqual(['http://svc/api/messages/stream?ticket=t1']);
    // Joins the stream already open instead of starting another, and keeps it open when the first
    // listener leaves.
    const second = h.live.subscribe({});
    h.opened[0].handlers.onEvent('ready', '{}', '4');
    h.opened[0].handlers.onEvent('message', message('Bonjour'), '5');
    h.opened[0].handlers.onEvent('message', 'pas du JSON', '6');
    expect(h.events).toEqual(['Bonjour']);
    // Open: what was written before the stream started is loaded whole.
    expect(h.reconnects).toHaveBeenCalledTimes(1);
    h.stop();
    expect(h.opened[0].closed).toBe(false);
    second();
    expect(h.opened[0].closed).toBe(true);
  });

  it('after a drop, waits longer each time, resumes after the last id and asks for a reload', async () => {
    const h = harness();
    await settle();
    h.opened[0].handlers.onEvent('ready', '{}', '4');
    h.opened[0].handlers.onEvent('message', message('un'), '9');
    h.opened[0].handlers.onDrop();
    // The drop started a 500 ms wait, and the attempt after it is made to fail here. The following
    // wait is therefore 1000 ms: no stream at 999, one at 1000.
    h.tickets.failNext = 1;
    jest.advanceTimersByTime(RECONNECT_DELAYS_MS[0]);
    await settle();
    // The ticket could not be had: the next wait is the second one.
    expect(h.opened).toHaveLength(1);
    jest.advanceTimersByTime(RECONNECT_DELAYS_MS[1] - 1);
    await settle();
    expect(h.opened).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(h.opened[1].url).toBe('http://svc/api/messages/stream?ticket=t2&lastEventId=9');
    h.opened[1].handlers.onEvent('ready', '{}', '9');
    expect(h.reconnects).toHaveBeenCalledTimes(2);
    // A good connection starts the waits over.
    h.opened[1].handlers.onDrop();
    // `ready` put the failure count back to 0, so 500 ms is enough; without that reset the wait
    // would be 2000 ms.
    jest.advanceTimersByTime(RECONNECT_DELAYS_MS[0]);
    await settle();
    expect(h.opened).toHaveLength(3);
    h.stop();
  });

  it('stops trying once nobody listens', async () => {
    const h = harness();
    await settle();
    h.opened[0].handlers.onDrop();
    h.stop();
    // Well past the longest wait of 10 seconds, so a retry timer that outlived the last listener
    // would show up as a second stream.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(h.opened).toHaveLength(1);
  });
});
