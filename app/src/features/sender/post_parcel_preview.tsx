/*
 * Draws the parcel form as a read-only card, the last thing seen before publishing. ParcelPreview
 * takes the whole form and derives its texts mostly through the helpers of the form module, while
 * End draws each side of the route and Chip each pill. Nothing is stored or called back, so the
 * card changes only with the form passed in. Fallback words stand in for an empty title or place.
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
import { oneDecimal } from '../../core/utils/formatting';
import { DashedDivider } from '../../core/widgets/dashed_line';
import type { IconName } from '../../core/widgets/icon_name';
import {
  SIZES,
  euroText,
  pickupDayText,
  previewDestination,
  previewOrigin,
  shownCategory,
  type ParcelForm,
} from './post_parcel_form';

/**
 * `end` turns the column to the right in two ways: alignItems moves the texts as blocks, and
 * textAlign is also needed for a place that wraps, whose lines would otherwise stay left within
 * their block. A place is cut after two lines.
 */
function End({ caption, place, end }: { caption: string; place: string; end?: boolean }) {
  return (
    <View style={[styles.end, end && styles.endRight]}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={[styles.place, end && styles.right]} numberOfLines={2}>
        {place}
      </Text>
    </View>
  );
}

/**
 * Drawn even with an empty label: a form without a pickup date would show the calendar icon alone.
 * nextStep does not let such a form reach step 4.
 */
function Chip({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.chip}>
      <MaterialCommunityIcons name={icon} size={iconSize.xs} color={palette.grey} />
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

/** Step 4: the parcel as travellers will see it. */
export function ParcelPreview({ form }: { form: ParcelForm }) {
  // An index outside SIZES gives an empty name instead of an exception. Index 1 gives "Moyen", so
  // the custom category "Vélo" reads "Vélo (Moyen)" below.
  const size = SIZES[form.sizeIndex]?.name ?? '';
  // The declared value is shown on the same test, above 0, that parcelRequestOf uses to send it,
  // so card and request agree: 20 shows "€20", while 0 shows nothing and sends nothing. The title
  // is shown as typed and trimmed only when sent.
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>APERÇU DE VOTRE ENVOI</Text>
      <View style={styles.card} testID="post-parcel-preview">
        <Text style={styles.title}>{form.title === '' ? 'Colis' : form.title}</Text>
        <View style={styles.route}>
          <End caption="ORIGINE" place={previewOrigin(form)} />
          <MaterialCommunityIcons name="airplane" size={iconSize.md} color={palette.orange} />
          <End caption="DESTINATION" place={previewDestination(form)} end />
        </View>
        {form.fragile ? (
          <View style={styles.fragile}>
            <Text style={styles.fragileText}>FRAGILE</Text>
          </View>
        ) : null}
        <DashedDivider />
        <View style={styles.kindRow}>
          <MaterialCommunityIcons
            name="package-variant-closed"
            size={iconSize.mdPlus}
            color={palette.orange}
          />
          <View style={styles.kind}>
            <Text style={styles.caption}>TYPE D&apos;ENVOI</Text>
            <Text style={styles.value}>{`${shownCategory(form)} (${size})`}</Text>
          </View>
          {form.declaredValue > 0 ? (
            <View style={styles.endRight}>
              <Text style={styles.caption}>VALEUR DÉCLARÉE</Text>
              <Text style={styles.value}>{euroText(form.declaredValue)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.chips}>
          <Chip icon="scale" label={`${oneDecimal(form.weight)} kg`} />
          <Chip
            icon="calendar-blank-outline"
            label={form.pickupDate === undefined ? '' : pickupDayText(form.pickupDate)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `end` has flex 1 on both sides of the plane, which keeps the icon centred whatever the length of
 * the names. In the kind row, flex 1 pushes the declared value to the right edge.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  caption: text.capsLabel,
  card: { ...AppTheme.components.card, padding: space.xl, gap: space.lg },
  title: { ...text.heading, ...text.subheading },
  route: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  end: { flex: 1, gap: space.xxs },
  endRight: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  place: { ...text.body, fontWeight: weight.heavy },
  fragile: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: palette.red,
    borderRadius: radius.round,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxxs,
  },
  fragileText: { ...text.capsLabel, ...text.tag, color: palette.red },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  kind: { flex: 1, gap: space.xxs },
  value: { ...text.body, fontWeight: weight.bold },
  chips: { flexDirection: 'row', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    backgroundColor: palette.paleNeutral,
    borderRadius: radius.round,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxs,
  },
  chipText: { ...text.caption, fontWeight: weight.semibold },
});
