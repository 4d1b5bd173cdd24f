/*
 * Loads the parcels that belong to the signed-in user. fetch passes the parcels request to
 * ownRecords as a function, so it runs only once a user id is known, and the base class turns the
 * result into states. Any status is kept and the order is left alone.
 */
import type { ApiPackage } from '../../data/models/marketplace_models';
import type { AuthRepository } from '../../data/services/auth_repository';
import type { PackagesRepository } from '../../data/services/packages_repository';
import { LoadCubit, LoadRefused, type LoadState } from './load_cubit';
import { SESSION_EXPIRED } from './my_trips_cubit';
import { ownRecords } from './own_records';

interface MyParcels {
  readonly packages: readonly ApiPackage[];
}

export type MyParcelsState = LoadState<'MyParcels', MyParcels>;

export const MY_PARCELS_ERROR = 'Impossible de charger vos colis.';

export interface MyParcelsRepositories {
  readonly packagesRepository: Pick<PackagesRepository, 'getAll'>;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
}

/** The signed-in user's own parcels, every status, in the service's order. */
export class MyParcelsCubit extends LoadCubit<'MyParcels', MyParcels> {
  private readonly _packages: Pick<PackagesRepository, 'getAll'>;
  private readonly _auth: Pick<AuthRepository, 'currentUserId'>;

  constructor({ packagesRepository, authRepository }: MyParcelsRepositories) {
    super('MyParcels', MY_PARCELS_ERROR);
    this._packages = packagesRepository;
    this._auth = authRepository;
  }

  protected async fetch(): Promise<MyParcels> {
    const mine = await ownRecords(this._auth, () => this._packages.getAll());
    // Undefined means no signed-in user, while a user without parcels gets an empty list and a
    // Loaded state. LoadRefused carries its own text past the general one.
    if (mine === undefined) throw new LoadRefused(SESSION_EXPIRED);
    return { packages: mine };
  }
}
