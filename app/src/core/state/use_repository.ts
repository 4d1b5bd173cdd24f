import { useMemo } from 'react';

import type { ApiClient } from '../network/api_client';
import type { AuthRepository } from '../../data/services/auth_repository';
import { AuthCubit } from './auth_cubit';
import { useHolder } from './holder_scope';

/** A repository class of `data/services`, built on one client. */
export type RepositoryClass<R> = new (apiClient: ApiClient) => R;

/** The app-wide login state and its client: the one every screen's requests go through. */
export function useAuthRepository(): AuthRepository {
  return useHolder(AuthCubit).repository;
}

/** A [Repo] on the signed-in client, built once for the calling component. */
export function useRepository<R>(Repo: RepositoryClass<R>): R {
  const client = useAuthRepository().apiClient;
  return useMemo(() => new Repo(client), [Repo, client]);
}
