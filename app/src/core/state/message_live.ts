import { useEffect, useRef } from 'react';

import { type MessageEvent, parseMessageEvent } from '../../data/models/message_models';
import { MessagesRepository } from '../../data/services/messages_repository';
import { openEventStream as openPlatformStream } from '../platform/event_stream';
import type { EventStreamHandlers } from '../platform/event_stream_types';
import type { ApiClient } from '../network/api_client';
import { useAuthRepository } from './use_repository';

export interface LiveListener {
  onEvent?(event: MessageEvent): void;
  /**
   * The stream is open, first or again after a drop: what the screen shows should be loaded whole
   * again, since events before the stream's start (or during the drop) may not have come.
   */
  onReconnect?(): void;
}

export type StreamOpener = (
  url: string,
  types: readonly string[],
  handlers: EventStreamHandlers,
) => () => void;

const TYPES = ['ready', 'message', 'read'];
/** Waits between attempts after a drop, the last one repeated; a little jitter spreads them. */
export const RECONNECT_DELAYS_MS = [500, 1000, 2000, 5000, 10_000];

/**
 * The user's live event stream, open while a screen listens. After a drop it comes back with a
 * fresh ticket, resuming after the last event it saw; each time it opens, the listeners reload.
 */
export class MessageLive {
  private readonly listeners = new Set<LiveListener>();
  private close: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastEventId: string | undefined;
  private failures = 0;
  private generation = 0;

  constructor(
    private readonly repository: MessagesRepository,
    private readonly open: StreamOpener = openPlatformStream,
    private readonly random: () => number = Math.random,
  ) {}

  subscribe(listener: LiveListener): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.connect();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  private stop(): void {
    this.generation += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.close?.();
    this.close = undefined;
  }

  private connect(): void {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.repository.streamTicket().then(
      ({ ticket }) => {
        if (!current()) return;
        this.close = this.open(this.repository.streamUrl(ticket, this.lastEventId), TYPES, {
          onEvent: (type, data, id) => {
            if (!current()) return;
            if (id !== undefined) this.lastEventId = id;
            if (type === 'ready') {
              this.failures = 0;
              for (const l of [...this.listeners]) l.onReconnect?.();
              return;
            }
            const event = parseMessageEvent(type, data);
            if (event) for (const l of [...this.listeners]) l.onEvent?.(event);
          },
          onDrop: () => {
            if (current()) this.retry();
          },
        });
      },
      () => {
        if (current()) this.retry();
      },
    );
  }

  private retry(): void {
    this.close = undefined;
    const base = RECONNECT_DELAYS_MS[Math.min(this.failures, RECONNECT_DELAYS_MS.length - 1)];
    this.failures += 1;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        if (this.listeners.size > 0) this.connect();
      },
      base + Math.floor(this.random() * base * 0.2),
    );
  }
}

const shared = new WeakMap<ApiClient, MessageLive>();

/** The stream of the signed-in client, one per client, shared by every screen. */
export function messageLiveOf(client: ApiClient): MessageLive {
  let live = shared.get(client);
  if (live === undefined) {
    live = new MessageLive(new MessagesRepository(client));
    shared.set(client, live);
  }
  return live;
}

/** Listens to the user's live events while the calling screen is shown. */
export function useMessageEvents(listener: LiveListener, live?: MessageLive): void {
  const client = useAuthRepository().apiClient;
  const latest = useRef(listener);
  latest.current = listener;
  const stream = live ?? messageLiveOf(client);
  useEffect(
    () =>
      stream.subscribe({
        onEvent: (event) => latest.current.onEvent?.(event),
        onReconnect: () => latest.current.onReconnect?.(),
      }),
    [stream],
  );
}
