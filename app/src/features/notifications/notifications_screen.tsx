/*
 * Shows the notifications as one flat list in which group headers and cards are both rows. The
 * cubit's state goes through loadViewOf to LoadBody, which hands the notifications to a render
 * function, and notificationRows turns them into rows using the current time. Retry and pull to
 * refresh both call the cubit's load, and marking as read goes to the same cubit, so the screen
 * holds no list of its own.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolder, useHolderState } from '../../core/state/holder_scope';
import { loadViewOf } from '../../core/state/load_cubit';
import { NotificationsCubit } from '../../core/state/notifications_cubit';
import { AppTheme, space } from '../../core/theme/app_theme';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { usePullToRefresh } from '../../core/widgets/pull_to_refresh';
import { NotificationCard } from './notification_card';
import { notificationRows, type NotificationRow } from './notification_groups';

/**
 * The prefix keeps the two kinds of row apart: a group "x" gives "group-x" and a notification with
 * id "x" gives "note-x", so they can't clash in the list. Keys stay unique only while a group has
 * a single header and ids don't repeat.
 */
const rowKey = (row: NotificationRow) =>
  row.kind === 'header' ? `group-${row.group}` : `note-${row.notification.id}`;

/** The notifications by age; a tap marks one read, the bar action marks them all. */
export function NotificationsScreen() {
  const cubit = useHolder(NotificationsCubit);
  const state = useHolderState(NotificationsCubit);
  const insets = useSafeAreaInsets();
  const refreshControl = usePullToRefresh(() => cubit.load());

  // Keeps the same function between renders as long as the cubit is the same, so the cards don't
  // see a new onMarkRead each time.
  const markRead = useCallback((id: string) => void cubit.markAsRead(id), [cubit]);

  // The test on kind narrows the row type: group can be read only on a header, notification and
  // timeText only on the other kind.
  const renderRow = ({ item }: { item: NotificationRow }) =>
    item.kind === 'header' ? (
      <Text style={styles.groupHeader} accessibilityRole="header">
        {item.group.toUpperCase()}
      </Text>
    ) : (
      <NotificationCard
        notification={item.notification}
        timeText={item.timeText}
        onMarkRead={markRead}
      />
    );

  // The rows are worked out again with a fresh date whenever the list renders, so the grouping
  // follows the clock at that moment and not while the screen sits still. The bottom inset is
  // added to the padding so that the last card can scroll clear of the system bar.
  return (
    <Page
      title="Notifications"
      action={{
        label: 'Tout marquer comme lu',
        onPress: () => void cubit.markAllAsRead(),
        testID: 'notifications-mark-all',
      }}
      body="list"
      testID="notifications-screen"
    >
      <LoadBody
        view={loadViewOf(state, (s) => s.notifications)}
        onRetry={() => void cubit.load()}
        emptyMessage="Aucune notification pour le moment."
        testID="notifications"
      >
        {(notifications) => (
          <FlatList
            data={notificationRows(notifications, new Date())}
            keyExtractor={rowKey}
            renderItem={renderRow}
            contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}
            refreshControl={refreshControl}
            testID="notifications-list"
          />
        )}
      </LoadBody>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.xl },
  groupHeader: { ...AppTheme.capsLabel, marginTop: space.xs, marginBottom: space.smPlus },
});
