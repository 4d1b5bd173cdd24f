import type { PublicProfile } from '../../data/models/profile_models';
import type { UsersRepository } from '../../data/services/users_repository';
import { Cubit } from './cubit';

export type PublicProfileState =
  | { readonly kind: 'PublicProfileInitial' }
  | { readonly kind: 'PublicProfileLoading' }
  | { readonly kind: 'PublicProfileLoaded'; readonly profile: PublicProfile }
  | { readonly kind: 'PublicProfileError'; readonly message: string };

export const PROFILE_UNAVAILABLE = "Ce profil n'est pas disponible.";
export const PROFILE_ERROR = 'Impossible de charger ce profil.';

/** One user's public profile, for one visit of its page. */
export class PublicProfileCubit extends Cubit<PublicProfileState> {
  private readonly _repository: Pick<UsersRepository, 'getPublicProfile'>;

  constructor(repository: Pick<UsersRepository, 'getPublicProfile'>) {
    super({ kind: 'PublicProfileInitial' });
    this._repository = repository;
  }

  async load(userId?: string): Promise<void> {
    if (!userId) {
      this.emit({ kind: 'PublicProfileError', message: PROFILE_UNAVAILABLE });
      return;
    }
    this.emit({ kind: 'PublicProfileLoading' });
    let next: PublicProfileState;
    try {
      next = {
        kind: 'PublicProfileLoaded',
        profile: await this._repository.getPublicProfile(userId),
      };
    } catch {
      next = { kind: 'PublicProfileError', message: PROFILE_ERROR };
    }
    this.emit(next);
  }
}
