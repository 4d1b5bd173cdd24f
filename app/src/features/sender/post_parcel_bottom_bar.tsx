/*
 * Draws the bar under the parcel form from two values, the step and whether a publish is running.
 * The submitting check comes first, then step 4, then the ordinary back and next row. Both forward
 * buttons call the same onNext, so the caller decides from the step whether that means advancing
 * or publishing.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, palette, radius, space, iconSize } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import type { ParcelStep } from './post_parcel_form';
import { IconButton } from '../../core/widgets/icon_button';

/**
 * Has no entry for step 4, whose button carries its own label. The lookup below type-checks
 * because the step 4 branch has already returned.
 */
const NEXT_LABELS: Readonly<Record<1 | 2 | 3, string>> = {
  1: "Sélectionner l'itinéraire",
  2: 'Continuer',
  3: 'Suivant : Récapitulatif',
};

export interface ParcelBottomBarProps {
  readonly step: ParcelStep;
  readonly submitting: boolean;
  readonly onBack: () => void;
  readonly onNext: () => void;
}

/** A spinner while publishing; the publish band on the preview; back and next before it. */
export function ParcelBottomBar({ step, submitting, onBack, onNext }: ParcelBottomBarProps) {
  const insets = useSafeAreaInsets();
  // Adds the device's bottom inset to the normal padding so the buttons stay clear of the system
  // area. It comes last in the style arrays, after the shared styles.
  const bottom = { paddingBottom: space.md + insets.bottom };
  // Replaces the buttons whatever the step, so this bar offers no second publish and no way back
  // while one is running.
  if (submitting) {
    return (
      <View style={[styles.bar, bottom]} testID="post-parcel-submitting">
        <ActivityIndicator color={palette.orange} size="large" />
      </View>
    );
  }
  if (step === 4) {
    return (
      <View style={[styles.bar, styles.band, bottom]}>
        <Button
          label="Publier l'expédition"
          icon="send"
          onPress={onNext}
          testID="post-parcel-next"
        />
      </View>
    );
  }
  return (
    <View style={[styles.bar, styles.row, bottom]}>
      {step > 1 ? (
        <IconButton
          icon="arrow-left"
          label="Étape précédente"
          onPress={onBack}
          variant="disc"
          tone={palette.navy}
          discSize={BUTTON}
          size={iconSize.mdPlus}
          testID="post-parcel-back"
        />
      ) : null}
      <View style={styles.flex}>
        <Button
          label={NEXT_LABELS[step]}
          icon="arrow-right"
          iconPosition="end"
          onPress={onNext}
          testID="post-parcel-next"
        />
      </View>
    </View>
  );
}

/**
 * Read by ParcelBottomBar only at render time, when the module has finished loading, so it may
 * stand below the component. The styles use it while the module loads, so it must stay above them.
 */
const BUTTON = AppTheme.components.button.height;

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: AppTheme.components.page.padding,
    paddingTop: space.md,
    minHeight: BUTTON + space.xxl,
    justifyContent: 'center',
  },
  band: {
    backgroundColor: palette.navy,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: space.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },

  flex: { flex: 1 },
});
