/*
 * Asks for a free-text parcel category in a dialog and hands the answer back as a promise. The
 * dialog holds the draft text itself; confirming or pressing the keyboard's done key closes it
 * with that text, and cancelling closes it with nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { showDialog } from '../../core/overlay/overlays';
import { space, text } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { TextField } from '../../core/widgets/text_field';
import { maxLengthOf } from '../../data/models/field_limits';

/**
 * The text goes back exactly as typed, without trimming, so a caller has to deal with blank input.
 * Calling close with no argument is what marks a cancel.
 */
function CategoryDialog({ initial, close }: { initial: string; close: (typed?: string) => void }) {
  // The initial text seeds the field once, at mount; later edits live here until close passes them
  // on.
  const [typed, setTyped] = useState(initial);
  const field = useRef<TextInput>(null);
  // The empty dependency list focuses the field once after mounting, so typing does not pull focus
  // back.
  useEffect(() => field.current?.focus(), []);
  return (
    <View testID="post-parcel-category-dialog">
      <Text style={styles.title}>Type de colis</Text>
      <TextField
        ref={field}
        value={typed}
        onChangeText={setTyped}
        accessibilityLabel="Type de colis"
        placeholder="Ex. instrument de musique, pièce détachée..."
        returnKeyType="done"
        onSubmitEditing={() => close(typed)}
        maxLength={maxLengthOf('category')}
        testID="post-parcel-category-input"
        style={styles.field}
      />
      <View style={styles.actions}>
        <Button label="Annuler" variant="textGrey" onPress={() => close()} />
        <Button
          label="Confirmer"
          variant="text"
          onPress={() => close(typed)}
          testID="post-parcel-category-confirm"
        />
      </View>
    </View>
  );
}

/** Asks for the kind of parcel behind "Autre": the typed text, or nothing when cancelled. */
export function askCustomCategory(initial: string | undefined): Promise<string | undefined> {
  return showDialog<string>((close) => <CategoryDialog initial={initial ?? ''} close={close} />);
}

const styles = StyleSheet.create({
  title: { ...text.heading, ...text.subheading },
  field: { marginTop: space.lg },
  actions: {
    marginTop: space.lg,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: space.md,
  },
});
