/*
 * Stacks a listing's boarding pass over its status badge and keeps no state of its own. The tap
 * handler goes to the pass alone, and the status entry supplies just the badge's label and tone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../theme/app_theme';
import { BoardingPassCard, type BoardingPassCardProps } from './boarding_pass_card';
import { StatusBadge } from './status_badge';
import type { StatusEntry } from './status_entries';

export interface OwnListingCardProps {
  /**
   * `onTap` and `testID` are left out because the card passes its own after spreading these;
   * `dark` is left out so that the pass keeps its default.
   */
  readonly fields: Omit<BoardingPassCardProps, 'dark' | 'onTap' | 'testID'>;
  readonly status: StatusEntry<string>;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One of the user's own listings: its light boarding pass and, below, its status badge. */
export function OwnListingCard({ fields, status, onTap, testID }: OwnListingCardProps) {
  // With a `testID` of "x" the pass gets "x-pass". The badge's id is the same on every card, so in
  // a list it matches several elements.
  return (
    <View testID={testID}>
      <BoardingPassCard {...fields} onTap={onTap} testID={testID ? `${testID}-pass` : undefined} />
      <View style={styles.badge}>
        <StatusBadge label={status.label} tone={status.tone} testID="own-listing-status" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ badge: { marginTop: space.sm } });
