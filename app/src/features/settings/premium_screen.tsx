/*
 * Presents the subscription as a static page: a gradient banner, a list of benefits, the plans
 * side by side and a button. The benefits and plans come from two constants that the page maps
 * over, so changing the offer means editing those arrays and not the layout. PlanCard decides from
 * the plan's data alone whether to draw it as the highlighted one.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppTheme,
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
import { StatusBadge } from '../../core/widgets/status_badge';

/**
 * Each text is also its row's React key, so the entries must stay distinct.
 */
const BENEFITS = [
  'Visibilité boostée',
  'Commission réduite',
  'Priorité matching',
  'Badge Premium',
  'Support prioritaire',
];

/**
 * Prices are display strings, already formatted with comma and currency; nothing here computes
 * with them.
 */
interface Plan {
  readonly caption: string;
  readonly price: string;
  readonly period: string;
  /**
   * Doing without it is what makes a plan plain: its presence brings both the badge and the orange
   * border.
   */
  readonly saving?: string;
}

/**
 * The saving is typed by hand and must be kept in step with the prices. Twelve months at 9,99 €
 * cost 119,88 €; 79,99 € is about 67% of that, which leaves the 33% shown. The caption serves as
 * the key, so it must be unique.
 */
const PLANS: readonly Plan[] = [
  { caption: 'MENSUEL', price: '9,99 €', period: '/mois' },
  { caption: 'ANNUEL', price: '79,99 €', period: '/an', saving: 'ÉCONOMISEZ 33%' },
];

const nothing = () => undefined;

function PlanCard({ plan }: { plan: Plan }) {
  // With the current plans, MENSUEL has no saving and gets the thin border, while ANNUEL gets the
  // thick orange one.
  const highlighted = plan.saving !== undefined;
  return (
    <View style={[styles.plan, highlighted ? styles.planHighlighted : styles.planPlain]}>
      <Text style={styles.planCaption}>{plan.caption}</Text>
      <Text style={styles.price}>{plan.price}</Text>
      <Text style={styles.period}>{plan.period}</Text>
      {plan.saving !== undefined ? (
        <View style={styles.saving}>
          <StatusBadge label={plan.saving} tone="orange" />
        </View>
      ) : null}
    </View>
  );
}

/** What the subscription offers; nothing can be bought yet. */
export function PremiumScreen() {
  // The gradient runs from the top left corner (0, 0) to the bottom right (1, 1), in fractions of
  // the banner's size, so it keeps its diagonal at any width.
  return (
    <Page title="Premium" contentStyle={styles.content} testID="premium-screen">
      <LinearGradient
        colors={[palette.navy, palette.lightNavy]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <MaterialCommunityIcons name="crown" size={iconSize.xxxl} color={palette.orange} />
        <Text style={styles.heroTitle}>Zeflyo Premium</Text>
        <Text style={styles.heroLine}>Boostez vos envois et vos gains</Text>
      </LinearGradient>
      <View style={styles.card}>
        {BENEFITS.map((benefit) => (
          <View key={benefit} style={styles.benefit}>
            <MaterialCommunityIcons name="check-circle" size={iconSize.md} color={palette.green} />
            <Text style={styles.benefitText}>{benefit}</Text>
          </View>
        ))}
      </View>
      <View style={styles.plans}>
        {PLANS.map((plan) => (
          <PlanCard key={plan.caption} plan={plan} />
        ))}
      </View>
      <View style={styles.cta}>
        <Button label="Passer Premium" onPress={nothing} testID="premium-subscribe" />
      </View>
    </Page>
  );
}

/**
 * plan holds what both cards share, with flex 1 giving them equal widths; planPlain and
 * planHighlighted add only the border. In price, keys found in both text styles take
 * headingLarge's value, because it is spread last.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl },
  hero: { borderRadius: radius.xxl, padding: space.xxl, gap: space.xs },
  heroTitle: {
    ...text.titleSmall,
    color: palette.white,
    fontWeight: weight.heavy,
    marginTop: space.sm,
  },
  heroLine: { ...text.body, color: withOpacity(palette.white, 0.75) },
  card: { ...AppTheme.components.card, marginTop: space.xl, padding: space.lg, gap: space.md },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  benefitText: { ...text.body, fontWeight: weight.semibold },
  plans: { flexDirection: 'row', gap: space.md, marginTop: space.xl },
  plan: {
    flex: 1,
    backgroundColor: palette.surface,
    borderRadius: radius.lgPlus,
    padding: space.lg,
    alignItems: 'center',
  },
  planPlain: { borderWidth: 1, borderColor: palette.lightBorder },
  planHighlighted: { borderWidth: 2, borderColor: palette.orange },
  planCaption: { ...text.capsLabel, fontSize: text.tag.fontSize },
  price: { ...text.mono, ...text.headingLarge, marginTop: space.sm },
  period: { ...text.caption, marginTop: space.xxxs },
  saving: { marginTop: space.sm },
  cta: { marginTop: space.xxl },
});
