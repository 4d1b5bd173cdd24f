/*
 * Edits the photos of a dispute report and their descriptions, on a local copy of the list
 * received through the route. The list has no gaps: its photos fill the first rows and the
 * remaining rows up to the maximum are empty slots. Adding, describing and deleting all replace
 * the list, and the rows are derived from it again on the next render. The edited list goes back
 * to the opener through pop when the save button is pressed.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pickImage, type ImagePicker } from '../../core/platform/image_picker';
import { pop, useRouteExtra } from '../../core/router/navigation';
import type { EvidencePhoto } from '../../core/router/route_extras';
import {
  AppTheme,
  palette,
  radius,
  space,
  stroke,
  text,
  iconSize,
} from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { IconButton } from '../../core/widgets/icon_button';
import { Page } from '../../core/widgets/page';
import { TextField } from '../../core/widgets/text_field';
import { DISPUTE_MAX_PHOTOS, newEvidencePhoto, withPhotoAt } from './dispute_photos';

/**
 * Also the minimum height of the description field, so that the text box is at least as tall as
 * the photo beside it.
 */
const SQUARE = AppTheme.components.photoTile.size;
const ICON = iconSize.xl;
const DELETE_ICON = iconSize.mdPlus;

/**
 * The row does not know its index in the list: n is the position counted from 1, used for labels
 * and test ids, and the callbacks are already bound to the right entry by the page. A missing
 * photo means an empty slot.
 */
interface RowProps {
  readonly n: number;
  readonly photo?: EvidencePhoto;
  readonly onDescribe: (description: string) => void;
  readonly onDelete: () => void;
  readonly onAdd: () => void;
}

/**
 * Whether there is a photo decides the whole row. With one, it shows the image, an editable
 * description and a delete button; without one, it shows an add button and a locked field, since a
 * description has no entry to be stored in.
 */
function EvidenceRow({ n, photo, onDescribe, onDelete, onAdd }: RowProps) {
  return (
    <View style={styles.card} testID={`evidence-row-${n}`}>
      {photo ? (
        <View style={[styles.square, styles.withPhoto]}>
          <Image source={{ uri: photo.uri }} style={styles.image} testID={`evidence-image-${n}`} />
        </View>
      ) : (
        <Pressable
          style={[styles.square, styles.withoutPhoto]}
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={`Ajouter la photo ${n}`}
          testID={`evidence-add-${n}`}
        >
          <MaterialCommunityIcons name="image-plus-outline" size={ICON} color={palette.grey} />
        </Pressable>
      )}
      <TextField
        value={photo?.description ?? ''}
        onChangeText={onDescribe}
        accessibilityLabel={`Description de la photo ${n}`}
        placeholder={photo ? `Description de la photo ${n}…` : "Ajoutez d'abord une photo"}
        editable={photo !== undefined}
        multiline
        compact
        style={styles.field}
        testID={`evidence-description-${n}`}
      />
      {photo ? (
        <IconButton
          icon="delete-outline"
          label={`Supprimer la photo ${n}`}
          onPress={onDelete}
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

/**
 * Without photos the page starts with an empty list, which gives empty rows only.
 */
export interface DisputeEvidencePageProps {
  readonly photos?: readonly EvidencePhoto[];
  readonly pickPhoto?: ImagePicker;
}

/** A description for each photo of the report; the report gets them back on saving. */
export function DisputeEvidencePage({
  photos = [],
  pickPhoto = pickImage,
}: DisputeEvidencePageProps) {
  // The photos passed in are only the starting value; later changes to that prop do not reach this
  // list, and edits here do not touch the opener's array.
  const [list, setList] = useState<readonly EvidencePhoto[]>(photos);
  const add = async (index: number) => {
    const picked = await pickPhoto({ source: 'gallery' });
    // The functional update works on the list as it stands once the picker has closed, not as it
    // was when the button was pressed. A picker that returns nothing changes nothing.
    if (picked) setList((l) => withPhotoAt(l, index, newEvidencePhoto(picked.uri)));
  };
  return (
    <Page title="Preuves" testID="dispute-evidence" contentStyle={styles.content}>
      <Text style={styles.intro}>
        Ajoutez jusqu&apos;à 4 photos avec une description pour chacune.
      </Text>
      {Array.from({ length: DISPUTE_MAX_PHOTOS }, (_, i) => {
        // Undefined past the end of the list, which makes the row an empty slot. Filled rows are
        // keyed by the photo and not by position: with photos a and b, deleting a moves b to row 1
        // while React keeps b's row, text field included. Adding passes the list's length as
        // index, whichever empty row was tapped, so a tap on row 4 with one photo fills row 2.
        const photo = list[i];
        return (
          <EvidenceRow
            key={photo?.key ?? `empty-${i}`}
            n={i + 1}
            photo={photo}
            onDescribe={(description) =>
              setList((l) => l.map((p, j) => (j === i ? { ...p, description } : p)))
            }
            onDelete={() => setList((l) => l.filter((_, j) => j !== i))}
            onAdd={() => void add(list.length)}
          />
        );
      })}
      <Button label="Enregistrer les preuves" onPress={() => pop(list)} testID="evidence-save" />
    </Page>
  );
}

/**
 * Route entry point. Opened without an extra, it passes undefined and the page falls back to its
 * empty list.
 */
export function DisputeEvidenceScreen() {
  return <DisputeEvidencePage photos={useRouteExtra<'/dispute/evidence'>()?.photos} />;
}

/**
 * The two square variants share size and shape and differ in border and background only, so
 * filling a slot does not move the row's layout. Hidden overflow clips the image to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  delete: { padding: space.none },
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
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  withPhoto: {
    backgroundColor: palette.paleOrange,
    borderWidth: stroke.strong,
    borderColor: palette.orange,
  },
  withoutPhoto: {
    backgroundColor: palette.background,
    borderWidth: stroke.hairline,
    borderColor: palette.warmBorder,
  },
  field: { flex: 1, minHeight: SQUARE },
});
