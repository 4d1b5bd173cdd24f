/*
 * Feeds the signed-in user's own parcels from MyParcelsCubit into the shared OwnListingsPage. The
 * cubit's state becomes a view over its packages, and the page gets the load function, the status
 * list, the card renderer and the empty texts.
 */
import React, { useCallback } from 'react';

import { useHolder, useHolderState } from '../../core/state/holder_scope';
import { loadViewOf } from '../../core/state/load_cubit';
import { MyParcelsCubit } from '../../core/state/my_parcels_cubit';
import { OwnListingsPage } from '../../core/widgets/own_listings_page';
import type { ApiPackage } from '../../data/models/marketplace_models';
import { MyParcelCard } from './my_parcel_card';
import { PARCEL_STATUSES } from './my_parcel_fields';

const EMPTY = {
  icon: 'package-variant-closed',
  title: 'Aucun colis',
  message: "Vous n'avez pas encore publié de demande de colis.",
  filteredMessage: 'Aucun colis avec ce statut.',
} as const;

/**
 * Kept at module level so the page gets the same function on each render.
 */
const renderCard = (parcel: ApiPackage) => <MyParcelCard parcel={parcel} />;

/** The user's own parcel requests in every status, under the status chips. */
export function MyParcelsScreen() {
  const cubit = useHolder(MyParcelsCubit);
  const state = useHolderState(MyParcelsCubit);
  // Wraps the call so that load stays bound to the cubit and changes identity only with it.
  const load = useCallback(() => cubit.load(), [cubit]);
  return (
    <OwnListingsPage
      title="Mes colis"
      view={loadViewOf(state, (s) => s.packages)}
      load={load}
      statuses={PARCEL_STATUSES}
      renderCard={renderCard}
      empty={EMPTY}
      testID="my-parcels"
    />
  );
}
