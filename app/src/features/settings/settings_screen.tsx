/*
 * Lays out the settings page and runs the account deletion from it. The switches share one state
 * object, changed through toggle, while the language pill keeps its selection to itself. Links and
 * deletion go through the same navigation lock. Deletion hands the cubit's method to the dialog,
 * waits for its answer, then shows the message and moves to the start page.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showSnackBar } from '../../core/overlay/overlays';
import { go, push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { AuthCubit } from '../../core/state/auth_cubit';
import { useHolder } from '../../core/state/holder_scope';
import { useMounted } from '../../core/state/use_mounted';
import { space } from '../../core/theme/app_theme';
import { Page } from '../../core/widgets/page';
import { PillSelector } from '../../core/widgets/pill_selector';
import { askToDeleteAccount } from './delete_account_dialog';
import { GroupCaption, LinkRow, RowCard, SwitchRow } from './settings_rows';

/** What the switches show when the screen opens; nothing is stored or applied. */
export const INITIAL_SETTINGS = {
  pushEnabled: true,
  emailEnabled: true,
  smsEnabled: false,
  biometricEnabled: true,
  darkMode: false,
} as const;

/**
 * Turns the constant's type into a state type: as const makes each field a readonly literal such
 * as true, which could never hold false. The mapping keeps the keys, drops readonly and widens the
 * values to boolean, so a new key in INITIAL_SETTINGS appears here by itself.
 */
type Settings = { -readonly [K in keyof typeof INITIAL_SETTINGS]: boolean };

const LANGUAGES = ['FR', 'EN', 'AR', 'ES', 'IT'];

/**
 * Key, title and test ID of each row, in display order. keyof Settings makes a mistyped key a
 * compile error.
 */
const NOTIFICATION_SWITCHES: readonly (readonly [keyof Settings, string, string])[] = [
  ['pushEnabled', 'Notifications push', 'settings-push'],
  ['emailEnabled', 'E-mails', 'settings-email'],
  ['smsEnabled', 'SMS', 'settings-sms'],
];
/** The user's preferences, kept by this screen alone while it is open; and account deletion. */
export function SettingsScreen() {
  const once = useNavigationLock();
  const auth = useHolder(AuthCubit);
  const mounted = useMounted();
  const [settings, setSettings] = useState<Settings>({ ...INITIAL_SETTINGS });
  // Called with a key, it returns the handler for that switch: toggle('smsEnabled')(true) replaces
  // smsEnabled and copies the other four fields. Working from the previous state keeps two quick
  // changes from overwriting each other.
  const toggle = (key: keyof Settings) => (value: boolean) =>
    setSettings((s) => ({ ...s, [key]: value }));

  const deleteAccount = () =>
    once(async () => {
      const deleted = await askToDeleteAccount((password) => auth.deleteAccount(password));
      // undefined means cancelled: no message and no navigation. A refusal doesn't get this far,
      // as the dialog keeps it and stays open. The mounted test covers a screen that went away
      // during the wait.
      if (deleted === undefined || !mounted()) return;
      showSnackBar(deleted);
      go('/auth');
    });

  // RowCard receives the mapped switches as an array and still draws a rule between each two. The
  // two groups without a caption use a plain gap to keep their distance.
  return (
    <Page title="Paramètres" contentStyle={styles.content} testID="settings-screen">
      <GroupCaption label="LANGUE" />
      <PillSelector options={LANGUAGES} initialIndex={0} testID="settings-language" />

      <GroupCaption label="NOTIFICATIONS" />
      <RowCard>
        {NOTIFICATION_SWITCHES.map(([key, title, testID]) => (
          <SwitchRow
            key={key}
            title={title}
            value={settings[key]}
            onChange={toggle(key)}
            testID={testID}
          />
        ))}
      </RowCard>

      <GroupCaption label="SÉCURITÉ" />
      <RowCard>
        <SwitchRow
          title="Face ID / empreinte"
          value={settings.biometricEnabled}
          onChange={toggle('biometricEnabled')}
          testID="settings-biometric"
        />
        <LinkRow
          title="Changer le mot de passe"
          onPress={() => once(() => push('/auth/forgot-password'))}
          testID="settings-password"
        />
      </RowCard>

      <View style={styles.gap} />
      <RowCard>
        <SwitchRow
          title="Mode sombre"
          subtitle="Bientôt disponible"
          value={settings.darkMode}
          onChange={toggle('darkMode')}
          testID="settings-dark-mode"
        />
      </RowCard>

      <View style={styles.gap} />
      <RowCard>
        <LinkRow
          title="Zeflyo Premium"
          onPress={() => once(() => push('/premium'))}
          testID="settings-premium"
        />
      </RowCard>

      <GroupCaption label="ZONE DANGEREUSE" danger />
      <RowCard>
        <LinkRow
          title="Supprimer mon compte"
          dangerIcon="delete-outline"
          onPress={deleteAccount}
          testID="settings-delete-account"
        />
      </RowCard>
    </Page>
  );
}

/**
 * The content has no top padding because the first caption brings its own margin; gap is the same
 * space.xxl that captions use above them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.none },
  gap: { height: space.xxl },
});
