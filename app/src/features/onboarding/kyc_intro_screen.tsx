/*
 * Explains identity verification before it begins: a banner, a short reason, the numbered steps
 * and two pills, with the actions in the page's bottom bar. The screen is static, with no state
 * and no requests; the steps are drawn from one constant list. Control leaves it in two ways: the
 * start button pushes the document screen, and the "later" button goes to the home route without
 * starting anything.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { go, push } from '../../core/router/navigation';
import {
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { KYC_BAR, KycPill } from './kyc_widgets';

/**
 * The position in this list gives the number shown, so reordering the entries renumbers them. The
 * title is also the React key of its row and must therefore stay unique. The drawing code works
 * from the list's length, so a fourth entry would get the number 4 and a connecting line would
 * appear under the third, with no other change. The wording is shown to the user as it stands,
 * including the 24 hours promised for the final check.
 */
const STEPS = [
  {
    title: "Pièce d'identité",
    text: "Prenez en photo votre passeport ou carte d'identité nationale valide.",
  },
  {
    title: 'Selfie de vérification',
    text: 'Une simple photo de votre visage pour confirmer votre identité en temps réel.',
  },
  { title: 'Examen final', text: 'Notre équipe vérifie vos documents en moins de 24 heures.' },
] as const;

/** What identity verification asks for, before it starts. */
export function KycIntroScreen() {
  // The shared bar props are spread first, so the title, size and testID given here win over any
  // of the same name. In the steps, index 0 gets a white number on an orange disc and the others
  // an orange number on a pale one; this marks where the user begins and doesn't follow any
  // progress. The line below a disc is left out for the last entry: with three steps it is drawn
  // for indexes 0 and 1 and skipped for 2.
  return (
    <Page
      {...KYC_BAR}
      testID="kyc-intro-screen"
      title="Vérification"
      titleSize="large"
      bottomBar={
        <>
          <Button
            variant="identity"
            testID="kyc-start"
            label="Démarrer la vérification"
            icon="arrow-right"
            iconPosition="end"
            onPress={() => void push('/kyc/document')}
          />
          <View style={styles.later}>
            <Button
              variant="textGrey"
              testID="kyc-later"
              label="Plus tard"
              onPress={() => go('/home')}
            />
          </View>
          <Text style={styles.legal}>EN CONTINUANT, VOUS ACCEPTEZ NOS CONDITIONS DE SÉCURITÉ</Text>
        </>
      }
    >
      <LinearGradient
        colors={[palette.navy, withOpacity(palette.navy, 0.75)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.banner}
      >
        <View style={styles.badge}>
          <MaterialCommunityIcons
            name="shield-check"
            size={iconSize.xxlPlus}
            color={palette.white}
          />
        </View>
        <View style={styles.bannerPill}>
          <Text style={styles.bannerPillText}>SÉCURISÉ PAR ZEFLYO</Text>
        </View>
      </LinearGradient>

      <Text style={styles.title}>Vérifiez votre identité</Text>
      <Text style={styles.text}>
        {
          "Pour garantir la sécurité de notre communauté de crowdshipping, nous devons confirmer que c'est bien vous. Cela renforce la confiance entre expéditeurs et voyageurs."
        }
      </Text>

      <View style={styles.steps}>
        {STEPS.map((step, i) => (
          <View key={step.title} style={styles.step}>
            <View style={styles.stepRail}>
              <View
                style={[styles.stepDisc, i === 0 ? styles.stepDiscFirst : styles.stepDiscOther]}
              >
                <Text
                  style={[styles.stepNumber, { color: i === 0 ? palette.white : palette.orange }]}
                >
                  {i + 1}
                </Text>
              </View>
              {i < STEPS.length - 1 ? <View style={styles.stepLine} /> : null}
            </View>
            <View style={styles.stepBody}>
              <Text style={styles.stepTitle}>{step.title}</Text>
              <Text style={styles.stepText}>{step.text}</Text>
            </View>
          </View>
        ))}
      </View>

      <View style={styles.pills}>
        <KycPill icon="shield-outline" text="DONNÉES CRYPTÉES" style={styles.pill} />
        <KycPill icon="shield-outline" text="RGPD COMPLIANT" style={styles.pill} />
      </View>
    </Page>
  );
}

/**
 * The rail is as wide as a disc, 40, which keeps discs and lines centred on one axis. A row is at
 * least 84 high, so the flexible line gets 44 or more under its disc, and it grows with the row
 * when the text wraps. The space between steps is padding inside the body and not a margin on the
 * row, because a margin would leave a gap in the line. The step text's line height follows its
 * font size: a size of 10 would give 14.
 */
const styles = StyleSheet.create({
  banner: {
    height: 220,
    borderRadius: radius.xlPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 76,
    height: 76,
    borderRadius: radius.round,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.orange,
    shadowOpacity: 0.6,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  bannerPill: {
    marginTop: space.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.xlPlus,
    backgroundColor: withOpacity(palette.white, 0.15),
  },
  bannerPillText: {
    ...text.capsLabel,
    color: palette.white,
    fontWeight: weight.bold,
    letterSpacing: 1.2,
  },
  title: {
    marginTop: space.xxl,
    color: palette.navy,
    ...text.headingLarge,
    fontWeight: weight.heavy,
    textAlign: 'center',
  },
  text: { marginTop: space.smPlus, color: palette.grey, lineHeight: 21, textAlign: 'center' },
  steps: { marginTop: space.xxlPlus },
  step: { flexDirection: 'row', minHeight: 84 },
  stepRail: { width: 40, alignItems: 'center' },
  stepDisc: {
    width: 40,
    height: 40,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDiscFirst: { backgroundColor: palette.orange },
  stepDiscOther: { backgroundColor: palette.paleOrange },
  stepNumber: { fontWeight: weight.heavy, ...text.label },
  stepLine: { flex: 1, width: 2, backgroundColor: palette.lightBorder },
  stepBody: { flex: 1, marginLeft: space.lg, paddingBottom: space.xl },
  stepTitle: { color: palette.navy, ...text.label, fontWeight: weight.heavy },
  stepText: {
    marginTop: space.xxs,
    color: palette.grey,
    ...text.footnote,
    lineHeight: text.footnote.fontSize * 1.4,
  },
  pills: { marginTop: space.sm, alignItems: 'center', gap: space.smPlus },
  pill: { backgroundColor: palette.paleBlue },
  later: { alignItems: 'center', marginTop: space.xxs },
  legal: { marginTop: space.xxs, color: palette.grey, ...text.tag, textAlign: 'center' },
});
