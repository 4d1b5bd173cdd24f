import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pop } from '../../core/router/navigation';
import { AppTheme, palette, radius, space, text, iconSize } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { TextField } from '../../core/widgets/text_field';
import { IconButton } from '../../core/widgets/icon_button';

/** Rows 1 and 2 carry a photo, 3 and 4 none, whatever the report's grid holds. */
const ROWS = [
  { n: 1, photo: true },
  { n: 2, photo: true },
  { n: 3, photo: false },
  { n: 4, photo: false },
] as const;
const SQUARE = 84;
const ICON = iconSize.xl;
const DELETE_ICON = iconSize.mdPlus;

function EvidenceRow({ n, photo }: { n: number; photo: boolean }) {
  const [description, setDescription] = useState('');
  return (
    <View style={styles.card} testID={`evidence-row-${n}`}>
      <View style={[styles.square, photo ? styles.withPhoto : styles.withoutPhoto]}>
        <MaterialCommunityIcons
          name={photo ? 'image' : 'image-plus-outline'}
          size={ICON}
          color={photo ? palette.orange : palette.grey}
        />
      </View>
      <TextField
        value={description}
        onChangeText={setDescription}
        accessibilityLabel={`Description de la photo ${n}`}
        placeholder={photo ? `Description de la photo ${n}…` : "Ajoutez d'abord une photo"}
        editable={photo}
        multiline
        compact
        style={styles.field}
        testID={`evidence-description-${n}`}
      />
      {photo ? (
        <IconButton
          icon="delete-outline"
          label={`Supprimer la photo ${n}`}
          onPress={() => undefined}
          size={DELETE_ICON}
          color={palette.red}
          hitSlop={space.xs}
          style={styles.delete}
          testID={`evidence-delete-${n}`}
        />
      ) : null}
    </View>
  );
}

/** A description for each photo of the report; nothing is stored. */
export function DisputeEvidenceScreen() {
  return (
    <Page title="Preuves" testID="dispute-evidence" contentStyle={styles.content}>
      <Text style={styles.intro}>
        Ajoutez jusqu&apos;à 4 photos avec une description pour chacune.
      </Text>
      {ROWS.map((row) => (
        <EvidenceRow key={row.n} n={row.n} photo={row.photo} />
      ))}
      <Button label="Enregistrer les preuves" onPress={() => pop()} testID="evidence-save" />
    </Page>
  );
}

const styles = StyleSheet.create({
  delete: { padding: 0 },
  content: { gap: space.md },
  intro: { ...text.body, color: palette.grey },
  card: {
    ...AppTheme.components.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
  },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withPhoto: {
    backgroundColor: palette.paleOrange,
    borderWidth: space.hairline * 1.6,
    borderColor: palette.orange,
  },
  withoutPhoto: {
    backgroundColor: palette.background,
    borderWidth: space.hairline,
    borderColor: palette.warmBorder,
  },
  field: { flex: 1, minHeight: SQUARE },
});
