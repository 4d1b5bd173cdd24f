/*
 * Edits a local draft of the user and sends it to the auth repository on save. Field changes go
 * into the draft state; save passes that draft through checkedUpdate, which yields either an error
 * to show or trimmed values to send. A failed request leaves the draft alone, shows the message
 * and allows another try, while a successful one pops the screen with true. The e-mail is shown
 * outside the draft and is not part of the request.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pop } from '../../core/router/navigation';
import { useMounted } from '../../core/state/use_mounted';
import { useAuthRepository } from '../../core/state/use_repository';
import { palette, radius, space, text } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { TextField } from '../../core/widgets/text_field';
import type { User } from '../../data/models/auth_models';
import { maxLengthOf } from '../../data/models/field_limits';
import { checkedUpdate, draftOf, type ProfileDraft } from './edit_profile_form';

/**
 * One entry per editable text, in display order. The key reads and writes the draft and also picks
 * the length limit, so it must be a ProfileDraft key; label is drawn, name is the accessibility
 * label.
 */
const FIELDS: readonly {
  readonly key: keyof ProfileDraft;
  readonly label: string;
  readonly name: string;
  readonly testID: string;
}[] = [
  { key: 'firstName', label: 'PRÉNOM', name: 'Prénom', testID: 'edit-profile-first-name' },
  { key: 'lastName', label: 'NOM', name: 'Nom', testID: 'edit-profile-last-name' },
  { key: 'phone', label: 'TÉLÉPHONE', name: 'Téléphone', testID: 'edit-profile-phone' },
];

export interface EditProfileScreenProps {
  /** The user to edit. */
  readonly extra: User;
}

/** Changes the first name, last name and phone; answers true to its opener once saved. */
export function EditProfileScreen({ extra: user }: EditProfileScreenProps) {
  const auth = useAuthRepository();
  const mounted = useMounted();
  // The initialiser runs on the first render alone, so a new user object passed in later does not
  // overwrite what was typed.
  const [draft, setDraft] = useState<ProfileDraft>(() => draftOf(user));
  const [saving, setSaving] = useState(false);
  // A ref, not the state: two taps in one frame must still send once.
  const savingRef = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // Merges into the latest draft rather than the rendered one, so two changes in one batch both
  // survive.
  const change = (fields: Partial<ProfileDraft>) => setDraft((d) => ({ ...d, ...fields }));

  const save = async () => {
    if (savingRef.current) return;
    const checked = checkedUpdate(draft);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    // Set after validation and before the first await: a refused draft must not leave the lock
    // closed.
    savingRef.current = true;
    setSaving(true);
    setError(undefined);
    const { firstName, lastName, phone } = checked.update;
    try {
      await auth.updateProfile(firstName, lastName, phone);
    } catch (failure) {
      // Opens the lock again so the user can retry with the same draft.
      savingRef.current = false;
      if (!mounted()) return;
      setSaving(false);
      setError(failure instanceof Error ? failure.message : String(failure));
      return;
    }
    // After a success the lock and the spinner stay on, so nothing is sent twice while the screen
    // closes. If the screen has already gone, a pop would act on whichever page is now on top.
    if (mounted()) pop(true);
  };

  return (
    <Page
      title="Modifier le profil"

      contentStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="edit-profile-screen"
    >
      {FIELDS.map((field) => (
        <View key={field.key} style={styles.field}>
          <TextField
            label={field.label}
            accessibilityLabel={field.name}
            value={draft[field.key]}
            onChangeText={(value) => change({ [field.key]: value })}
            autoCapitalize={field.key === 'phone' ? 'none' : 'words'}
            keyboardType={field.key === 'phone' ? 'phone-pad' : 'default'}
            maxLength={maxLengthOf(field.key)}
            testID={field.testID}
          />
        </View>
      ))}
      <Text style={styles.label}>E-MAIL</Text>
      <View style={styles.emailBox}>
        <Text style={styles.email} testID="edit-profile-email">
          {user.email}
        </Text>
      </View>
      <Text style={styles.note}>
        L&apos;e-mail est lié à votre connexion et ne peut pas être modifié ici.
      </Text>
      {error !== undefined ? (
        <Text style={styles.error} accessibilityRole="alert" testID="edit-profile-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.save}>
        <Button
          label="Enregistrer"
          onPress={() => void save()}
          loading={saving}
          testID="edit-profile-save"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl },
  field: { marginBottom: space.lgPlus },
  label: { ...text.capsLabel, marginBottom: space.sm },
  emailBox: {
    backgroundColor: palette.paleNeutral,
    borderRadius: radius.lg,
    padding: space.lg,
  },
  email: { ...text.bodyLarge, color: palette.grey },
  note: { ...text.caption, marginTop: space.sm },
  error: { ...text.footnote, color: palette.red, marginTop: space.lg },
  save: { marginTop: space.xxl },
});
