/*
 * Draws a bell button that opens the notifications screen and carries an orange dot while
 * something is unread. The dot is worked out on each render from the NotificationsCubit found
 * through useHolder.
 */
import { MaterialCommunityIcons } from './icon';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '../router/navigation';
import { useHolder } from '../state/holder_scope';
import { NotificationsCubit } from '../state/notifications_cubit';
import { palette, radius, space } from '../theme/app_theme';

/**
 * Both values go to the bell icon. The dot keeps its own fixed size, position and colour.
 */
export interface NotificationBellProps {
  readonly color: string;
  readonly size: number;
}

/**
 * The header bell: a dot while notifications are unread. It reads the holder's state when drawn
 * and is redrawn with the header that holds it.
 */
export function NotificationBell({ color, size }: NotificationBellProps) {
  const state = useHolder(NotificationsCubit).state;
  // The kind is tested first because the count is read from the loaded state alone. One unread
  // gives the dot, zero gives none, and neither does loading or an error.
  const unread = state.kind === 'NotificationsLoaded' && state.unreadCount >= 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      testID="notification-bell"
      onPress={() => void push('/notifications')}
      hitSlop={4}
      style={styles.button}
    >
      <MaterialCommunityIcons name="bell-outline" size={size} color={color} />
      {unread ? <View style={styles.dot} testID="notification-bell-dot" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 9,
    height: 9,
    borderRadius: radius.round,
    backgroundColor: palette.orange,
  },
});
