/*
 * Guides the user through three dependent fields and reports the chosen place once an airport is
 * tapped. The directory is loaded first, with a spinner or a retry card in place of the fields
 * until it is ready. From then on, typing and tapping go through pure functions that take the
 * current PickerState and return the next one, with the suggestions already searched. The
 * component renders that state, moves the focus to the next field after a pick and calls
 * onSelected from the airport row alone.
 */
import { MaterialCommunityIcons } from './icon';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Airport } from '../../data/models/airport';
import { AirportService } from '../../data/services/airport_service';
import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../theme/app_theme';
import { Button } from './button';
import type { IconName } from './icon_name';
import { TextField } from './text_field';

/**
 * Filled from the tapped airport's record, not from the texts in the fields.
 */
export interface LocationSelection {
  readonly country: string;
  readonly city: string;
  readonly airportName: string;
}

/** The directory operations the picker needs. */
export type AirportDirectory = Pick<
  AirportService,
  | 'load'
  | 'searchCountries'
  | 'getCitiesByCountry'
  | 'searchCities'
  | 'getAirportsByCity'
  | 'searchAirports'
>;

export interface LocationPickerProps {
  /**
   * Also starts the accessibility label of each field, so that several pickers on one screen can
   * be told apart.
   */
  readonly title: string;
  readonly onSelected: (selection: LocationSelection) => void;
  /** The directory; the app's shared one unless a test gives its own. */
  readonly directory?: AirportDirectory;
  /**
   * Prefix for the testIDs of the fields, the option rows and the loading and error parts.
   */
  readonly testID?: string;
}

/**
 * Text and selection are kept apart: the text is what the field shows, while a selection exists
 * only after a tap on a suggestion. Typing "France" in full therefore selects nothing and leaves
 * the city field locked. The show flags say whether a list may open; the options can still be
 * empty when a flag is true.
 */
export interface PickerState {
  readonly countryText: string;
  readonly cityText: string;
  readonly airportText: string;
  readonly selectedCountry?: string;
  readonly selectedCity?: string;
  readonly selectedAirport?: string;
  readonly countryOptions: readonly string[];
  readonly cityOptions: readonly string[];
  readonly airportOptions: readonly Airport[];
  readonly showCountries: boolean;
  readonly showCities: boolean;
  readonly showAirports: boolean;
}

/**
 * The state of a freshly mounted picker: blank fields, closed lists, and the three selections left
 * out, which reads as undefined.
 */
export const emptyPickerState: PickerState = {
  countryText: '',
  cityText: '',
  airportText: '',
  countryOptions: [],
  cityOptions: [],
  airportOptions: [],
  showCountries: false,
  showCities: false,
  showAirports: false,
};

type Field = 'country' | 'city' | 'airport';

/** Every change of a field's text, typed or set by the picker, searches at once. */
export function changeText(
  s: PickerState,
  field: Field,
  text: string,
  dir: AirportDirectory,
): PickerState {
  // The trimmed text is used for searching and comparing, while the field keeps the raw text. A
  // trailing space after "Maroc" thus stays visible without undoing the selection of Maroc.
  const q = text.trim();
  if (field === 'country') {
    let next: PickerState = { ...s, countryText: text };
    // An edit that no longer matches the picked country undoes everything below it. With France
    // and Paris picked, deleting one letter gives "Franc": the country, city and airport
    // selections go, the two lower texts are blanked and their lists close, but the country text
    // stays as typed.
    if (s.selectedCountry !== undefined && s.selectedCountry !== q) {
      next = {
        ...next,
        selectedCountry: undefined,
        selectedCity: undefined,
        selectedAirport: undefined,
        cityText: '',
        airportText: '',
        showCities: false,
        showAirports: false,
      };
    }
    // A blank country field closes its list, whereas the city and airport lists may open on blank
    // text because the step above already narrows them.
    return { ...next, countryOptions: dir.searchCountries(q), showCountries: q.length > 0 };
  }
  if (field === 'city') {
    // Without a country there is nothing to search in, so the state comes back untouched and the
    // typed text is not stored. The field is locked in that situation anyway.
    if (s.selectedCountry === undefined) return s;
    let next: PickerState = { ...s, cityText: text };
    // Same rule one level down: the country survives, the airport does not.
    if (s.selectedCity !== undefined && s.selectedCity !== q) {
      next = {
        ...next,
        selectedCity: undefined,
        selectedAirport: undefined,
        airportText: '',
        showAirports: false,
      };
    }
    return { ...next, cityOptions: dir.searchCities(q, s.selectedCountry), showCities: true };
  }
  const next = { ...s, airportText: text };
  // The text is kept, but no search runs until both the country and the city are known.
  if (s.selectedCountry === undefined || s.selectedCity === undefined) return next;
  return {
    ...next,
    airportOptions: dir.searchAirports(q, s.selectedCity, s.selectedCountry),
    showAirports: true,
  };
}

