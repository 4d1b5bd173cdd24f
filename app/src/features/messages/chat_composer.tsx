/*
 * Renders the message input as a controlled component: the draft, the sending flag and the failure
 * come in as props, and edits and presses go out through callbacks. Nothing is stored here, so the
 * text clears or survives a failure purely by what the owner passes back as the draft.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { palette, radius, space, text, iconSize } from '../../core/theme/app_theme';
import { IconButton } from '../../core/widgets/icon_button';

/**
 * Diameter of the send disc in density-independent pixels, a comfortable size for a fingertip.
 */
const SEND = 44;
const nothing = () => undefined;

export interface ChatComposerProps {
  /**
   * The text exactly as typed, outer spaces included. Trimming happens just to decide whether
   * there is something to send: a draft of two spaces leaves the send button disabled.
   */
  readonly draft: string;
  /**
   * Receives the full new text at each edit; the owner must pass it back as `draft`, or the field
   * falls back to the old value.
   */
  readonly onDraft: (text: string) => void;
  /**
   * Called by the send button and by the keyboard's submit key. It carries no text, since the
   * owner already holds the draft.
   */
  readonly onSend: () => void;
  readonly onImage: () => void;
  /**
   * Disables the photo and send buttons; the text field stays editable meanwhile.
   */
  readonly sending: boolean;
  /** Photos go once the deal is paid. */
  readonly imagesAllowed: boolean;
  /** Why the last sending failed, in French; the draft stays as it was. */
  readonly failure?: string;
}

/** The field, the image and send buttons, and the last failure under them. */
export function ChatComposer({
  draft,
  onDraft,
  onSend,
  onImage,
  sending,
  imagesAllowed,
  failure,
}: ChatComposerProps) {
  // A failure is drawn above the input row, with the alert role so that screen readers announce
  // it. `submitBehavior="submit"` keeps the focus in the field after the submit key, so the
  // keyboard stays open for the next message.
  return (
    <View>
      {failure !== undefined ? (
        <Text style={styles.failure} accessibilityRole="alert" testID="chat-failure">
          {failure}
        </Text>
      ) : null}
      <View style={styles.composer}>
        <IconButton
          icon="plus-circle-outline"
          style={styles.icon}
          hitSlop={space.xxs}
          label="Joindre"
          color={palette.navy}
          onPress={nothing}
          testID="chat-attach"
        />
        <View style={styles.field}>
          <TextInput
            value={draft}
            onChangeText={onDraft}
            placeholder="Type a message..."
            placeholderTextColor={palette.grey}
            accessibilityLabel="Type a message..."
            style={styles.input}
            onSubmitEditing={onSend}
            submitBehavior="submit"
            testID="chat-input"
          />
          <IconButton
            icon="image-outline"
            style={styles.icon}
            hitSlop={space.xxs}
            label={imagesAllowed ? 'Envoyer une photo' : 'Photos après le paiement'}
            color={palette.grey}
            onPress={onImage}
            disabled={!imagesAllowed || sending}
            testID="chat-image"
          />
        </View>
        <IconButton
          icon="microphone"
          style={styles.icon}
          hitSlop={space.xxs}
          label="Message vocal"
          color={palette.navy}
          onPress={nothing}
          testID="chat-voice"
        />
        <IconButton
          icon="send"
          label="Envoyer"
          variant="disc"
          discSize={SEND}
          size={iconSize.md}
          onPress={onSend}
          disabled={sending || draft.trim() === ''}
          testID="chat-send"
        />
      </View>
    </View>
  );
}

/**
 * In a browser an input has a minimum width of its own; `minWidth: 0` lets it shrink so the photo
 * button stays inside the rounded field. `outlineWidth: 0` removes the browser's focus ring there.
 */
const styles = StyleSheet.create({
  failure: {
    ...text.caption,
    color: palette.red,
    marginHorizontal: space.lg,
    marginBottom: space.xs,
  },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.md,
    marginBottom: space.md,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    paddingLeft: space.lg,
    marginRight: space.sm,
  },
  input: {
    ...text.body,
    flex: 1,
    minWidth: 0,
    paddingVertical: space.smPlus,
    outlineWidth: 0,
  },
  icon: { padding: space.xs },
});
