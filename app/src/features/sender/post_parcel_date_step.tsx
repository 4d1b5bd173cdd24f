/*
 * Renders the pickup date and declared value step of the parcel form without state of its own. The
 * date picker and the two stepper buttons read the form and report a one-field patch through
 * onChange; the parent merges it and renders again with the result. CardHeader and StepButton hold
 * the look that the two cards and the two buttons share.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { DateField } from '../../core/widgets/date_field';
import type { IconName } from '../../core/widgets/icon_name';
import type { DateTime } from '../../data/models/date_time';
import {
  DECLARED_VALUE_MAX,
  euroText,
  pickupDayText,
  steppedDeclaredValue,
  type ParcelForm,
} from './post_parcel_form';
import { IconButton } from '../../core/widgets/icon_button';

/**
 * The caller supplies today, so the step reads no clock itself and its earliest date can be fixed
 * from outside.
 */
export interface ParcelDateStepProps {
  readonly form: ParcelForm;
  /** The first day the date picker offers. */
  readonly today: DateTime;
  /**
   * Receives pickupDate or declaredValue alone, so the rest of the form must be kept by whoever
   * merges it.
   */
  readonly onChange: (fields: Partial<ParcelForm>) => void;
}

/**
 * The title can shrink and wrap beside the icon, which the long declared-value heading needs on a
 * narrow screen.
 */
function CardHeader({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.cardHeader}>
      <View style={styles.cardIcon}>
        <MaterialCommunityIcons name={icon} size={iconSize.smPlus} color={palette.orange} />
      </View>
      <Text style={styles.cardTitle}>{title}</Text>
    </View>
  );
}

/**
 * One end of the declared-value stepper. The button knows nothing of the amount: the caller works
 * out the next value and says when the end of the range is reached.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  /**
   * Goes to the IconButton and also fades the border and icon through stepButtonDisabled. When it
   * is false the style array holds a false entry, which React Native ignores.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      disabled={disabled}
      variant="disc"
      tone={palette.transparent}
      discSize={STEP_BUTTON}
      size={iconSize.md}
      color={palette.navy}
      style={[styles.stepButton, disabled && styles.stepButtonDisabled]}
      testID={testID}
    />
  );
}

/** Step 3: when the parcel can be collected, and what it is declared to be worth. */
export function ParcelDateStep({ form, today, onChange }: ParcelDateStepProps) {
  // The amount on which both buttons base their next value. Minus is disabled at 0 and plus at
  // DECLARED_VALUE_MAX, and steppedDeclaredValue clamps as well: 120 stepped down gives 110, while
  // 0 stepped down stays 0. Since the value is optional, 0 stands for none declared, and the
  // request then leaves it out.
  const value = form.declaredValue;
  return (
    <View style={styles.column}>
      <View>
        <Text style={styles.title} accessibilityRole="header">
          Date &amp; valeur
        </Text>
        <Text style={styles.lead}>
          Indiquez la date de ramassage et, si vous le souhaitez, la valeur déclarée du colis pour
          l&apos;assurance.
        </Text>
      </View>
      <View style={styles.card}>
        <CardHeader icon="calendar-month-outline" title="Date de ramassage" />
        <DateField
          value={form.pickupDate}
          placeholder="Sélectionner une date"
          format={pickupDayText}
          earliest={today}
          onPicked={(pickupDate) => onChange({ pickupDate })}
          accessibilityLabel="Date de ramassage"
          testID="post-parcel-date"
        />
      </View>
      <View style={styles.card}>
        <CardHeader icon="shield-outline" title="Valeur déclarée du colis (optionnel)" />
        <Text style={styles.note}>Utilisée pour l&apos;assurance en cas de perte ou dommage.</Text>
        <View style={styles.stepper}>
          <StepButton
            icon="minus"
            label="Diminuer la valeur déclarée"
            disabled={value <= 0}
            onPress={() => onChange({ declaredValue: steppedDeclaredValue(value, -1) })}
            testID="post-parcel-value-minus"
          />
          <Text style={styles.amount} testID="post-parcel-value">
            {euroText(value)}
          </Text>
          <StepButton
            icon="plus"
            label="Augmenter la valeur déclarée"
            disabled={value >= DECLARED_VALUE_MAX}
            onPress={() => onChange({ declaredValue: steppedDeclaredValue(value, 1) })}
            testID="post-parcel-value-plus"
          />
        </View>
      </View>
    </View>
  );
}

const CARD_ICON = iconSize.xxl;
/**
 * Passed to IconButton as the disc size, so both buttons match and the amount between them stays
 * centred by the row's space-between.
 */
const STEP_BUTTON = 44;

/**
 * In amount, headingLarge comes after mono, so it wins wherever the two set the same property.
 */
const styles = StyleSheet.create({
  column: { gap: space.xl },
  title: text.heading,
  lead: { ...text.body, color: palette.grey, marginTop: space.xs },
  card: { ...AppTheme.components.card, padding: space.lg, gap: space.md },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  cardIcon: {
    width: CARD_ICON,
    height: CARD_ICON,
    borderRadius: radius.sm,
    backgroundColor: palette.paleOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { ...text.body, fontWeight: weight.heavy, flexShrink: 1 },
  note: text.caption,
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepButton: {
    borderWidth: 1,
    borderColor: palette.warmBorder,
  },
  stepButtonDisabled: { opacity: 0.4 },
  amount: { ...text.mono, ...text.headingLarge },
});
