// Test support: a messages repository answering from the test, and a live stream it drives.
import { ApiClient } from '../src/core/network/api_client';
import { MessageLive, type LiveListener } from '../src/core/state/message_live';
import { type MessageEvent, parseMessageEvent } from '../src/data/models/message_models';
import { MessagesRepository } from '../src/data/services/messages_repository';

export class FakeLive extends MessageLive {
  readonly subscribers = new Set<LiveListener>();

  constructor() {
    super(
      new MessagesRepository(new ApiClient({ baseUrl: 'http://svc/api' })),
      () => () => undefined,
    );
  }

  override subscribe(listener: LiveListener): () => void {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  }

  /** Hands `type` with `payload` to the listeners as the stream would. */
  emit(type: 'message' | 'read', payload: unknown): void {
    const event: MessageEvent | undefined = parseMessageEvent(type, JSON.stringify(payload));
    if (event) for (const l of this.subscribers) l.onEvent?.(event);
  }

  reconnect(): void {
    for (const l of this.subscribers) l.onReconnect?.();
  }
}

export function messagesRepository(): MessagesRepository {
  return new MessagesRepository(new ApiClient({ baseUrl: 'http://svc/api' }));
}
