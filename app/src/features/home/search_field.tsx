/*
 * Draws one labelled text input whose look follows its focus. Focus and blur events set a local
 * flag; an eased value made from that flag drives the border colour, border width and glow, while
 * the icon's colour switches directly with the flag. The text itself is not kept here: it comes in
 * as a prop, and each edit goes out through the callback, so the parent must store it. The ref is
 * forwarded to the inner input, which lets a parent focus it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { forwardRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { palette, withOpacity } from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';
import { easeOut, useEasedFlag } from '../../core/widgets/motion';

/**
 * Both ends of the glow share this exact pattern, because Animated can only interpolate between
 * strings of the same shape; just the colour's opacity differs.
 */
const GLOW = (opacity: number) => `0px 0px 12px 0px ${withOpacity(palette.orange, opacity)}`;

export interface SearchFieldProps {
  readonly icon: IconName;
  readonly hint: string;
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /**
   * 'next' submits without blurring, so the focus can pass straight to another field; any other
   * key blurs the input before submitting.
   */
  readonly returnKeyType: ReturnKeyTypeOptions;
  readonly onSubmitEditing: () => void;
  /**
   * Also the stem of two derived ids, ending in -box and -icon; without it neither is set.
   */
  readonly testID?: string;
}

/** A city field of the search card; its border and icon show when it has the focus. */
export const SearchField = forwardRef<TextInput, SearchFieldProps>(function SearchField(
  { icon, hint, label, value, onChangeText, returnKeyType, onSubmitEditing, testID },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const t = useEasedFlag(focused, 200, easeOut);

  const borderColor = t.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(palette.white, 0.24), palette.orange],
  });
  // Halfway through, t = 0.5 gives a width of 1.3. The border takes up layout space, so the
  // content moves in by up to 0.6 on each side.
  const borderWidth = t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] });
  // One box-shadow text: the browser draws it, where the separate shadow props compute to none.
  const boxShadow = t.interpolate({
    inputRange: [0, 1],
    outputRange: [GLOW(0), GLOW(0.35)],
  });

  return (
    <Animated.View
      style={[styles.box, { borderColor, borderWidth, boxShadow }]}
      testID={testID ? `${testID}-box` : undefined}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name={icon}
          size={20}
          color={focused ? palette.orange : withOpacity(palette.white, 0.7)}
          testID={testID ? `${testID}-icon` : undefined}
        />
      </View>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={withOpacity(palette.white, 0.55)}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        autoCorrect={false}
        style={styles.input}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: withOpacity(palette.white, 0.08),
  },
  icon: { paddingLeft: 14, paddingRight: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 14,
    paddingRight: 14,
    color: palette.white,
    fontSize: 15,
    fontWeight: '600',
    outlineWidth: 0,
  },
});
