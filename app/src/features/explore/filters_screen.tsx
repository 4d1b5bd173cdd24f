/*
 * Lets the user adjust price, weight, transport and verification before any of it touches the
 * shared search filters. On opening, `workingCopyOf` turns the shared state into a local copy in
 * the form the controls use; the controls then read from that copy and write back to it. Applying
 * converts the copy with `advancedFiltersOf`, hands it to the shared holder and leaves the screen.
 * Leaving any other way drops the copy with the component.
 */
import React, { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../../core/router/navigation';
import { useHolder } from '../../core/state/holder_scope';
import { SearchFilterCubit } from '../../core/state/search_filter_cubit';
import { AppTheme, palette, radius, space, text, weight } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { PillSelector } from '../../core/widgets/pill_selector';
import { CriterionSlider } from '../../core/widgets/criterion_slider';
import {
  PRICE_MAX,
  PRICE_MIN,
  RESET_WORKING_COPY,
  TRANSPORT_PILLS,
  WEIGHT_MAX,
  WEIGHT_MIN,
  advancedFiltersOf,
  priceCaption,
  steppedPriceEnd,
  steppedWeight,
  toggledIndex,
  weightCaption,
  workingCopyOf,
  type FiltersWorkingCopy,
} from './filters_working_copy';

const switchColors = AppTheme.components.switchColors;

/** Edits the four advanced criteria on a copy taken at opening, and applies them in one step. */
export function FiltersScreen() {
  // Only the holder is taken, not its state: the screen reads the filters once and does not follow
  // later changes.
  const filtersCubit = useHolder(SearchFilterCubit);
  const insets = useSafeAreaInsets();
  // The function form makes the conversion run on the first render only; later renders keep the
  // user's edits.
  const [copy, setCopy] = useState<FiltersWorkingCopy>(() => workingCopyOf(filtersCubit.state));
  // Merges the given fields into the latest copy, so a change to the price leaves weight,
  // transport and verification as they are, even when several changes arrive before a render.
  const change = (fields: Partial<FiltersWorkingCopy>) => setCopy((c) => ({ ...c, ...fields }));

  const apply = () => {
    // The filters are handed over before the screen is popped, so the change has been passed on by
    // the time the previous screen returns.
    filtersCubit.applyAdvanced(advancedFiltersOf(copy));
    pop();
  };

  // The sliders report arrays: two numbers for the price, one for the weight. The defaults in the
  // parameter lists fill a missing entry, so `[5]` for the price would give a start of 5 and an
  // end of PRICE_MAX. A screen-reader step on the price goes through `steppedPriceEnd`, in line
  // with its label, which names the maximum. The transport pills update from the latest copy,
  // because toggling depends on the selection before it: two quick taps must both count.
  return (
    <Page
      title="Filtres"
      action={{
        label: 'Réinitialiser',
        // Reset replaces the working copy only. The shared filters keep their values until the
        // user applies, so a reset can still be abandoned by leaving the screen.
        onPress: () => setCopy(RESET_WORKING_COPY),
        testID: 'filters-reset',
      }}
      contentStyle={[styles.content, { paddingBottom: space.xxxl + insets.bottom }]}
      testID="filters-screen"
    >
      <Text style={styles.caption} testID="filters-price-caption">
        {priceCaption(copy.price)}
      </Text>
      <CriterionSlider
        testID="filters-price-slider"
        label="Prix maximum par kg"
        valueText={priceCaption(copy.price)}
        onStep={(step) => change({ price: steppedPriceEnd(copy.price, step) })}
        value={[copy.price.start, copy.price.end]}
        minimumValue={PRICE_MIN}
        maximumValue={PRICE_MAX}
        onValueChange={([start = PRICE_MIN, end = PRICE_MAX]) => change({ price: { start, end } })}
      />
      <Text style={styles.note}>S&apos;applique aux trajets (recherche voyageur).</Text>

      <Text style={[styles.caption, styles.section]} testID="filters-weight-caption">
        {weightCaption(copy.weight)}
      </Text>
      <CriterionSlider
        testID="filters-weight-slider"
        label="Poids"
        valueText={weightCaption(copy.weight)}
        onStep={(step) => change({ weight: steppedWeight(copy.weight, step) })}
        value={copy.weight}
        minimumValue={WEIGHT_MIN}
        maximumValue={WEIGHT_MAX}
        onValueChange={([weight = WEIGHT_MAX]) => change({ weight })}
      />
      <Text style={styles.note}>Trajets : capacité disponible minimum. Colis : poids maximum.</Text>

      <Text style={[styles.caption, styles.section]}>TYPE DE TRANSPORT</Text>
      <View style={styles.pills}>
        <PillSelector
          options={TRANSPORT_PILLS}
          initialSelection={copy.transportIndices}
          multiSelect
          onChanged={(index) =>
            setCopy((c) => ({ ...c, transportIndices: toggledIndex(c.transportIndices, index) }))
          }
          testID="filters-transport"
        />
      </View>

      <View style={[styles.switchRow, styles.section]}>
        <View style={styles.switchText}>
          <Text style={styles.switchTitle}>Vérifié uniquement</Text>
          <Text style={styles.switchSubtitle}>Afficher seulement les profils vérifiés KYC</Text>
        </View>
        <Switch
          value={copy.verifiedOnly}
          onValueChange={(verifiedOnly) => change({ verifiedOnly })}
          accessibilityLabel="Vérifié uniquement"
          trackColor={{ true: switchColors.trackOn, false: switchColors.trackOff }}
          thumbColor={copy.verifiedOnly ? switchColors.thumbOn : switchColors.thumbOff}
          testID="filters-verified"
        />
      </View>

      <View style={styles.apply}>
        <Button label="Appliquer les filtres" onPress={apply} testID="filters-apply" />
      </View>
    </Page>
  );
}

/**
 * Where a text style is spread, the entries after it win: `note` and `switchSubtitle` set their
 * own margin and colour over whatever the caption style holds. The bottom padding is not set here,
 * because it depends on the device's inset and is added at render time.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.md },
  caption: { ...AppTheme.capsLabel },
  section: { marginTop: space.xxlPlus },
  note: { ...text.caption, marginTop: space.xxxs, color: palette.grey },
  pills: { marginTop: space.md },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.lgPlus,
    padding: space.lg,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.warmBorder,
  },
  switchText: { flex: 1, marginRight: space.md },
  switchTitle: { color: palette.navy, ...text.bodyLarge, fontWeight: weight.bold },
  switchSubtitle: { ...text.caption, marginTop: space.xxxs, color: palette.grey },
  apply: { marginTop: space.xxxl },
});
