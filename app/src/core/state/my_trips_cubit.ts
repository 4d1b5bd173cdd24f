import type { ApiTrip } from '../../data/models/marketplace_models';
import type { AuthRepository } from '../../data/services/auth_repository';
import type { TripsRepository } from '../../data/services/trips_repository';
import { Cubit } from './cubit';
import { ownRecords } from './own_records';

export type MyTripsState =
  | { readonly kind: 'MyTripsInitial' }
  | { readonly kind: 'MyTripsLoading' }
  | { readonly kind: 'MyTripsLoaded'; readonly trips: readonly ApiTrip[] }
  | { readonly kind: 'MyTripsError'; readonly message: string };

export const SESSION_EXPIRED = 'Session expirée, veuillez vous reconnecter.';
export const MY_TRIPS_ERROR = 'Impossible de charger vos trajets.';

export interface MyTripsRepositories {
  readonly tripsRepository: Pick<TripsRepository, 'getAll'>;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
}

/** The signed-in user's own trips, every status, in the service's order. */
export class MyTripsCubit extends Cubit<MyTripsState> {
  private readonly _trips: Pick<TripsRepository, 'getAll'>;
  private readonly _auth: Pick<AuthRepository, 'currentUserId'>;

  constructor({ tripsRepository, authRepository }: MyTripsRepositories) {
    super({ kind: 'MyTripsInitial' });
    this._trips = tripsRepository;
    this._auth = authRepository;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'MyTripsLoading' });
    let next: MyTripsState;
    try {
      const mine = await ownRecords(this._auth, () => this._trips.getAll());
      next =
        mine === undefined
          ? { kind: 'MyTripsError', message: SESSION_EXPIRED }
          : { kind: 'MyTripsLoaded', trips: mine };
    } catch {
      next = { kind: 'MyTripsError', message: MY_TRIPS_ERROR };
    }
    this.emit(next);
  }
}
