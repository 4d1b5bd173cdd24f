/*
 * Draws one chat message from the data it is given and keeps no state of its own. System messages
 * branch off first to a centred line between two rules; the others become a bubble whose side,
 * colours and test ID all follow from whether the message is the user's.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  withOpacity,
  iconSize,
} from '../../core/theme/app_theme';
import type { ChatMessage } from './conversations';

/** A status line from the system, between two rules. */
function SystemLine({ message }: { message: ChatMessage }) {
  // The two rules share the leftover width equally, which centres the text; the content may
  // shrink, so a long status wraps instead of pushing the rules out.
  return (
    <View style={styles.system} testID="chat-system-line">
      <View style={styles.rule} />
      <View style={styles.systemContent}>
        <MaterialCommunityIcons
          name="check-decagram-outline"
          size={iconSize.xs}
          color={palette.orange}
        />
        <Text style={styles.systemText}>{message.text}</Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/** One message: the user's on the right in orange, the contact's on the left. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  // Must come before the look at `isMine`: a system line has no side, whatever that flag says.
  if (message.isSystem) return <SystemLine message={message} />;
  const mine = message.isMine;
  // Partly transparent white, used just for the icon on the user's orange bubbles, so it stands
  // back from the fully white text.
  const faded = withOpacity(palette.white, 0.7);
  return (
    <View
      style={[styles.bubble, mine ? styles.mine : styles.theirs]}
      testID={mine ? 'chat-bubble-mine' : 'chat-bubble-theirs'}
    >
      <Text style={[styles.text, { color: mine ? palette.white : palette.navy }]}>
        {message.text}
      </Text>
      <View style={styles.meta}>
        <Text style={[styles.time, { color: mine ? palette.white : palette.darkGrey }]}>
          {message.time}
        </Text>
        {mine ? (
          <MaterialCommunityIcons name="check-circle" size={iconSize.xxs} color={faded} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Base for both font size and line height, so they scale together: a size of 15 would give lines
 * of 15 × 1.4 = 21.
 */
const BODY = text.bodyLarge.fontSize;

/**
 * `alignSelf` lets a bubble hug its text, up to 75% of the row. The one tighter bottom corner lies
 * on the speaker's side.
 */
const styles = StyleSheet.create({
  system: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: space.mdPlus,
  },
  rule: { flex: 1, ...AppTheme.components.divider },
  systemContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginHorizontal: space.smPlus,
    flexShrink: 1,
  },
  systemText: { ...AppTheme.capsLabel, ...text.mini, flexShrink: 1 },
  bubble: {
    maxWidth: '75%',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    marginBottom: space.smPlus,
    borderRadius: radius.xl,
  },
  mine: {
    alignSelf: 'flex-end',
    backgroundColor: palette.orange,
    borderBottomRightRadius: radius.xs,
  },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: palette.paleOrange,
    borderBottomLeftRadius: radius.xs,
  },
  text: { fontSize: BODY, lineHeight: BODY * 1.4 },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: space.xxs,
    marginTop: space.xxs,
  },
  time: text.tag,
});
