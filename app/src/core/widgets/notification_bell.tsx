/*
 * Draws a bell button that opens the notifications route, with a small dot laid over it when the
 * notifications state reports unread items. The state is read during render, and the colour and
 * size come from the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '../router/navigation';
import { useHolder } from '../state/holder_scope';
import { NotificationsCubit } from '../state/notifications_cubit';
import { palette, radius, space } from '../theme/app_theme';
import { IconButton } from './icon_button';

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
  // The count is read only once the kind is `NotificationsLoaded`; in another state, or with a
  // count of 0, there is no dot.
  const unread = state.kind === 'NotificationsLoaded' && state.unreadCount >= 1;
  return (
    <IconButton
      icon="bell-outline"
      label="Notifications"
      onPress={() => void push('/notifications')}
      size={size}
      color={color}
      hitSlop={space.xxs}
      style={styles.button}
      testID="notification-bell"
    >
      {unread ? <View style={styles.dot} testID="notification-bell-dot" /> : null}
    </IconButton>
  );
}

/**
 * The dot is absolutely positioned, so showing or hiding it does not move the icon.
 */
const styles = StyleSheet.create({
  button: {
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