/**
 * Sets the selection before calling changeText, so that the text and the selection match there and
 * the edit is not taken for a change that clears the lower fields. changeText also reopens the
 * country list, so the overrides have to come after it: they close that list and open the cities
 * of the chosen country.
 */
export function pickCountry(s: PickerState, country: string, dir: AirportDirectory): PickerState {
  const named = changeText({ ...s, selectedCountry: country }, 'country', country, dir);
  return {
    ...named,
    showCountries: false,
    countryOptions: [],
    cityOptions: dir.getCitiesByCountry(country),
    showCities: true,
  };
}

/**
 * Works like pickCountry one level down: selection first, then the text, then the overrides that
 * close the city list and offer the airports of that city.
 */
export function pickCity(s: PickerState, city: string, dir: AirportDirectory): PickerState {
  const named = changeText({ ...s, selectedCity: city }, 'city', city, dir);
  const country = named.selectedCountry ?? '';
  return {
    ...named,
    showCities: false,
    cityOptions: [],
    airportOptions: dir.getAirportsByCity(city, country),
    showAirports: true,
  };
}

/**
 * changeText fills in the name but also searches and opens the list again; the overrides discard
 * that result. Telling the parent is left to the component, which keeps this function pure.
 */
export function pickAirport(s: PickerState, airport: Airport, dir: AirportDirectory): PickerState {
  const named = changeText({ ...s, selectedAirport: airport.name }, 'airport', airport.name, dir);
  return { ...named, showAirports: false, airportOptions: [] };
}

/**
 * The next field becomes editable only with the render that follows a pick, so the focus is
 * requested after this pause and not during the tap.
 */
const FOCUS_DELAY_MS = 100;

/**
 * Takes the place of the subtitle on the card shown when loading fails.
 */
export const DIRECTORY_ERROR = 'Impossible de charger les aéroports.';

type DirectoryStatus = 'loading' | 'ready' | 'failed';

