/*
 * Feeds the trips of a shared cubit into a generic page for the user's own listings. The cubit
 * gives both the state and the load action, and the state is narrowed to its trips before it
 * reaches the page.
 */
import React, { useCallback } from 'react';

import { useHolder, useHolderState } from '../../core/state/holder_scope';
import { loadViewOf } from '../../core/state/load_cubit';
import { MyTripsCubit } from '../../core/state/my_trips_cubit';
import { OwnListingsPage } from '../../core/widgets/own_listings_page';
import type { ApiTrip } from '../../data/models/marketplace_models';
import { MyTripCard } from './my_trip_card';
import { TRIP_STATUSES } from './my_trip_fields';

const EMPTY = {
  icon: 'airplane',
  title: 'Aucun trajet',
  message: "Vous n'avez pas encore publié de trajet.",
  filteredMessage: 'Aucun trajet avec ce statut.',
} as const;

/**
 * Defined once at module level, so the page gets the same function on every render.
 */
const renderCard = (trip: ApiTrip) => <MyTripCard trip={trip} />;

/** The user's own trips in every status, under the status chips. */
export function MyTripsScreen() {
  const cubit = useHolder(MyTripsCubit);
  const state = useHolderState(MyTripsCubit);
  // Stays the same function while the cubit does; an inline arrow would be a new prop on each
  // render.
  const load = useCallback(() => cubit.load(), [cubit]);
  return (
    <OwnListingsPage
      title="Mes trajets"
      view={loadViewOf(state, (s) => s.trips)}
      load={load}
      statuses={TRIP_STATUSES}
      renderCard={renderCard}
      empty={EMPTY}
      testID="my-trips"
    />
  );
}
