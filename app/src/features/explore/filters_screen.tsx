import React, { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../../core/router/navigation';
import { useHolder } from '../../core/state/holder_scope';
import { SearchFilterCubit } from '../../core/state/search_filter_cubit';
import { AppTheme, palette } from '../../core/theme/app_theme';
import { PillSelector } from '../../core/widgets/pill_selector';
import { PrimaryButton } from '../../core/widgets/primary_button';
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
import { PageAppBar } from '../../core/widgets/page_app_bar';

const switchColors = AppTheme.components.switchColors;

/** Edits the four advanced criteria on a copy taken at opening, and applies them in one step. */
export function FiltersScreen() {
  const filtersCubit = useHolder(SearchFilterCubit);
  const insets = useSafeAreaInsets();
  const [copy, setCopy] = useState<FiltersWorkingCopy>(() => workingCopyOf(filtersCubit.state));
  const change = (fields: Partial<FiltersWorkingCopy>) => setCopy((c) => ({ ...c, ...fields }));

  const apply = () => {
    filtersCubit.applyAdvanced(advancedFiltersOf(copy));
    pop();
  };

  return (
    <View style={styles.page} testID="filters-screen">
      <PageAppBar
        title="Filtres"
        action={{
          label: 'Réinitialiser',
          onPress: () => setCopy(RESET_WORKING_COPY),
          testID: 'filters-reset',
        }}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}>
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
          onValueChange={([start = PRICE_MIN, end = PRICE_MAX]) =>
            change({ price: { start, end } })
          }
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
        <Text style={styles.note}>
          Trajets : capacité disponible minimum. Colis : poids maximum.
        </Text>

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
          <PrimaryButton label="Appliquer les filtres" onPress={apply} testID="filters-apply" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: 20, paddingTop: 12 },
  caption: { ...AppTheme.capsLabel },
  section: { marginTop: 28 },
  note: { marginTop: 2, color: palette.grey, fontSize: 12 },
  pills: { marginTop: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 16,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.warmBorder,
  },
  switchText: { flex: 1, marginRight: 12 },
  switchTitle: { color: palette.navy, fontSize: 15, fontWeight: '700' },
  switchSubtitle: { marginTop: 2, color: palette.grey, fontSize: 12 },
  apply: { marginTop: 32 },
});
