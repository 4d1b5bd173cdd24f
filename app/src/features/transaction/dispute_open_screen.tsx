/*
 * Collects a problem report: one reason out of four, a free description and a photo grid. The
 * chosen reason is kept as an index, and the rows are drawn from it, so exactly one is checked at
 * a time. Two buttons lead on, one to the photo descriptions and one to the dispute's status, both
 * behind the same navigation lock. The state lives in this screen and isn't passed to either
 * route.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { AppTheme, palette, radius, space, text } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { PhotoUploadGrid } from '../../core/widgets/photo_upload_grid';
import { TextField } from '../../core/widgets/text_field';

/**
 * The position of a reason is what the screen stores and what its test ID ends with, so reordering
 * changes both the default choice and the IDs. The text is also the React key.
 */
export const DISPUTE_REASONS = [
  'Colis endommagé',
  'Non livré',
  'Contenu manquant',
  'Autre',
] as const;
/**
 * The ring is 20 across and the dot 10, which leaves 5 on each side, counted from the ring's outer
 * edge.
 */
const RADIO = 20;
const RADIO_DOT = 10;
const DESCRIPTION_LINES = 4;

/**
 * Holds no state: the parent says whether it is checked and moves the choice on a press. The whole
 * row is the touch target, not just the ring.
 */
function ReasonRow({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.reason}
      testID={testID}
    >
      <View style={[styles.radio, checked && styles.radioOn]}>
        {checked ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={styles.reasonText}>{label}</Text>
    </Pressable>
  );
}

/** The report of a problem: a reason, a description, photos; nothing is required or sent. */
export function DisputeOpenScreen() {
  // Begins at 0, so Colis endommagé is checked from the start. Pressing the checked row sets the
  // same index again, so a choice can be changed but not cleared.
  const [reasonIndex, setReasonIndex] = useState(0);
  const [description, setDescription] = useState('');
  // One lock for both buttons, so a double tap pushes a single screen.
  const lock = useNavigationLock();
  return (
    <Page title="Signaler un problème" testID="dispute-open" contentStyle={styles.content}>
      <Text style={AppTheme.capsLabel}>MOTIF DU SIGNALEMENT</Text>
      <View style={styles.card} accessibilityRole="radiogroup">
        {DISPUTE_REASONS.map((reason, i) => (
          <ReasonRow
            key={reason}
            label={reason}
            checked={i === reasonIndex}
            onPress={() => setReasonIndex(i)}
            testID={`dispute-reason-${i}`}
          />
        ))}
      </View>

      <Text style={AppTheme.capsLabel}>DESCRIPTION</Text>
      <TextField
        value={description}
        onChangeText={setDescription}
        accessibilityLabel="Description"
        placeholder="Décrivez le problème rencontré…"
        multiline
        compact
        style={styles.description}
        testID="dispute-description"
      />

      <Text style={AppTheme.capsLabel}>PREUVES PHOTO</Text>
      <PhotoUploadGrid count={4} />

      <View style={styles.actions}>
        <Button
          variant="text"
          label="Ajouter des descriptions aux photos"
          onPress={() => lock(() => push('/dispute/evidence'))}
          testID="dispute-add-descriptions"
        />
        <Button
          label="Soumettre le signalement"
          onPress={() => lock(() => push('/dispute/status'))}
          testID="dispute-submit"
        />
      </View>
    </Page>
  );
}

/**
 * `radioOn` changes only the ring's colour, so checking a row doesn't shift its layout. The
 * description's minimum height is four lines at 1.4 times the font size plus padding at both ends;
 * a 16-point font would give 16 × 1.4 × 4 = 89.6 before the padding.
 */
const styles = StyleSheet.create({
  content: { gap: space.md },
  card: { ...AppTheme.components.card, paddingVertical: space.xs, marginBottom: space.sm },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: radius.round,
    borderWidth: space.xxxs,
    borderColor: palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: palette.orange },
  radioDot: {
    width: RADIO_DOT,
    height: RADIO_DOT,
    borderRadius: radius.round,
    backgroundColor: palette.orange,
  },
  reasonText: { ...text.bodyLarge, color: palette.navy },
  description: {
    minHeight: text.bodyLarge.fontSize * 1.4 * DESCRIPTION_LINES + 2 * space.lg,
    marginBottom: space.sm,
  },
  actions: { marginTop: space.md, gap: space.sm, alignItems: 'stretch' },
});
