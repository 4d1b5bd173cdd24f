import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, space, text, withOpacity } from '../../core/theme/app_theme';
import { Button, type ButtonProps } from '../../core/widgets/button';
import { TextField } from '../../core/widgets/text_field';

export interface ShortCodeEntryProps {
  readonly onCode: (text: string) => void;
  /** Why the camera is not used, when it could not be. */
  readonly notice?: string;
  /** A way back to the camera (allow it, try again), under the notice. */
  readonly action?: Pick<ButtonProps, 'label' | 'onPress'>;
  /** The screen is checking a code: the button spins and takes no press. */
  readonly disabled?: boolean;
  readonly width: number;
}

/** The short form of the code, typed: for a page without a camera, or by choice. */
export function ShortCodeEntry({ onCode, notice, action, disabled, width }: ShortCodeEntryProps) {
  const [code, setCode] = useState('');
  const [missing, setMissing] = useState(false);
  const submit = () => {
    if (disabled) return;
    const typed = code.trim();
    setMissing(!typed);
    if (typed) onCode(typed);
  };
  return (
    <View style={[styles.box, { width }]} testID="qr-short-code">
      {notice ? (
        <Text style={styles.notice} accessibilityRole="alert" testID="qr-camera-notice">
          {notice}
        </Text>
      ) : null}
      {action ? (
        <Button
          variant="text"
          label={action.label}
          onPress={action.onPress}
          testID="qr-camera-action"
        />
      ) : null}
      <Text style={styles.hint}>
        Saisissez le code affiché sous le QR code de l&apos;autre partie.
      </Text>
      <TextField
        tone="dark"
        value={code}
        onChangeText={(value) => {
          setCode(value);
          setMissing(false);
        }}
        icon="qrcode"
        error={missing ? 'Saisissez le code.' : undefined}
        accessibilityLabel="Code affiché sous le QR code"
        placeholder="Code"
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={submit}
        testID="qr-short-code-input"
      />
      <Button
        label="Valider le code"
        onPress={submit}
        loading={disabled}
        testID="qr-short-code-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.md },
  notice: { ...text.body, color: palette.white, fontWeight: '700', textAlign: 'center' },
  hint: { ...text.footnote, color: withOpacity(palette.white, 0.7), textAlign: 'center' },
});
