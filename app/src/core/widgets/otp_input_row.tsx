import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppTheme, palette, radius, space, text } from '../theme/app_theme';

export interface OtpInputRowProps {
  /** Called with the six digits each time a change leaves every box filled. */
  readonly onCompleted: (code: string) => void;
  /** Enter in a box: the screen's main action. */
  readonly onSubmit?: () => void;
}

const LENGTH = 6;

/** What a box holds after an edit: one digit at most, and a full box keeps its digit. */
export function nextBoxValue(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= 1) return digits;
  return previous.length === 1 ? previous : digits.slice(0, 1);
}

/** Six one-digit boxes; the focus follows typing and erasing. */
export function OtpInputRow({ onCompleted, onSubmit }: OtpInputRowProps) {
  const [values, setValues] = useState<readonly string[]>(() => Array(LENGTH).fill(''));
  const inputs = useRef<(TextInput | null)[]>(Array(LENGTH).fill(null));
  const [focused, setFocused] = useState<number | null>(null);

  const onChange = (i: number, typed: string) => {
    const value = nextBoxValue(values[i], typed);
    if (value === values[i]) return;
    const next = values.map((v, j) => (j === i ? value : v));
    setValues(next);
    if (value.length > 0 && i < LENGTH - 1) inputs.current[i + 1]?.focus();
    if (value.length === 0 && i > 0) inputs.current[i - 1]?.focus();
    const code = next.join('');
    if (code.length === LENGTH) onCompleted(code);
  };

  return (
    <View style={styles.row}>
      {values.map((value, i) => (
        <TextInput
          key={i}
          ref={(el) => {
            inputs.current[i] = el;
          }}
          testID={`otp-box-${i}`}
          accessibilityLabel={`Chiffre ${i + 1} du code`}
          value={value}
          onChangeText={(t) => onChange(i, t)}
          onSubmitEditing={onSubmit}
          maxLength={1}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          textContentType={i === 0 ? 'oneTimeCode' : 'none'}
          selectionColor={palette.orange}
          onFocus={() => setFocused(i)}
          onBlur={() => setFocused((f) => (f === i ? null : f))}
          style={[styles.box, focused === i && AppTheme.components.textField.focused]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: {
    flex: 1,
    minWidth: 0,
    height: 56,
    marginHorizontal: space.xxsPlus,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    borderRadius: radius.md,
    textAlign: 'center',
    ...AppTheme.mono,
    ...text.headingLarge,
    color: palette.navy,
    padding: space.none,
    // Its orange border shows the focus; the browser's ring would draw over it.
    ...AppTheme.components.noFocusRing,
  },
});
