import type { PublicProfile } from '../../data/models/profile_models';
import type { UsersRepository } from '../../data/services/users_repository';
import { LoadCubit, type LoadState } from './load_cubit';

interface Profile {
  readonly profile: PublicProfile;
}

export type PublicProfileState = LoadState<'PublicProfile', Profile>;

export const PROFILE_UNAVAILABLE = "Ce profil n'est pas disponible.";
export const PROFILE_ERROR = 'Impossible de charger ce profil.';

/** One user's public profile, for one visit of its page. */
export class PublicProfileCubit extends LoadCubit<'PublicProfile', Profile, [userId: string]> {
  private readonly _repository: Pick<UsersRepository, 'getPublicProfile'>;

  constructor(repository: Pick<UsersRepository, 'getPublicProfile'>) {
    super('PublicProfile', PROFILE_ERROR);
    this._repository = repository;
  }

  /** Without a user id there is nothing to ask for: the error comes at once, with no loading. */
  override async load(userId?: string): Promise<void> {
    if (!userId) {
      this.emit(this.failed(PROFILE_UNAVAILABLE));
      return;
    }
    await super.load(userId);
  }

  protected async fetch(userId: string): Promise<Profile> {
    return { profile: await this._repository.getPublicProfile(userId) };
  }
}
