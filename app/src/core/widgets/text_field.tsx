import { MaterialCommunityIcons } from './icon';
import React, { forwardRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppTheme, palette, space, text, withOpacity, weight, iconSize } from '../theme/app_theme';
import type { IconName } from './icon_name';
import { easeOut, useEasedFlag, webTransition } from './motion';
import { IconButton } from './icon_button';

/** `light` on the page's background; `dark` on a navy card, where the focus glows in. */
export type TextFieldTone = 'light' | 'dark';

export interface TextFieldProps {
  /** The text, held by the caller, who redraws the field with each keystroke's text. */
  readonly value?: string;
  /**
   * Without [value]: the first text of a field that keeps its own, so that a keystroke redraws
   * nothing around it (the search fields that only report their text).
   */
  readonly defaultValue?: string;
  readonly onChangeText: (text: string) => void;
  /** Read out as the field's name. */
  readonly accessibilityLabel: string;
  /** A small capital label above the field. */
  readonly label?: string;
  readonly placeholder?: string;
  readonly icon?: IconName;
  /** Turns the border red and shows the message under the field. */
  readonly error?: string;
  readonly secure?: boolean;
  /** Shows the eye button at the end; its press flips the hidden flag. */
  readonly onToggleSecure?: () => void;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly submitBehavior?: TextInputProps['submitBehavior'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoCorrect?: boolean;
  readonly multiline?: boolean;
  readonly maxLength?: number;
  /** False greys the field out and takes no typing. */
  readonly editable?: boolean;
  /** A green border: the value is complete and accepted. */
  readonly valid?: boolean;
  readonly tone?: TextFieldTone;
  /** Drops the minimum height: the field is as tall as its text and paddings. */
  readonly compact?: boolean;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly testID?: string;
  /** The box around the input (margins, width). */
  readonly style?: StyleProp<ViewStyle>;
}

const field = AppTheme.components.textField;

/** The small capital label above a field, for a field or a row of them. */
export function FieldLabel({ text: label }: { text: string }) {
  return <Text style={styles.label}>{label}</Text>;
}

/** The app's one text input: a bordered box with an optional icon, eye button and error. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    value,
    defaultValue,
    onChangeText,
    accessibilityLabel,
    label,
    placeholder,
    icon,
    error,
    secure = false,
    onToggleSecure,
    keyboardType,
    returnKeyType,
    onSubmitEditing,
    submitBehavior,
    autoCapitalize,
    autoCorrect,
    multiline = false,
    maxLength,
    editable,
    valid = false,
    tone = 'light',
    compact = false,
    onFocus,
    onBlur,
    testID,
    style,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const dark = tone === 'dark';
  // Only the dark box eases its focus in; the light one switches at once. The browser eases it
  // on the web, so that typing right after the tap does not wait on the animation's frames.
  const glowOn = dark && focused;
  const eased = useEasedFlag(glowOn, 200, easeOut);
  const glow = eased.value;

  const box = dark
    ? [
        styles.darkBox,
        CSS_GLOW
          ? [glowOn ? styles.darkBorderOn : styles.darkBorderOff, BORDER_EASE]
          : {
              borderColor: eased.map(
                [0, 1],
                [DARK_BORDER_OFF.borderColor, DARK_BORDER_ON.borderColor],
              ),
              borderWidth: eased.map(
                [0, 1],
                [DARK_BORDER_OFF.borderWidth, DARK_BORDER_ON.borderWidth],
              ),
            },
      ]
    : [
        styles.lightBox,
        !compact && styles.tall,
        valid && styles.validBorder,
        focused && field.focused,
        error !== undefined && styles.errorBorder,
        editable === false && styles.disabledBox,
      ];
  const iconColor = dark
    ? focused
      ? palette.orange
      : withOpacity(palette.white, 0.7)
    : palette.grey;

  const input = (
    <Animated.View
      style={[styles.box, multiline && styles.multilineBox, box, style]}
      testID={testID ? `${testID}-box` : undefined}
    >
      {dark ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.glow, { opacity: glow }, GLOW_EASE]}
          testID={testID ? `${testID}-glow` : undefined}
        />
      ) : null}
      {icon ? (
        <View style={dark ? styles.darkIcon : styles.lightIcon}>
          <MaterialCommunityIcons
            name={icon}
            size={iconSize.md}
            color={iconColor}
            testID={testID ? `${testID}-icon` : undefined}
          />
        </View>
      ) : null}
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={
          dark
            ? withOpacity(palette.white, 0.55)
            : editable === false
              ? palette.darkGrey
              : field.hintColor
        }
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={submitBehavior}
        secureTextEntry={secure}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        multiline={multiline}
        maxLength={maxLength}
        editable={editable}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        selectionColor={palette.orange}
        style={[
          styles.input,
          dark ? styles.darkInput : styles.lightInput,
          editable === false && styles.disabledInput,
          multiline && styles.multilineInput,
        ]}
      />
      {onToggleSecure ? (
        <IconButton
          icon={secure ? 'eye-outline' : 'eye-off-outline'}
          label={secure ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
          onPress={onToggleSecure}
          size={iconSize.md}
          color={iconColor}
          hitSlop={space.sm}
          style={[styles.eye, dark && styles.darkEye]}
          testID={testID ? `${testID}-eye` : undefined}
        />
      ) : null}
    </Animated.View>
  );

  if (label === undefined && error === undefined) return input;
  return (
    <View>
      {label !== undefined ? <FieldLabel text={label} /> : null}
      {input}
      {error !== undefined ? (
        <Text
          style={styles.error}
          accessibilityRole="alert"
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const CSS_GLOW = Platform.OS === 'web';
const DARK_BORDER_OFF = { borderColor: withOpacity(palette.white, 0.24), borderWidth: 1 };
const DARK_BORDER_ON = { borderColor: palette.orange, borderWidth: 1.6 };
const BORDER_EASE = webTransition(['borderColor', 'borderWidth'], 200, easeOut.css);
const GLOW_EASE = webTransition(['opacity'], 200, easeOut.css);

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: field.container.borderRadius },
  lightBox: {
    backgroundColor: field.container.backgroundColor,
    borderWidth: field.container.borderWidth,
    borderColor: field.container.borderColor,
    paddingHorizontal: space.mdPlus,
  },
  tall: { minHeight: field.minHeight },
  errorBorder: { borderColor: palette.red },
  validBorder: { borderColor: palette.green, borderWidth: 1.5 },
  disabledBox: { backgroundColor: palette.lightBorder },
  // The darker grey: the grey ground of a read-only field leaves grey text at 3.9:1.
  disabledInput: { color: palette.darkGrey },
  darkBox: { backgroundColor: withOpacity(palette.white, 0.08) },
  darkBorderOff: DARK_BORDER_OFF,
  darkBorderOn: DARK_BORDER_ON,
  // A fixed shadow that fades in: browsers draw a box shadow, not the separate shadow props.
  glow: {
    ...StyleSheet.absoluteFill,
    borderRadius: field.container.borderRadius,
    boxShadow: `0px 0px 12px 0px ${withOpacity(palette.orange, 0.35)}`,
  },
  multilineBox: { alignItems: 'flex-start' },
  lightIcon: { marginRight: space.smPlus },
  darkIcon: { paddingLeft: space.mdPlus, paddingRight: space.smPlus },
  eye: { padding: space.none },
  darkEye: { paddingRight: space.mdPlus },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: space.mdPlus,
    ...AppTheme.components.noFocusRing,
  },
  lightInput: field.input,
  darkInput: {
    ...text.bodyLarge,
    color: palette.white,
    fontWeight: weight.semibold,
    paddingRight: space.mdPlus,
  },
  multilineInput: { minHeight: 96, textAlignVertical: 'top' },
  label: { ...text.capsLabel, marginBottom: space.sm },
  error: { ...text.caption, color: palette.red, marginTop: space.xs },
});
