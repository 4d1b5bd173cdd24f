/*
 * Draws one conversation as a row that is a single press target: avatar on the left, name, route,
 * last message and shipment badge in the middle, time and unread dot on the right. It holds no
 * state; the texts are worked out from the props on each render, through the helpers in
 * inbox_filters and timeLabel. Because of memo, a card is redrawn only when one of its four props
 * changes, and the clock value is one of them.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
} from '../../core/theme/app_theme';
import { CardPressTarget } from '../../core/widgets/card_press_target';
import { StatusBadge } from '../../core/widgets/status_badge';
import { UserAvatar } from '../../core/widgets/user_avatar';
import type { ApiConversation } from '../../data/models/message_models';
import { lastMessageText, shipmentStatus } from './inbox_filters';
import { timeLabel } from './time_label';

const AVATAR = 52;
const UNREAD_DOT = 10;

export interface ConversationCardProps {
  readonly conversation: ApiConversation;
  readonly showPresence: boolean;
  /** The time the labels are counted from. */
  readonly nowMs: number;
  /**
   * Gets the conversation back as its argument, so one function can serve the whole list and keep
   * its identity between renders.
   */
  readonly onOpen: (conversation: ApiConversation) => void;
}

/** One conversation of the inbox; the whole card opens the chat. */
export const ConversationCard = memo(function ConversationCard({
  conversation,
  showPresence,
  nowMs,
  onOpen,
}: ConversationCardProps) {
  const { contact, route, unread } = conversation;
  // Used for both the visible line and the spoken summary, so the two cannot differ. With no
  // message yet it is the conversation's title.
  const lastMessage = lastMessageText(conversation);
  // Undefined for a state without a badge, such as PAID, and the badge row is then left out with
  // its margin. DELIVERED is drawn green, IN TRANSIT and DISPUTED orange.
  const status = shipmentStatus(conversation.dealState);
  // Drives the dot, the bold text and the end of the summary together: 0 adds nothing, 1 adds "1
  // non lu", 3 adds "3 non lus".
  const hasUnread = unread >= 1;
  return (
    <CardPressTarget
      summary={`${contact.name}, ${lastMessage}${hasUnread ? `, ${unread} non lu${unread > 1 ? 's' : ''}` : ''}`}
      onPress={() => onOpen(conversation)}
      rippleColor={withOpacity(palette.navy, 0.08)}
      style={styles.card}
      pressedStyle={styles.pressed}
      testID="inbox-conversation"
    >
      <UserAvatar name={contact.name} size={AVATAR} showPresence={showPresence} />
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {contact.name}
          </Text>
          <StatusBadge label={route} tone="navy" />
        </View>
        <Text
          style={[styles.message, hasUnread ? styles.unreadMessage : styles.readMessage]}
          numberOfLines={1}
        >
          {lastMessage}
        </Text>
        {status !== undefined ? (
          <View style={styles.status}>
            <StatusBadge
              label={status}
              tone={status === 'DELIVERED' ? 'green' : 'orange'}
              icon="truck-delivery-outline"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.time}>
          {timeLabel(conversation.updatedAt.millisecondsSinceEpoch, nowMs)}
        </Text>
        {hasUnread ? <View style={styles.dot} testID="inbox-unread-dot" /> : null}
      </View>
    </CardPressTarget>
  );
});

/**
 * The middle column takes the free width and the name may shrink, so a long name is cut to one
 * line instead of pushing the route badge out.
 */
const styles = StyleSheet.create({
  card: {
    ...AppTheme.components.card,
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.mdPlus,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.9 },
  middle: { flex: 1, marginLeft: space.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { ...text.bodyLarge, flexShrink: 1, color: palette.navy, fontWeight: weight.heavy },
  message: { ...text.footnote, marginTop: space.xxs },
  unreadMessage: { color: palette.navy, fontWeight: weight.bold },
  readMessage: { color: palette.grey, fontWeight: weight.regular },
  status: { marginTop: space.xs },
  right: { marginLeft: space.sm, alignItems: 'flex-end', alignSelf: 'flex-start' },
  time: { ...text.caption, fontSize: text.capsLabel.fontSize },
  dot: {
    width: UNREAD_DOT,
    height: UNREAD_DOT,
    borderRadius: radius.round,
    backgroundColor: palette.orange,
    marginTop: space.sm,
  },
});
