import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolder, useHolderState } from '../../core/state/holder_scope';
import { NotificationsCubit } from '../../core/state/notifications_cubit';
import { AppTheme, palette } from '../../core/theme/app_theme';
import { usePullToRefresh } from '../../core/widgets/pull_to_refresh';
import { PageAppBar } from '../../core/widgets/page_app_bar';
import { Button } from '../../core/widgets/button';
import { NotificationCard } from './notification_card';
import { notificationRows, type NotificationRow } from './notification_groups';

const rowKey = (row: NotificationRow) =>
  row.kind === 'header' ? `group-${row.group}` : `note-${row.notification.id}`;

/** The notifications by age; a tap marks one read, the bar action marks them all. */
export function NotificationsScreen() {
  const cubit = useHolder(NotificationsCubit);
  const state = useHolderState(NotificationsCubit);
  const insets = useSafeAreaInsets();
  const refreshControl = usePullToRefresh(() => cubit.load());

  const markRead = useCallback((id: string) => void cubit.markAsRead(id), [cubit]);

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

  let body: React.ReactElement;
  switch (state.kind) {
    case 'NotificationsInitial':
    case 'NotificationsLoading':
      body = (
        <View style={styles.center}>
          <ActivityIndicator color={palette.orange} testID="notifications-loading" />
        </View>
      );
      break;
    case 'NotificationsError':
      body = (
        <View style={[styles.center, styles.errorBox]} testID="notifications-error">
          <Text style={styles.grey}>{state.message}</Text>
          <View style={styles.retry}>
            <Button variant="outlineAccent" label="Réessayer" onPress={() => void cubit.load()} />
          </View>
        </View>
      );
      break;
    case 'NotificationsLoaded':
      body =
        state.notifications.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.grey}>Aucune notification pour le moment.</Text>
          </View>
        ) : (
          <FlatList
            data={notificationRows(state.notifications, new Date())}
            keyExtractor={rowKey}
            renderItem={renderRow}
            contentContainerStyle={[styles.list, { paddingBottom: 20 + insets.bottom }]}
            refreshControl={refreshControl}
            testID="notifications-list"
          />
        );
      break;
  }

  return (
    <View style={styles.page} testID="notifications-screen">
      <PageAppBar
        title="Notifications"
        action={{
          label: 'Tout marquer comme lu',
          onPress: () => void cubit.markAllAsRead(),
          testID: 'notifications-mark-all',
        }}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { margin: 24 },
  grey: { color: palette.grey, fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 12, alignSelf: 'stretch' },
  list: { padding: 20 },
  groupHeader: { ...AppTheme.capsLabel, marginTop: 6, marginBottom: 10 },
});
