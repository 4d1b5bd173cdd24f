/*
 * Loads the signed-in user's own trips, whatever their status. ownRecords finds the user id first
 * and then filters the full list from the repository, and the base class publishes the outcome. A
 * missing user id and a failed request end in different error texts.
 */
import type { ApiTrip } from '../../data/models/marketplace_models';
import type { AuthRepository } from '../../data/services/auth_repository';
import type { TripsRepository } from '../../data/services/trips_repository';
import { LoadCubit, LoadRefused, type LoadState } from './load_cubit';
import { ownRecords } from './own_records';

interface MyTrips {
  readonly trips: readonly ApiTrip[];
}

export type MyTripsState = LoadState<'MyTrips', MyTrips>;

/**
 * Exported because the parcels cubit refuses with the same text.
 */
export const SESSION_EXPIRED = 'Session expirée, veuillez vous reconnecter.';
export const MY_TRIPS_ERROR = 'Impossible de charger vos trajets.';

export interface MyTripsRepositories {
  readonly tripsRepository: Pick<TripsRepository, 'getAll'>;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
}

/** The signed-in user's own trips, every status, in the service's order. */
export class MyTripsCubit extends LoadCubit<'MyTrips', MyTrips> {
  private readonly _trips: Pick<TripsRepository, 'getAll'>;
  private readonly _auth: Pick<AuthRepository, 'currentUserId'>;

  constructor({ tripsRepository, authRepository }: MyTripsRepositories) {
    super('MyTrips', MY_TRIPS_ERROR);
    this._trips = tripsRepository;
    this._auth = authRepository;
  }

  protected async fetch(): Promise<MyTrips> {
    const mine = await ownRecords(this._auth, () => this._trips.getAll());
    // Throwing LoadRefused is what makes load show this text; any other error would be replaced by
    // MY_TRIPS_ERROR.
    if (mine === undefined) throw new LoadRefused(SESSION_EXPIRED);
    return { trips: mine };
  }
}