/** Loads the directory while the picker is shown; a failed load waits for a retry. */
function useDirectory(dir: AirportDirectory): { status: DirectoryStatus; retry: () => void } {
  const [status, setStatus] = useState<DirectoryStatus>('loading');
  // Its value is never shown: raising it is what makes the effect below run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // A promise cannot be cancelled, so each run has its own flag. The cleanup lowers it on
    // unmount, on another directory or on a new attempt, and a late answer from the old run is
    // then ignored.
    let alive = true;
    dir.load().then(
      () => {
        if (alive) setStatus('ready');
      },
      () => {
        if (alive) setStatus('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, [dir, attempt]);
  // Goes back to loading first, so the spinner replaces the error card at once, then raises
  // attempt from, say, 0 to 1 to call load again.
  const retry = () => {
    setStatus('loading');
    setAttempt((n) => n + 1);
  };
  return { status, retry };
}

/**
 * done takes precedence over active: a finished step is green with a check whatever active says.
 * Otherwise the dot's border is orange when the step can be used and light when it cannot.
 */
interface StepProps {
  readonly caption: string;
  readonly done: boolean;
  readonly active: boolean;
  readonly last: boolean;
  readonly children: React.ReactNode;
}

/**
 * The rail on the left carries the dot and a line down to the next step, green once this step is
 * done. The last step has neither the line nor the bottom gap.
 */
function Step({ caption, done, active, last, children }: StepProps) {
  return (
    <View style={styles.step}>
      <View style={styles.rail}>
        <View
          style={[
            styles.dot,
            done ? styles.dotDone : { borderColor: active ? palette.orange : palette.lightBorder },
          ]}
        >
          {done ? (
            <MaterialCommunityIcons name="check" size={iconSize.xxs} color={palette.white} />
          ) : null}
        </View>
        {last ? null : (
          <View
            style={[styles.line, { backgroundColor: done ? palette.green : palette.lightBorder }]}
          />
        )}
      </View>
      <View style={[styles.stepBody, !last && styles.stepGap]}>
        <Text style={styles.caption}>{caption}</Text>
        {children}
      </View>
    </View>
  );
}

interface OptionRowProps {
  readonly icon: IconName;
  readonly label: string;
  readonly sublabel?: string;
  /**
   * The first row goes without the divider that the others draw along their top edge.
   */
  readonly first: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

function OptionRow({ icon, label, sublabel, first, onPress, testID }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.option,
        !first && styles.optionDivider,
        pressed && styles.optionPressed,
      ]}
    >
      <View style={styles.optionIcon}>
        <MaterialCommunityIcons name={icon} size={iconSize.sm} color={palette.orange} />
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionLabel} numberOfLines={1}>
          {label}
        </Text>
        {sublabel ? (
          <Text style={styles.optionSub} numberOfLines={1}>
            {sublabel}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Letting handled taps through means that a row reacts to the first tap while the keyboard is
 * open; otherwise that tap would only close the keyboard. Nested scrolling lets the list scroll
 * inside a scrolling screen on Android.
 */
function Suggestions({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.suggestions}>
      <ScrollView
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        style={styles.suggestionScroll}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** Country, then city, then airport, each picked from the airport directory. */
export function LocationPicker({
  title,
  onSelected,
  directory,
  testID = 'location-picker',
}: LocationPickerProps) {
  const dir = directory ?? AirportService.instance;
  const { status, retry } = useDirectory(dir);
  // Lives as long as the picker is mounted. The parent cannot set it, so a remounted picker starts
  // blank even if a place was reported before.
  const [state, setState] = useState<PickerState>(emptyPickerState);
  const cityInput = useRef<TextInput | null>(null);
  const airportInput = useRef<TextInput | null>(null);
  // One timer serves both fields, so at most one focus move is pending.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs at unmount only, so a pending focus move does not outlive the picker.
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  // Replaces a pending move instead of adding to it. The ref is read when the timer fires, because
  // the field may be gone by then.
  const focusLater = (input: React.RefObject<TextInput | null>) => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
  };

  // The early returns start here, so hooks have to stay above this point to run in the same order
  // on every render.
  if (status === 'failed') {
    return (
      <View style={styles.card} testID={testID}>
        <Header title={title} subtitle={DIRECTORY_ERROR} subtitleTestID={`${testID}-error`} />
        <Button
          variant="outlineAccent"
          label="Réessayer"
          onPress={retry}
          testID={`${testID}-retry`}
        />
      </View>
    );
  }

  // No field exists until the directory is ready, so no search can run against an unloaded one.
  if (status === 'loading') {
    return (
      <View style={styles.card} testID={testID}>
        <View style={styles.header}>
          <PinBadge />
          <Text style={[styles.title, styles.flex]}>{title}</Text>
          <ActivityIndicator size="small" color={palette.orange} testID={`${testID}-loading`} />
        </View>
      </View>
    );
  }

  // Taken from the selections, not from the texts. Each flag marks its own step as done, and the
  // first two also unlock the field of the step that follows.
  const countryDone = state.selectedCountry !== undefined;
  const cityDone = state.selectedCity !== undefined;
  const airportDone = state.selectedAirport !== undefined;

  return (
    <View style={styles.card} testID={testID}>
      <Header title={title} subtitle="Pays, ville et aéroport" />

      <Step caption="PAYS" done={countryDone} active last={false}>
        <TextField
          testID={`${testID}-country`}
          accessibilityLabel={`${title} : pays`}
          value={state.countryText}
          onChangeText={(t) => setState((s) => changeText(s, 'country', t, dir))}
          placeholder="Ex : France, Maroc, Tunisie..."
          valid={countryDone}
        />
        {state.showCountries && state.countryOptions.length > 0 ? (
          <Suggestions>
            {state.countryOptions.map((c, i) => (
              <OptionRow
                key={c}
                icon="map-marker"
                label={c}
                first={i === 0}
                testID={`${testID}-country-option-${i}`}
                onPress={() => {
                  // The updater form applies the pick to the latest state, including a text change
                  // that has not been rendered yet.
                  setState((s) => pickCountry(s, c, dir));
                  focusLater(cityInput);
                }}
              />
            ))}
          </Suggestions>
        ) : null}
      </Step>

      <Step caption="VILLE" done={cityDone} active={countryDone} last={false}>
        <TextField
          ref={cityInput}
          testID={`${testID}-city`}
          accessibilityLabel={`${title} : ville`}
          editable={countryDone}
          value={state.cityText}
          onChangeText={(t) => setState((s) => changeText(s, 'city', t, dir))}
          placeholder={countryDone ? 'Ex : Paris, Casablanca...' : "Sélectionnez un pays d'abord"}
          valid={cityDone}
        />
        {state.showCities && state.cityOptions.length > 0 ? (
          <Suggestions>
            {state.cityOptions.map((c, i) => (
              <OptionRow
                key={c}
                icon="city-variant-outline"
                label={c}
                first={i === 0}
                testID={`${testID}-city-option-${i}`}
                onPress={() => {
                  // Picking the city unlocks the airport field, which then receives the focus
                  // after the delay.
                  setState((s) => pickCity(s, c, dir));
                  focusLater(airportInput);
                }}
              />
            ))}
          </Suggestions>
        ) : null}
      </Step>

      <Step caption="AÉROPORT" done={airportDone} active={cityDone} last>
        <TextField
          ref={airportInput}
          testID={`${testID}-airport`}
          accessibilityLabel={`${title} : aéroport`}
          editable={cityDone}
          value={state.airportText}
          onChangeText={(t) => setState((s) => changeText(s, 'airport', t, dir))}
          placeholder={cityDone ? 'Ex : Charles de Gaulle...' : "Sélectionnez une ville d'abord"}
          valid={airportDone}
        />
        {state.showAirports && state.airportOptions.length > 0 ? (
          <Suggestions>
            {state.airportOptions.map((a, i) => (
              <OptionRow
                key={`${a.name}-${i}`}
                icon="airplane-takeoff"
                label={a.name}
                sublabel={a.city}
                first={i === 0}
                testID={`${testID}-airport-option-${i}`}
                onPress={() => {
                  setState((s) => pickAirport(s, a, dir));
                  // A tap quicker than the focus delay must not pull the focus back here.
                  if (focusTimer.current) clearTimeout(focusTimer.current);
                  // Nothing is left to fill in, so the field gives up the focus.
                  airportInput.current?.blur();
                  // Called from the tap and not inside the state updater, which React may run
                  // twice in strict mode. Country and city come from the airport's own record, so
                  // the three reported values belong together.
                  onSelected({ country: a.country, city: a.city, airportName: a.name });
                }}
              />
            ))}
          </Suggestions>
        ) : null}
        {state.showAirports && state.airportOptions.length === 0 && cityDone ? (
          <View style={styles.suggestions}>
            <Text
              style={styles.noAirport}
            >{`Aucun aéroport trouvé dans ${state.selectedCity}`}</Text>
          </View>
        ) : null}
      </Step>
    </View>
  );
}

/**
 * Shared by the ready and failed cards; the failed one passes subtitleTestID so that its message
 * can be found.
 */
function Header(props: { title: string; subtitle: string; subtitleTestID?: string }) {
  return (
    <View style={styles.header}>
      <PinBadge />
      <View style={styles.flex}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.subtitle} testID={props.subtitleTestID}>
          {props.subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * Separate from Header because the loading card draws its own row, with a spinner and no subtitle.
 */
function PinBadge() {
  return (
    <View style={styles.pin}>
      <MaterialCommunityIcons
        name="map-marker-outline"
        size={iconSize.smPlus}
        color={palette.orange}
      />
    </View>
  );
}

/**
 * The suggestion box and the scroll view inside it share the 220 cap, so a longer list scrolls
 * instead of stretching the card; change both together. In a step, the rail's line has flex 1 and
 * so follows the height of the step's content, including an open list.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radius.xl,
    padding: space.lg,
    borderWidth: 1,
    borderColor: palette.warmBorder,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.mdPlus },
  flex: { flex: 1 },
  pin: {
    width: 36,
    height: 36,
    borderRadius: radius.round,
    backgroundColor: palette.paleOrange,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  title: { ...text.label, fontWeight: weight.heavy, color: palette.navy },
  subtitle: { marginTop: space.xxxs, ...text.caption, color: palette.grey },
  step: { flexDirection: 'row' },
  rail: { width: 22, alignItems: 'center', paddingTop: space.xl },
  dot: {
    width: 20,
    height: 20,
    borderRadius: radius.round,
    borderWidth: 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { backgroundColor: palette.green, borderColor: palette.green },
  line: { width: 2, flex: 1, marginTop: space.xxs },
  stepBody: { flex: 1, marginLeft: space.md },
  stepGap: { paddingBottom: space.mdPlus },
  caption: { ...AppTheme.capsLabel, ...text.tag, marginBottom: space.xs },
  suggestions: {
    marginTop: space.xs,
    maxHeight: 220,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.lightBorder,
    backgroundColor: palette.white,
    boxShadow: `0px 4px 12px ${withOpacity(palette.navy, 0.08)}`,
    overflow: 'hidden',
  },
  suggestionScroll: { maxHeight: 220 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
  },
  optionDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.lightBorder },
  optionPressed: { backgroundColor: palette.background },
  optionIcon: {
    width: 28,
    height: 28,
    borderRadius: radius.round,
    backgroundColor: palette.paleOrange,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.smPlus,
  },
  optionText: { flex: 1 },
  optionLabel: { ...text.body, fontWeight: weight.semibold, color: palette.navy },
  optionSub: { marginTop: space.hairline, ...text.caption, color: palette.grey },
  noAirport: { padding: space.mdPlus, ...text.footnote, color: palette.grey },
});
