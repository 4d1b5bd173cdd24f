/*
 * Checks that both hooks, called together in one rendered component, hand out objects tied to the
 * single AuthRepository given to the scope's AuthCubit.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../network/api_client';
import { AuthRepository } from '../../data/services/auth_repository';
import { AuthCubit } from './auth_cubit';
import { HolderScope, provide } from './holder_scope';
import { useAuthRepository, useRepository } from './use_repository';

/**
 * `built` is static and never reset, so the expected count of 1 holds only while a single test
 * here constructs a Probe.
 */
class Probe {
  static built = 0;
  constructor(readonly apiClient: ApiClient) {
    Probe.built += 1;
  }
}

describe('useRepository', () => {
  it('builds the repository once, on the client of the app-wide auth repository', () => {
    const auth = new AuthRepository(new ApiClient());
    const providers = [provide(AuthCubit, () => new AuthCubit(auth))];
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <HolderScope providers={providers}>{children}</HolderScope>
    );
    const { result, rerender } = renderHook(
      () => ({ probe: useRepository(Probe), auth: useAuthRepository() }),
      { wrapper },
    );
    const first = result.current.probe;
    // The memo's inputs, Probe and the client, stay the same across this render, so the first
    // instance is kept.
    rerender({});
    expect(result.current.probe).toBe(first);
    expect(first.apiClient).toBe(auth.apiClient);
    expect(result.current.auth).toBe(auth);
    expect(Probe.built).toBe(1);
  });
});
