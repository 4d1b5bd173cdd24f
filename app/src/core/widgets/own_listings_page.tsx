import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, space } from '../theme/app_theme';
import type { IconName } from './icon_name';
import { LoadBody, type LoadView } from './load_body';
import { Page } from './page';
import { usePullToRefresh } from './pull_to_refresh';
import { StatusChipRow } from './status_chip_row';
import { withStatus, type StatusEntry } from './status_entries';

export interface OwnListingsEmpty {
  readonly icon: IconName;
  readonly title: string;
  /** With "Tous" selected. */
  readonly message: string;
  /** With a status selected. */
  readonly filteredMessage: string;
}

/** What the page needs of a listing: its id for the list and its status for the chips. */
export interface OwnListing<S extends string> {
  readonly id: string;
  readonly status: S;
}

export interface OwnListingsPageProps<T extends OwnListing<S>, S extends string> {
  readonly title: string;
  readonly view: LoadView<readonly T[]>;
  readonly load: () => Promise<void>;
  readonly statuses: readonly StatusEntry<S>[];
  readonly renderCard: (item: T) => React.ReactElement;
  readonly empty: OwnListingsEmpty;
  /** Prefix of the page's testIDs: -chip-<label>, -list, and LoadBody's. */
  readonly testID: string;
}

const Gap = () => <View style={styles.gap} />;
const statusOfListing = <S extends string>(item: OwnListing<S>) => item.status;
const keyOf = (item: OwnListing<string>) => item.id;

/**
 * The user's own listings under status chips: a skeleton while loading, the error with a retry,
 * the empty state, or the cards of the chosen status in a virtualised list.
 */
export function OwnListingsPage<T extends OwnListing<S>, S extends string>({
  title,
  view,
  load,
  statuses,
  renderCard,
  empty,
  testID,
}: OwnListingsPageProps<T, S>) {
  const [filter, setFilter] = useState<S | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const refreshControl = usePullToRefresh(load);
  const reload = useCallback(() => void load(), [load]);

  const loaded = view.kind === 'loaded' ? view.value : undefined;
  const shown = useMemo(
    () => (loaded === undefined ? undefined : withStatus(loaded, statusOfListing, filter)),
    [loaded, filter],
  );
  const filtered: LoadView<readonly T[]> =
    shown === undefined ? view : { kind: 'loaded', value: shown };
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => renderCard(item), [renderCard]);

  return (
    <Page
      title={title}
      back="home"
      action={{
        label: 'Actualiser',
        icon: 'refresh',
        muted: true,
        onPress: reload,
        testID: `${testID}-refresh`,
      }}
      body="list"
      testID={testID}
    >
      <StatusChipRow
        entries={statuses}
        selected={filter}
        onSelect={setFilter}
        testID={`${testID}-chip`}
      />
      <View style={[styles.fill, view.kind === 'loading' && styles.skeletonMargins]}>
        <LoadBody
          view={filtered}
          onRetry={reload}
          skeletonCount={3}
          skeletonStyle={AppTheme.components.listSkeleton}
          errorIcon="wifi-off"
          strongError
          emptyIcon={empty.icon}
          emptyTitle={empty.title}
          emptyMessage={filter === undefined ? empty.message : empty.filteredMessage}
          testID={testID}
        >
          {(items) => (
            <FlatList
              data={items}
              keyExtractor={keyOf}
              renderItem={renderItem}
              ItemSeparatorComponent={Gap}
              contentContainerStyle={[styles.list, { paddingBottom: LIST_BOTTOM + insets.bottom }]}
              refreshControl={refreshControl}
              initialNumToRender={4}
              maxToRenderPerBatch={4}
              windowSize={5}
              testID={`${testID}-list`}
            />
          )}
        </LoadBody>
      </View>
    </Page>
  );
}

// Room under the last card, so nothing stays hidden under the tab bar or the home indicator.
const LIST_BOTTOM = 100;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeletonMargins: { paddingHorizontal: space.xl, paddingTop: space.md },
  list: { paddingHorizontal: space.xl, paddingTop: space.md },
  gap: { height: space.lg },
});
