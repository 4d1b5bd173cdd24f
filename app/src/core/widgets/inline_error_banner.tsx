/*
 * Shows an error by animating the height of a clipping box around content that is measured
 * separately. A message is first copied into state and laid out, its measured height becomes the
 * target of the slide, and without a message the target returns to 0. The copied text outlives the
 * message by one slide, after which a timer unmounts it.
 */
import { MaterialCommunityIcons } from './icon';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { palette, radius, space, text, withOpacity, weight, iconSize } from '../theme/app_theme';
import { easeOut, useEased } from './motion';

const SLIDE_MS = 200;

export interface InlineErrorBannerProps {
  readonly message?: string;
  readonly testID?: string;
}

/** A red banner that slides open under its top edge when a message is given. */
export function InlineErrorBanner({ message, testID }: InlineErrorBannerProps) {
  const [contentHeight, setContentHeight] = useState(0);
  // Keeps the text visible while the banner slides shut.
  const [shownMessage, setShownMessage] = useState(message);
  const open = Boolean(message);
  // A banner shown from the start appears at its size without sliding.
  const instant = useRef(open);
  // Read before the effects run: the render that first knows the height still jumps to it, and
  // only then does the effect clear the ref, so later changes slide.
  const jump = instant.current;

  // Setting state while rendering makes React render again before it commits, so the old text is
  // not painted under a new message. The comparison stops this from looping.
  if (message && message !== shownMessage) setShownMessage(message);

  // The first target stays 0 until the content is measured. The height is kept after closing, so a
  // later message starts sliding towards the previous one's height at once.
  const height = useEased(open ? contentHeight : 0, SLIDE_MS, easeOut, false, !jump);
  useEffect(() => {
    if (instant.current && (!open || contentHeight > 0)) instant.current = false;
  }, [open, contentHeight]);
  useEffect(() => {
    // A message that arrives during the closing slide cancels the timer, which would otherwise
    // wipe the text of the reopened banner.
    if (open || jump) return;
    const timer = setTimeout(() => setShownMessage(undefined), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open, jump]);

  // The content is positioned absolutely, so it can be measured while the box around it has no
  // height. Its bottom padding counts too, so the gap below the banner opens and closes with it.
  const onLayout = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);

  return (
    <Animated.View
      style={[styles.clip, { height: height.value }, height.transition(['height'])]}
      testID={testID}
    >
      {shownMessage ? (
        <View
          style={styles.content}
          onLayout={onLayout}
          testID={testID ? `${testID}-content` : undefined}
        >
          <View style={styles.box} accessibilityRole="alert">
            <View style={styles.mark}>
              <MaterialCommunityIcons
                name="exclamation-thick"
                size={iconSize.sm}
                color={palette.white}
              />
            </View>
            <Text style={styles.text}>{shownMessage}</Text>
          </View>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { width: '100%', overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: space.lgPlus },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.lg,
    backgroundColor: palette.paleRed,
    borderWidth: 1,
    borderColor: withOpacity(palette.red, 0.25),
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.md,
  },
  mark: {
    width: 26,
    height: 26,
    borderRadius: radius.round,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.smPlus,
  },
  text: {
    flex: 1,
    color: palette.navy,
    ...text.footnote,
    fontWeight: weight.semibold,
    lineHeight: text.footnote.fontSize * 1.3,
  },
});
