/*
 * Shows the support page, whose buttons open the mail app and the FAQ, followed by two coloured
 * notes. The mail button goes through writeToSupport, which turns a failed opening into a red
 * snack bar. The FAQ button hands its push to the function obtained from useNavigationLock. The
 * screen holds no state of its own.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showErrorSnackBar } from '../../core/overlay/overlays';
import { openSupportMail } from '../../core/platform/support_mail';
import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { palette, radius, space, text, iconSize } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import type { IconName } from '../../core/widgets/icon_name';
import { Page } from '../../core/widgets/page';

const nothing = () => undefined;

/**
 * The caller's colour tints the icon alone; the text stays navy through noteText, so both notes
 * read alike on their different backgrounds. Children is a plain string because it goes whole into
 * one Text. JSX joins the lines of a long note with single spaces, so wrapping it in the source
 * adds no line break on screen.
 */
function NoteBox({
  icon,
  color,
  background,
  children,
}: {
  icon: IconName;
  color: string;
  background: string;
  children: string;
}) {
  return (
    <View style={[styles.note, { backgroundColor: background }]}>
      <MaterialCommunityIcons name={icon} size={iconSize.mdPlus} color={color} />
      <Text style={styles.noteText}>{children}</Text>
    </View>
  );
}

/**
 * The catch handles a rejected opening here, so the promise given back to the button normally
 * fulfils and the press handler can drop it with void. Without it, a device with no mail app would
 * leave an unhandled rejection and the user would see nothing happen.
 */
const writeToSupport = () =>
  openSupportMail().catch(() =>
    showErrorSnackBar("Aucune application de messagerie n'a pu s'ouvrir."),
  );

/** How to reach the support team: the mail app, the FAQ; the live chat does nothing yet. */
export function SupportScreen() {
  const once = useNavigationLock();
  return (
    <Page title="Support" contentStyle={styles.content} testID="support-screen">
      <View style={styles.icon}>
        <MaterialCommunityIcons name="face-agent" size={iconSize.spotLg} color={palette.orange} />
      </View>
      <Text style={styles.title}>Comment pouvons-nous vous aider ?</Text>
      <View style={styles.buttons}>
        <Button
          label="Chat en direct"
          icon="chat-outline"
          onPress={nothing}
          testID="support-chat"
        />
        <Button
          label="Envoyer un e-mail"
          icon="email-outline"
          variant="outline"
          onPress={() => void writeToSupport()}
          testID="support-mail"
        />
        <Button
          label="Consulter la FAQ"
          icon="help-circle-outline"
          variant="text"
          onPress={() => once(() => push('/faq'))}
          testID="support-faq"
        />
      </View>
      <NoteBox icon="clock-outline" color={palette.navy} background={palette.paleBlue}>
        Support disponible du lundi au samedi, 8h – 20h (CET).
      </NoteBox>
      <NoteBox icon="alert-circle" color={palette.red} background={palette.paleRed}>
        Problème sur un envoi en cours ? Utilisez « Signaler un problème » depuis le suivi pour un
        traitement prioritaire.
      </NoteBox>
    </Page>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a ratio, hence the multiplication: a
 * footnote of 10 would give lines of 14. The flex of 1 in noteText makes long text wrap beside the
 * icon instead of running past the box.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl },
  icon: { alignItems: 'center', marginTop: space.lg },
  title: { ...text.heading, ...text.headingLarge, textAlign: 'center', marginTop: space.lg },
  buttons: { gap: space.md, marginTop: space.xxl, marginBottom: space.xl },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    borderRadius: radius.lg,
    padding: space.lg,
    marginTop: space.md,
  },
  noteText: {
    ...text.footnote,
    flex: 1,
    color: palette.navy,
    lineHeight: text.footnote.fontSize * 1.4,
  },
});
