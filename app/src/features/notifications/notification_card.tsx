import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette } from '../../core/theme/app_theme';
import type { ApiNotification } from '../../data/models/notification_models';

export interface NotificationCardProps {
  readonly notification: ApiNotification;
  readonly timeText: string;
  readonly onMarkRead: (id: string) => void;
}

/** One notification; an unread one is marked read by a tap, a read one does not react. */
export const NotificationCard = memo(function NotificationCard({
  notification,
  timeText,
  onMarkRead,
}: NotificationCardProps) {
  const unread = !notification.read;
  const body = (
    <>
      <View
        style={[styles.circle, { backgroundColor: unread ? palette.paleOrange : palette.paleBlue }]}
      >
        <MaterialCommunityIcons
          name={unread ? 'bell-ring-outline' : 'bell-outline'}
          size={20}
          color={unread ? palette.orange : palette.navy}
        />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { fontWeight: unread ? '800' : '600' }]}>
          {notification.title}
        </Text>
        <Text style={styles.message}>{notification.message}</Text>
      </View>
      <Text style={styles.time}>{timeText}</Text>
    </>
  );
  if (!unread) {
    return (
      <View style={styles.card} testID="notification-read">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${notification.title}, non lue`}
      accessibilityHint="Marquer comme lue"
      onPress={() => onMarkRead(notification.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="notification-unread"
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...AppTheme.components.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 10,
  },
  pressed: { opacity: 0.85 },
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginHorizontal: 14 },
  title: { color: palette.navy, fontSize: 14 },
  message: { marginTop: 2, color: palette.navy, fontSize: 12 },
  time: { color: palette.grey, fontSize: 11, alignSelf: 'flex-start', marginTop: 2 },
});
