/*
 * Shows the form that confirms an account deletion and reports how it went. askToDeleteAccount
 * opens the dialog and passes the caller's deleteAccount function into it. confirm checks that a
 * password was typed, sends it, then either closes the dialog with the returned message or shows
 * the failure under the field. The password, the error and the submitting flag live in the
 * dialog's own state, so a refused attempt can be corrected and sent again without reopening it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../core/overlay/overlays';
import { useMounted } from '../../core/state/use_mounted';
import { palette, space, text } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { TextField } from '../../core/widgets/text_field';
import { maxLengthOf } from '../../data/models/field_limits';

/** Closes the account after checking the password; answers the service's message. */
export type DeleteAccount = (password: string) => Promise<string>;

export const PASSWORD_MISSING = 'Veuillez saisir votre mot de passe.';

/**
 * A catch clause can receive a value of any type. An Error gives its message without the "Error:"
 * prefix that String would add; a thrown 'x' is shown as 'x'.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function DeleteAccountDialog({
  deleteAccount,
  close,
}: {
  deleteAccount: DeleteAccount;
  close: (message?: string) => void;
}) {
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string>();
  const [submitting, setSubmitting] = useState(false);

  // Runs from both the Supprimer button and the keyboard's done key, so the checks sit here rather
  // than in one of the controls.
  const confirm = async () => {
    if (submitting) return;
    // The field is compared untrimmed: a single space counts as a password and goes to
    // deleteAccount. An empty field stops here, before submitting is set, so the form stays
    // editable.
    if (password === '') {
      setError(PASSWORD_MISSING);
      return;
    }
    setSubmitting(true);
    // Clears the message of the previous attempt, so an old refusal isn't shown while the new
    // request runs.
    setError(undefined);
    try {
      const message = await deleteAccount(password);
      // A string marks success for the caller; Annuler calls close() with no argument, which reads
      // as undefined.
      close(message);
    } catch (failure) {
      // Refused: the account and the session stay as they were.
      if (mounted()) setError(failureText(failure));
    } finally {
      // Runs after success too, when close may already have removed the dialog, hence the mounted
      // test. After a refusal it unlocks the field and the buttons for another try.
      if (mounted()) setSubmitting(false);
    }
  };

  return (
    <View testID="delete-account-dialog">
      <Text style={styles.title} accessibilityRole="header">
        Supprimer mon compte
      </Text>
      <Text style={styles.body}>
        Cette action est définitive : votre compte, vos annonces en cours et vos fichiers seront
        supprimés. Saisissez votre mot de passe pour confirmer.
      </Text>
      <TextField
        value={password}
        onChangeText={setPassword}
        accessibilityLabel="Mot de passe"
        placeholder="Mot de passe"
        icon="lock-outline"
        secure={hidden}
        onToggleSecure={() => setHidden((h) => !h)}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => void confirm()}
        maxLength={maxLengthOf('password')}
        editable={!submitting}
        testID="delete-account-password"
      />
      {error === undefined ? null : (
        <Text style={styles.error} accessibilityRole="alert" testID="delete-account-error">
          {error}
        </Text>
      )}
      <View style={styles.actions}>
        <Button
          label="Annuler"
          variant="textGrey"
          onPress={() => close()}
          disabled={submitting}
          testID="delete-account-cancel"
        />
        <Button
          label="Supprimer"
          variant="danger"
          fullWidth={false}
          onPress={() => void confirm()}
          loading={submitting}
          testID="delete-account-confirm"
        />
      </View>
    </View>
  );
}

/**
 * Asks for the password and closes the account: the service's message once it is done,
 * nothing when cancelled. A refusal stays in the dialog with its message.
 */
export function askToDeleteAccount(deleteAccount: DeleteAccount): Promise<string | undefined> {
  // Not dismissed by a tap outside: the request, once sent, ends in the dialog.
  return showDialog<string>(
    (close) => <DeleteAccountDialog deleteAccount={deleteAccount} close={close} />,
    { dismissible: false, label: 'Supprimer mon compte' },
  );
}

/**
 * Spread order matters: in title, a key present in both text styles takes its value from
 * subheading.
 */
const styles = StyleSheet.create({
  title: { ...text.heading, ...text.subheading },
  body: { ...text.body, marginVertical: space.md, color: palette.darkGrey },
  error: { ...text.footnote, marginTop: space.sm, color: palette.red },
  actions: {
    marginTop: space.lg,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.md,
  },
});
