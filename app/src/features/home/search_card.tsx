/*
 * Lets the user type a departure and a destination, swap them, and start a search. Each keystroke
 * goes to a local ref and to the shared filters, so the results narrow without this card being
 * redrawn. The button carries no query of its own: it shows a spinner for a short pause and then
 * opens the explore page, the filters being already written. A swap is the one action that
 * replaces the text in the fields from code.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { push } from '../../core/router/navigation';
import { useHolder } from '../../core/state/holder_scope';
import { SearchFilterCubit } from '../../core/state/search_filter_cubit';
import { useMounted } from '../../core/state/use_mounted';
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
import { TextField } from '../../core/widgets/text_field';
import { FiltersButton } from '../../core/widgets/filters_button';
import { Tooltip } from '../../core/widgets/tooltip';
import { IconButton } from '../../core/widgets/icon_button';

export const SEARCH_PAUSE_MS = 350;

/** The home search: two city fields writing the filters at each keystroke, and the search button. */
export function SearchCard({ isSender }: { isSender: boolean }) {
  const filtersCubit = useHolder(SearchFilterCubit);
  // The fields keep their own texts, so a keystroke redraws neither the card nor the feed with
  // it: they only write to the filters. Seeded once from the filters; a swap seeds them anew.
  const texts = useRef({
    origin: filtersCubit.state.origin,
    destination: filtersCubit.state.destination,
  });
  // The round is part of both fields' keys. A defaultValue is read only when a field mounts, so
  // raising the round is what makes new texts appear.
  const [seed, setSeed] = useState(() => ({ ...texts.current, round: 0 }));
  const [searching, setSearching] = useState(false);
  const searchingRef = useRef(false);
  // Holds a handle only while the pause is running; null means there is nothing to cancel.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const destinationRef = useRef<TextInput>(null);
  const mounted = useMounted();

  // Leaving the screen during the pause cancels the navigation, which would otherwise open the
  // explore page over wherever the user went.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Both writes are needed: the filters drive the results, and the ref is what a later swap reads.
  // Neither sets state here.
  const changeOrigin = useCallback(
    (text: string) => {
      texts.current.origin = text;
      filtersCubit.setOrigin(text);
    },
    [filtersCubit],
  );
  const changeDestination = useCallback(
    (text: string) => {
      texts.current.destination = text;
      filtersCubit.setDestination(text);
    },
    [filtersCubit],
  );
  const swap = () => {
    filtersCubit.swap();
    // With "Lyon" and an empty destination in round 0, the ref becomes an empty origin and "Lyon",
    // and the seed gets the same pair with round 1. The ref has to be replaced before setSeed,
    // whose updater reads it.
    const { origin, destination } = texts.current;
    texts.current = { origin: destination, destination: origin };
    setSeed((s) => ({ ...texts.current, round: s.round + 1 }));
  };

  const search = () => {
    // A ref, not the state: two presses in one frame must still navigate once.
    if (searchingRef.current) return;
    searchingRef.current = true;
    setSearching(true);
    // The flag is lowered before the push, so the button works again when the user comes back to
    // this screen.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted()) return;
      searchingRef.current = false;
      setSearching(false);
      void push('/explore');
    }, SEARCH_PAUSE_MS);
  };

  // The keyboard follows the form: "next" submits without blurring and moves the focus to the
  // destination, whose own submit closes the keyboard and runs the same guarded search as the
  // button.
  return (
    <View style={styles.card} testID="home-search-card">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Rechercher</Text>
        <FiltersButton testID="home-filters" onNavy tooltip="Filtres avancés" />
      </View>

      <TextField
        tone="dark"
        icon="map-marker-outline"
        placeholder="Départ (ex. Paris)"
        accessibilityLabel="Ville de départ"
        key={`origin-${seed.round}`}
        defaultValue={seed.origin}
        onChangeText={changeOrigin}
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => destinationRef.current?.focus()}
        testID="home-origin"
      />
      <View style={styles.swapRow}>
        <Tooltip message="Inverser départ et destination">
          {(tip) => (
            <IconButton
              {...tip}
              icon="swap-vertical"
              label="Inverser le départ et la destination"
              onPress={swap}
              variant="disc"
              discSize={SWAP_DISC}
              size={iconSize.md}
              style={styles.swap}
              testID="home-swap"
            />
          )}
        </Tooltip>
      </View>
      <TextField
        ref={destinationRef}
        tone="dark"
        icon="airplane-landing"
        placeholder="Destination"
        accessibilityLabel="Ville de destination"
        key={`destination-${seed.round}`}
        defaultValue={seed.destination}
        onChangeText={changeDestination}
        autoCorrect={false}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={search}
        testID="home-destination"
      />

      <View style={styles.button}>
        <Button
          label={isSender ? 'Trouver un voyageur' : 'Trouver des colis'}
          icon="magnify"
          loading={searching}
          onPress={search}
          testID="home-search-button"
        />
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the whole module has run.
 */
const SWAP_DISC = 36;

/**
 * The swap row's negative margins pull its disc over the edges of both fields, and the zIndex
 * keeps it on top of the second one, which is drawn later. The disc's border has the card's own
 * navy, so it reads as a gap around the button.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.xxl,
    padding: space.lgPlus,
    backgroundColor: palette.navy,
    boxShadow: `0px 14px 28px -8px ${withOpacity(palette.navy, 0.45)}`,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.mdPlus,
  },
  title: { color: palette.white, ...text.subheading, fontWeight: weight.heavy },
  swapRow: { alignItems: 'center', marginVertical: -space.sm, zIndex: 1 },
  swap: {
    borderWidth: 3,
    borderColor: palette.navy,
  },
  button: { marginTop: space.lg },
});
