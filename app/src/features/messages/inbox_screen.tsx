import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { palette, radius, space, withOpacity } from '../../core/theme/app_theme';
import { Page } from '../../core/widgets/page';
import { PillSelector } from '../../core/widgets/pill_selector';
import { ConversationCard } from './conversation_card';
import { DEMO_CONVERSATIONS, type Conversation } from './conversations';
import { IconButton } from '../../core/widgets/icon_button';

const FAB = 56;
const FAB_RAISE = 80;
const LIST_BOTTOM = 110;
const FILTERS = ['All Chats', 'Unread (3)', 'Traveling', 'Done'];
const nothing = () => undefined;

/** The demo conversations; every one opens the same demo chat. */
export function InboxScreen() {
  const insets = useSafeAreaInsets();
  const once = useNavigationLock();
  const openChat = () => once(() => push('/chat'));

  const renderItem = ({ item, index }: { item: Conversation; index: number }) => (
    <ConversationCard conversation={item} showPresence={index % 2 === 0} onOpen={openChat} />
  );

  return (
    <Page
      title="Messages"
      body="list"
      action={{ label: 'Rechercher', icon: 'magnify', onPress: nothing, testID: 'inbox-search' }}
      testID="inbox-screen"
    >
      <View style={styles.filters}>
        <PillSelector options={FILTERS} initialIndex={0} testID="inbox-filter" />
      </View>
      <FlatList
        data={DEMO_CONVERSATIONS}
        keyExtractor={(c) => c.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        testID="inbox-list"
      />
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
