/*
 * Holds an ordered list of stopover slots behind a collapsible header and tells the parent which
 * ones are complete. A slot starts empty and gains its stopover when its nested LocationPicker
 * reports an airport. Changes to the list go through one update function, which writes a ref and
 * the React state together and then, if asked, calls onChanged with the completed stopovers. The
 * header's subtitle and badge are derived from the same slots at render, so they stay right while
 * the panel is collapsed.
 */
import { MaterialCommunityIcons, MaterialIcons } from './icon';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, text, withOpacity, weight, iconSize } from '../theme/app_theme';
import { LocationPicker, type AirportDirectory } from './location_picker';

/** A stopover: the country, city and airport picked for it. */
export interface Layover {
  /**
   * All three values come from the picker's selection in one go, so a stopover is never held half
   * filled.
   */
  readonly country: string;
  readonly city: string;
  readonly airport: string;
}

export interface LayoverPickerProps {
  /** Receives the completed stopovers, in slot order. */
  readonly onChanged: (layovers: readonly Layover[]) => void;
  /** Passed to the location pickers; the app's shared directory by default. */
  readonly directory?: AirportDirectory;
}

/**
 * Checked in add and again when drawing the add button; the header's French subtitle spells the
 * number out and has to be changed along with it.
 */
const MAX_SLOTS = 3;

/**
 * The key identifies the slot for its whole life, whatever its position becomes. A missing layover
 * means that no airport has been picked in it yet.
 */
interface Slot {
  readonly key: number;
  readonly layover?: Layover;
}

/** Up to three stopovers, each chosen with its own location picker. */
export function LayoverPicker({ onChanged, directory }: LayoverPickerProps) {
  // Slots outlive the collapse of the panel because they are held here and not in the nested
  // pickers.
  const [slots, setSlots] = useState<readonly Slot[]>([]);
  const [expanded, setExpanded] = useState(false);
  // Grows by one for each added slot and is never wound back, so a removed slot's key is not given
  // out again. With keys 1, 2, 3, removing 2 and adding gives 1, 3, 4; a reused key or an index
  // could hand one picker's typed state to another slot.
  const nextKey = useRef(0);
  // The latest slots, for callbacks that run before the next render.
  const current = useRef<readonly Slot[]>(slots);

  // Applies the change to the ref rather than to the rendered slots, so two changes made before a
  // render build on each other instead of the second undoing the first. The ref must be written
  // before onChanged runs, since the parent's handler could lead back here. Removing a slot
  // notifies even if it was empty, in which case the reported stopovers are the same as before.
  const update = (change: (slots: readonly Slot[]) => readonly Slot[], notify: boolean) => {
    const next = change(current.current);
    current.current = next;
    setSlots(next);
    // Empty slots are dropped and the order is kept: slots holding A, nothing and C are reported
    // as [A, C].
    if (notify) onChanged(next.flatMap((s) => (s.layover ? [s.layover] : [])));
  };

  const add = () => {
    // Reads the ref because a second quick tap may come before the add button has been redrawn or
    // taken away.
    if (current.current.length >= MAX_SLOTS) return;
    nextKey.current += 1;
    const key = nextKey.current;
    // No notification here: an empty slot leaves the completed stopovers as they were.
    update((all) => [...all, { key }], false);
  };

  // Counts filled slots, not slots. With two slots and one airport picked, the subtitle and the
  // badge show 1; with none picked, the subtitle shows 0 and the badge is left out.
  const completed = slots.filter((s) => s.layover).length;
  const subtitle =
    slots.length === 0
      ? "Optionnel — ajoutez jusqu'à 3 escales"
      : `${completed} escale(s) ajoutée(s)`;

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Escale(s)"
        accessibilityState={{ expanded }}
        testID="layover-header"
        onPress={() => setExpanded((e) => !e)}
        style={styles.header}
      >
        <View style={styles.headerIcon}>
          <MaterialIcons name="connecting-airports" size={iconSize.md} color={palette.orange} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.title}>Escale(s)</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {completed > 0 ? (
          <View style={styles.badge} testID="layover-count">
            <Text style={styles.badgeText}>{completed}</Text>
          </View>
        ) : null}
        <MaterialCommunityIcons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={iconSize.mdPlus}
          color={palette.grey}
        />
      </Pressable>

      {expanded
        ? slots.map((slot, i) => (
            <View key={slot.key} style={styles.slot}>
              <View style={styles.slotHeader}>
                <Text style={styles.slotTitle}>{`Escale ${i + 1}`}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Supprimer l'escale ${i + 1}`}
                  testID={`layover-remove-${i}`}
                  onPress={() => update((all) => all.filter((s) => s.key !== slot.key), true)}
                  style={styles.remove}
                >
                  <Text style={styles.removeText}>Supprimer</Text>
                </Pressable>
              </View>
              <LocationPicker
                title={`Escale ${i + 1}`}
                directory={directory}
                testID={`layover-${i}`}
                onSelected={({ country, city, airportName }) => {
                  // The picker calls the name airportName, while a stopover stores it as airport.
                  const layover = { country, city, airport: airportName };
                  // Finds the slot by key, since its position may have shifted. A later pick in
                  // the same slot replaces the earlier stopover, and a slot that is already gone
                  // matches nothing.
                  update(
                    (all) => all.map((s) => (s.key === slot.key ? { ...s, layover } : s)),
                    true,
                  );
                }}
              />
            </View>
          ))
        : null}

      {expanded && slots.length < MAX_SLOTS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            slots.length === 0 ? 'Ajouter une escale' : 'Ajouter une autre escale'
          }
          testID="layover-add"
          onPress={add}
          style={styles.add}
        >
          <MaterialCommunityIcons
            name="plus-circle-outline"
            size={iconSize.md}
            color={palette.orange}
          />
          <Text style={styles.addText}>
            {slots.length === 0 ? 'Ajouter une escale' : 'Ajouter une autre escale'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.warmBorder,
    borderRadius: radius.lgPlus,
    backgroundColor: palette.surface,
    padding: space.mdPlus,
  },
  headerIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.round,
    backgroundColor: palette.paleOrange,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  flex: { flex: 1 },
  title: { ...text.bodyLarge, fontWeight: weight.heavy, color: palette.navy },
  subtitle: { marginTop: space.xxxs, ...text.caption, color: palette.grey },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: radius.round,
    paddingHorizontal: space.xsPlus,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.sm,
  },
  badgeText: { ...text.caption, color: palette.white, fontWeight: weight.heavy },
  slot: { marginTop: space.mdPlus },
  slotHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.sm,
  },
  slotTitle: { ...text.body, fontWeight: weight.heavy, color: palette.navy },
  remove: {
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xxsPlus,
    backgroundColor: withOpacity(palette.red, 0.1),
  },
  removeText: { ...text.caption, color: palette.red, fontWeight: weight.bold },
  add: {
    marginTop: space.mdPlus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
    paddingVertical: space.mdPlus,
    backgroundColor: palette.paleOrange,
  },
  addText: { ...text.body, marginLeft: space.sm, color: palette.orange, fontWeight: weight.bold },
});
