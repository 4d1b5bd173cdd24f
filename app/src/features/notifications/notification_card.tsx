/*
 * Draws one notification with a bell, its title and message, and a time at the right. The same
 * content is built once and then wrapped according to the read flag: in a press target while
 * unread, in a plain view once read. The card changes no state itself; a tap passes the id to the
 * caller, and the card changes look when it is given a notification that is read.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text, iconSize } from '../../core/theme/app_theme';
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import type { ApiNotification } from '../../data/models/notification_models';
import { CardPressTarget } from '../../core/widgets/card_press_target';

export interface NotificationCardProps {
  readonly notification: ApiNotification;
  /**
   * Already formatted by the caller, so the card needs no clock and memo can compare it as a plain
   * string.
   */
  readonly timeText: string;
  /**
   * Takes the id, so the same function can be passed to all the cards.
   */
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
          size={iconSize.md}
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
  // A plain view has no press handling, so a read card cannot send its id again. It uses the same
  // card style as the unread one, which keeps size and place unchanged when the state flips.
  if (!unread) {
    return (
      <View style={styles.card} testID="notification-read">
        {body}
      </View>
    );
  }
  return (
    <CardPressTarget
      summary={`${notification.title}, non lue`}
      hint="Marquer comme lue"
      onPress={() => onMarkRead(notification.id)}
      style={styles.card}
      pressedStyle={styles.pressed}
      testID="notification-unread"
    >
      {body}
    </CardPressTarget>
  );
});

/**
 * The text column takes the free width and pushes the time to the right edge, where alignSelf
 * holds it at the top while the bell stays centred.
 */
const styles = StyleSheet.create({
  card: {
    ...AppTheme.components.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    marginBottom: space.smPlus,
  },
  pressed: { opacity: 0.85 },
  circle: {
    width: 42,
    height: 42,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginHorizontal: space.mdPlus },
  title: { ...text.body, color: palette.navy },
  message: { ...text.caption, marginTop: space.xxxs, color: palette.navy },
  time: {
    color: palette.grey,
    fontSize: text.capsLabel.fontSize,
    alignSelf: 'flex-start',
    marginTop: space.xxxs,
  },
});
