import React from 'react';

import { HolderScope } from '../state/holder_scope';
import { MyParcelsScreen, MyTripsScreen, PublicProfileScreen } from '../../features/placeholder_screens';

// Each visit builds a fresh scope, so each visit loads anew.
export function TripsRoute() {
  return (
    <HolderScope providers={[]}>
      <MyTripsScreen />
    </HolderScope>
  );
}

export function ParcelsRoute() {
  return (
    <HolderScope providers={[]}>
      <MyParcelsScreen />
    </HolderScope>
  );
}

export function UserRoute() {
  return (
    <HolderScope providers={[]}>
      <PublicProfileScreen />
    </HolderScope>
  );
}
