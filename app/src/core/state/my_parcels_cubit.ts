import type { ApiPackage } from '../../data/models/marketplace_models';
import type { AuthRepository } from '../../data/services/auth_repository';
import type { PackagesRepository } from '../../data/services/packages_repository';
import { Cubit } from './cubit';
import { SESSION_EXPIRED } from './my_trips_cubit';
import { ownRecords } from './own_records';

export type MyParcelsState =
  | { readonly kind: 'MyParcelsInitial' }
  | { readonly kind: 'MyParcelsLoading' }
  | { readonly kind: 'MyParcelsLoaded'; readonly packages: readonly ApiPackage[] }
  | { readonly kind: 'MyParcelsError'; readonly message: string };

export const MY_PARCELS_ERROR = 'Impossible de charger vos colis.';

export interface MyParcelsRepositories {
  readonly packagesRepository: Pick<PackagesRepository, 'getAll'>;
  readonly authRepository: Pick<AuthRepository, 'currentUserId'>;
}

/** The signed-in user's own parcels, every status, in the service's order. */
export class MyParcelsCubit extends Cubit<MyParcelsState> {
  private readonly _packages: Pick<PackagesRepository, 'getAll'>;
  private readonly _auth: Pick<AuthRepository, 'currentUserId'>;

  constructor({ packagesRepository, authRepository }: MyParcelsRepositories) {
    super({ kind: 'MyParcelsInitial' });
    this._packages = packagesRepository;
    this._auth = authRepository;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'MyParcelsLoading' });
    let next: MyParcelsState;
    try {
      const mine = await ownRecords(this._auth, () => this._packages.getAll());
      next =
        mine === undefined
          ? { kind: 'MyParcelsError', message: SESSION_EXPIRED }
          : { kind: 'MyParcelsLoaded', packages: mine };
    } catch {
      next = { kind: 'MyParcelsError', message: MY_PARCELS_ERROR };
    }
    this.emit(next);
  }
}
