/*
 * Shows the inbox: loads the conversations, filters them by the chosen pill and opens a chat when
 * a card is pressed. useLiveLoad owns the loaded value; a live event or a reconnection asks it for
 * a background refresh, while the retry button asks for a full reload. The unread count and the
 * visible list are derived from that value on render, so a refresh updates both without further
 * state.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { useHolder } from '../../core/state/holder_scope';
import { type MessageLive, useMessageEvents } from '../../core/state/message_live';
import { NotificationsCubit } from '../../core/state/notifications_cubit';
import { useRepository } from '../../core/state/use_repository';
import { palette, radius, space, withOpacity } from '../../core/theme/app_theme';
import { IconButton } from '../../core/widgets/icon_button';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { PillSelector } from '../../core/widgets/pill_selector';
import type { ApiConversation, ApiInbox } from '../../data/models/message_models';
import { MessagesRepository } from '../../data/services/messages_repository';
import { ConversationCard } from './conversation_card';
import { INBOX_FILTERS, filterLabels, matches } from './inbox_filters';
import { useLiveLoad } from './use_live_load';

const FAB = 56;
const FAB_RAISE = 80;
const LIST_BOTTOM = 110;
const nothing = () => undefined;

export const INBOX_ERROR = 'Impossible de charger vos messages.';

export interface InboxScreenProps {
  /**
   * When given, these take the place of the repository from useRepository and the default clock,
   * which is how a test controls the screen.
   */
  readonly repository?: MessagesRepository;
  readonly live?: MessageLive;
  /** The clock the time labels count from. */
  readonly now?: () => number;
}

/** The user's conversations, one per deal, latest message first; kept live by the stream. */
export function InboxScreen({ repository, live, now = Date.now }: InboxScreenProps) {
  const insets = useSafeAreaInsets();
  const once = useNavigationLock();
  // Called even when a repository is passed in, since hooks must run in the same order on every
  // render.
  const ownRepository = useRepository(MessagesRepository);
  const messages = repository ?? ownRepository;
  // Keeps its identity as long as the repository does, so an ordinary render does not hand the
  // loader a new function.
  const fetch = useCallback(() => messages.inbox(), [messages]);
  const { view, reload, refresh } = useLiveLoad<ApiInbox>(fetch, INBOX_ERROR);
  // An index into INBOX_FILTERS, starting at 0 for ALL to agree with the selector's initialIndex.
  const [filter, setFilter] = useState(0);
  const notifications = useHolder(NotificationsCubit);
  useMessageEvents(
    {
      // Any event, a read one included, fetches the whole inbox again, as texts, counts and order
      // all come with it. Notifications are reloaded only for a message from the other person. The
      // type is tested first because a read event carries message ids rather than a message.
      onEvent: (event) => {
        void refresh();
        if (event.type === 'message' && !event.message.isMine && !event.message.isSystem)
          void notifications.load();
      },
      // Whatever happened while the stream was down sends no event now, so the inbox is fetched
      // whole.
      onReconnect: () => void refresh(),
    },
    live,
  );

  const value = view.kind === 'loaded' ? view.value : undefined;
  // Counts conversations, not messages: unread values of 1, 0, 2 and 0 give 2. Before a value is
  // loaded it is 0.
  const unreadConversations = value?.conversations.filter((c) => c.unread >= 1).length ?? 0;
  // The filter narrows only what the list draws. The empty message is decided on the unfiltered
  // conversations, so it does not appear just because a pill matches none.
  const shown = useMemo(
    () => value?.conversations.filter((c) => matches(INBOX_FILTERS[filter], c)) ?? [],
    [value, filter],
  );
  // Read once per render, so all the cards count from the same instant.
  const nowMs = now();
  const openChat = useCallback(
    (c: ApiConversation) => once(() => push('/chat', { dealId: c.dealId })),
    [once],
  );

  const renderItem = ({ item, index }: { item: ApiConversation; index: number }) => (
    <ConversationCard
      conversation={item}
      showPresence={index % 2 === 0}
      nowMs={nowMs}
      onOpen={openChat}
    />
  );

  return (
    <Page
      title="Messages"
      body="list"
      action={{ label: 'Rechercher', icon: 'magnify', onPress: nothing, testID: 'inbox-search' }}
      testID="inbox-screen"
    >
      <View style={styles.filters}>
        <PillSelector
          options={filterLabels(unreadConversations)}
          initialIndex={0}
          onChanged={setFilter}
          testID="inbox-filter"
        />
      </View>
      <LoadBody
        view={view}
        onRetry={() => void reload()}
        emptyMessage="Vos conversations apparaissent ici une fois une transaction engagée."
        emptyTitle="Aucune conversation"
        emptyIcon="chat-outline"
        isEmpty={(v) => v.conversations.length === 0}
        skeletonCount={4}
        testID="inbox"
      >
        {() => (
          <FlatList
            data={shown}
            keyExtractor={(c) => c.dealId}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.list}
            testID="inbox-list"
          />
        )}
      </LoadBody>
      <IconButton
        icon="comment-plus"
        label="Nouvelle conversation"
        onPress={nothing}
        variant="floating"
        tone={palette.navy}
        discSize={FAB}
        style={[styles.fab, { bottom: insets.bottom + space.lg + FAB_RAISE }]}
        testID="inbox-new"
      />
    </Page>
  );
}

/**
 * Declared outside the screen so that the list gets the same component type on each render; one
 * defined inline would be mounted anew every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  filters: { paddingHorizontal: space.xl, paddingVertical: space.sm },
  list: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: LIST_BOTTOM },
  separator: { height: space.md },
  fab: {
    right: space.lg,
    borderRadius: radius.lg,
    boxShadow: `0px 3px 8px ${withOpacity(palette.navy, 0.3)}`,
  },
});
