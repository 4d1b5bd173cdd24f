/*
 * Shows the referral programme: the code in a dashed box with a copy button, a row of share tiles,
 * the earnings figures and the history. The code, tiles and history come from constants, and the
 * figures are written directly in the page. The one asynchronous path is the copy button, which
 * waits for the clipboard and then reports success or failure in a snack bar.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '../../core/overlay/overlays';
import { copyText } from '../../core/platform/clipboard';
import { useMounted } from '../../core/state/use_mounted';
import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';
import { Page } from '../../core/widgets/page';
import { IconButton } from '../../core/widgets/icon_button';

/**
 * A single constant feeds both the displayed text and the clipboard, so what is copied is what the
 * user sees.
 */
export const REFERRAL_CODE = 'CLAIRE-2K26';

/**
 * Pairs of label and icon, drawn in this order. The IconName type makes a misspelt icon a compile
 * error, and the label doubles as the React key.
 */
const SHARE_TILES: readonly (readonly [label: string, icon: IconName])[] = [
  ['WhatsApp', 'chat-outline'],
  ['SMS', 'message-text-outline'],
  ['Copier le lien', 'link-variant'],
];

/**
 * Each line is also its row's key, so two identical lines would clash. The +10 € beside them is
 * fixed in the row's markup, not taken from here.
 */
const HISTORY = ['Omar S. a rejoint', 'Emma T. a rejoint'];

/**
 * One amount over its caption. Its flex of 1 lets two figures share the card equally, with the
 * vertical rule between them.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/** The user's referral code, which the copy button really puts on the clipboard. */
export function ReferralScreen() {
  const mounted = useMounted();
  const copy = async () => {
    // The result decides the message: a truthy value gives the plain confirmation, a falsy one a
    // red snack bar, so a refused copy isn't reported as done.
    const copied = await copyText(REFERRAL_CODE);
    // The user may leave while the clipboard is working; without this test the message would
    // appear over another screen.
    if (!mounted()) return;
    showSnackBar(
      copied
        ? 'Code copié !'
        : { message: 'Impossible de copier le code.', backgroundColor: palette.red },
    );
  };

  // The code is selectable, so it can still be copied by hand if the button fails. In the history,
  // a row gets its top border only when i > 0: with two lines, the second alone has one, and no
  // line is drawn against the card's upper edge.
  return (
    <Page title="Parrainage" contentStyle={styles.content} testID="referral-screen">
      <Text style={styles.headline}>Invitez vos amis, gagnez 10 € !</Text>
      <View style={styles.codeBox}>
        <Text style={styles.code} selectable testID="referral-code">
          {REFERRAL_CODE}
        </Text>
        <IconButton
          icon="content-copy"
          label="Copier le code"
          onPress={() => void copy()}
          size={iconSize.mdPlus}
          color={palette.orange}
          hitSlop={space.xs}
          style={styles.copy}
          testID="referral-copy"
        />
      </View>
      <View style={styles.tiles}>
        {SHARE_TILES.map(([label, icon]) => (
          <View key={label} style={styles.tile}>
            <MaterialCommunityIcons name={icon} size={iconSize.lg} color={palette.orange} />
            <Text style={styles.tileLabel}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.card, styles.figures]}>
        <Figure value="10 €" caption="PAR FILLEUL" />
        <View style={styles.rule} />
        <Figure value="30 €" caption="TOTAL GAGNÉ" />
      </View>
      <Text style={styles.caption}>HISTORIQUE</Text>
      <View style={styles.card}>
        {HISTORY.map((line, i) => (
          <View key={line} style={[styles.historyRow, i > 0 && styles.divided]}>
            <MaterialCommunityIcons
              name="account-plus-outline"
              size={iconSize.mdPlus}
              color={palette.green}
            />
            <Text style={styles.historyText}>{line}</Text>
            <Text style={styles.gain}>+10 €</Text>
          </View>
        ))}
      </View>
    </Page>
  );
}

/**
 * Text styles are layered by spread, the later one winning on shared keys: code takes titleSmall
 * over mono, then adds its own letter spacing. historyText has flex 1, which pushes the gain to
 * the right end of the row.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl },
  headline: { ...text.heading, ...text.headingLarge, textAlign: 'center' },
  codeBox: {
    marginTop: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    backgroundColor: palette.paleOrange,
    borderColor: palette.orange,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: radius.lgPlus,
    paddingVertical: space.lgPlus,
    paddingHorizontal: space.lg,
  },
  code: { ...text.mono, ...text.titleSmall, letterSpacing: 2 },
  copy: { padding: space.xs },
  tiles: { flexDirection: 'row', gap: space.md, marginTop: space.xl },
  tile: {
    ...AppTheme.components.card,
    flex: 1,
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.lg,
    paddingHorizontal: space.xs,
  },
  tileLabel: {
    ...text.caption,
    color: palette.navy,
    fontWeight: weight.semibold,
    textAlign: 'center',
  },
  card: { ...AppTheme.components.card, marginTop: space.xl },
  figures: { flexDirection: 'row', paddingVertical: space.lgPlus },
  figure: { flex: 1, alignItems: 'center', gap: space.xxs },
  figureValue: { ...text.mono, ...text.headingLarge },
  figureCaption: { ...text.capsLabel, fontSize: text.tag.fontSize },
  rule: { width: 1, backgroundColor: palette.lightBorder },
  caption: { ...text.capsLabel, marginTop: space.xxl },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.mdPlus,
  },
  divided: { borderTopWidth: 1, borderTopColor: palette.lightBorder },
  historyText: { ...text.body, flex: 1, fontWeight: weight.semibold },
  gain: { ...text.body, color: palette.green, fontWeight: weight.heavy },
});
