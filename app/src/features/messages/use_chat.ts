/*
 * Holds the state of one chat and hands the screen a merged message list and a composer. Messages
 * come from three places: the latest page, the older pages loaded on demand, and those that arrive
 * live or have just been sent. They are merged on render and the read times are laid over the
 * result, so each source can change without rewriting the others. Messages from the other person
 * are marked read when a page shows them unread or when they arrive live.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NETWORK_ERROR_MESSAGE } from '../../core/network/api_failure';
import type { ImagePicker } from '../../core/platform/image_picker';
import { useHolder } from '../../core/state/holder_scope';
import { type MessageLive, useMessageEvents } from '../../core/state/message_live';
import { NotificationsCubit } from '../../core/state/notifications_cubit';
import { failureOwnText } from '../../core/state/use_load';
import type { DateTime } from '../../data/models/date_time';
import type { ApiMessage, ApiMessagePage } from '../../data/models/message_models';
import type { MessagesRepository } from '../../data/services/messages_repository';
import { mergeMessages, withReads } from './chat_log';
import { useLiveLoad } from './use_live_load';

/** What the composer says when a message did not go. */
export function sendFailure(error: unknown): string {
  // A thrown value that is not an Error, an empty message and the general network message all lead
  // to the connection text. Any other message is shown after the prefix.
  const said = error instanceof Error ? error.message : '';
  if (said === '' || said === NETWORK_ERROR_MESSAGE)
    return 'Message non envoyé : vérifiez votre connexion, puis réessayez.';
  return `Message non envoyé : ${said}`;
}

/**
 * A message without readAt is unread. Own and system messages do not count, so a page holding only
 * those sends no read mark.
 */
const unreadFromOther = (messages: readonly ApiMessage[]) =>
  messages.some((m) => !m.isMine && !m.isSystem && m.readAt === undefined);

/**
 * One deal's conversation: its latest page loaded whole on open and after a reconnection, the
 * older pages asked for, the messages that arrive live, and the composer's sending.
 */
export function useChat(
  dealId: string,
  messages: MessagesRepository,
  picker: ImagePicker,
  live?: MessageLive,
) {
  const fetch = useCallback(() => messages.page(dealId), [dealId, messages]);
  const { view, reload, refresh } = useLiveLoad<ApiMessagePage>(fetch, failureOwnText);
  // Undefined until a first older page has come; up to then the latest page's hasMore applies.
  // Afterwards this one does, because a refreshed latest page knows nothing of how far back the
  // user has gone.
  const [older, setOlder] = useState<{ items: ApiMessage[]; hasMore: boolean }>();
  const [arrived, setArrived] = useState<ApiMessage[]>([]);
  // Read times by message id, kept apart from the messages so that a read event shows without
  // loading the page again.
  const [reads, setReads] = useState<ReadonlyMap<string, DateTime>>(new Map());
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string>();

  const notifications = useHolder(NotificationsCubit);
  const page = view.kind === 'loaded' ? view.value : undefined;
  const all = useMemo(
    () => withReads(mergeMessages(older?.items ?? [], page?.messages ?? [], arrived), reads),
    [older, page, arrived, reads],
  );
  const hasMore = older === undefined ? (page?.hasMore ?? false) : older.hasMore;

  // The ref is given the newest closure on each render, so the effect below can depend on the page
  // alone. A failed mark is swallowed, as nothing on screen waits for it.
  const markRead = useRef(() => undefined as void);
  markRead.current = () => {
    messages.markRead(dealId).catch(() => undefined);
  };
  useEffect(() => {
    if (page !== undefined && unreadFromOther(page.messages)) markRead.current();
  }, [page]);

  useMessageEvents(
    {
      onEvent: (event) => {
        // The stream also brings events of other deals, which must not enter this chat.
        if (event.dealId !== dealId) return;
        if (event.type === 'read') {
          setReads(
            (r) => new Map([...r, ...event.messageIds.map((id) => [id, event.readAt] as const)]),
          );
          return;
        }
        setArrived((a) => [...a, event.message]);
        // A system message is added like any other and also has the page loaded again, but it
        // sends no read mark.
        if (event.message.isSystem) void refresh();
        else if (!event.message.isMine) {
          markRead.current();
          // The service's notice of it: the bell shows it when next drawn.
          void notifications.load();
        }
      },
      onReconnect: () => void refresh(),
    },
    live,
  );

  const loadOlder = useCallback(async () => {
    // The first of the merged list is taken as the oldest message held, and its id tells the
    // service where the next page ends.
    const first = all[0];
    if (first === undefined || !hasMore || loadingOlder) return;
    setLoadingOlder(true);
    try {
      const before = await messages.page(dealId, first.id);
      // The page goes in front of the older ones already held: with 21 to 40 loaded, 1 to 20 are
      // put before them. Its hasMore replaces the previous one.
      setOlder((o) => ({
        items: [...before.messages, ...(o?.items ?? [])],
        hasMore: before.hasMore,
      }));
    } catch {
      // Scrolling up again asks again.
    } finally {
      setLoadingOlder(false);
    }
  }, [all, dealId, hasMore, loadingOlder, messages]);

  // Shared by text and images. The draft is cleared only after a successful send, so a failed text
  // stays in the composer to be tried again, and sending an image leaves a half-written text
  // alone.
  const deliver = async (work: () => Promise<ApiMessage>, clearDraft: boolean) => {
    setSending(true);
    setFailure(undefined);
    try {
      const sent = await work();
      // The message returned by the service is shown at once, without waiting for the stream.
      setArrived((a) => [...a, sent]);
      if (clearDraft) setDraft('');
    } catch (error) {
      setFailure(sendFailure(error));
    } finally {
      setSending(false);
    }
  };

  const send = () => {
    // A draft of spaces alone trims to nothing and is not sent.
    const text = draft.trim();
    if (text === '' || sending) return;
    void deliver(() => messages.send(dealId, text), true);
  };

  const sendImage = async () => {
    if (sending) return;
    const picked = await picker({ source: 'gallery' });
    // No picture chosen: it ends here, without a failure shown.
    if (picked === undefined) return;
    await deliver(() => messages.sendImage(dealId, picked.uri), false);
  };

  return {
    view,
    reload,
    messages: all,
    hasMore,
    loadingOlder,
    loadOlder,
    composer: { draft, setDraft, sending, failure, send, sendImage },
  };
}
