// Test support for the wallet pages: a signed-in user whose service calls a test answers, the
// app-wide AuthCubit on that client, the snack bar, and the page under test.
import { render } from '@testing-library/react-native';
import React from 'react';

import { ApiClient, type ApiResponse } from '../src/core/network/api_client';
import { RequestFailure } from '../src/core/network/http_request';
import { OverlayHost } from '../src/core/overlay/overlay_host';
import {
  AUTH_TOKEN_KEY,
  CURRENT_USER_KEY,
  MemoryPreferenceStore,
  setPreferenceStore,
} from '../src/core/platform/preference_store';
import { AuthCubit } from '../src/core/state/auth_cubit';
import { HolderScope, provide } from '../src/core/state/holder_scope';
import { AuthRepository } from '../src/data/services/auth_repository';
import { tokenWith } from './holder_testing';
import { PhoneFrame } from './phone_frame';

export type Answer = () => Promise<ApiResponse>;

/** A failed request as the HTTP client raises it, with the service's JSON body. */
export function refusal(status: number, data: unknown): RequestFailure {
  return new RequestFailure('refused', { status, data });
}

export const ok =
  (data: unknown): Answer =>
  async () => ({ status: 200, data });

export const fails =
  (error: unknown = new Error('offline')): Answer =>
  async () => {
    throw error;
  };

export interface WalletHarness {
  readonly get: jest.SpyInstance<Promise<ApiResponse>, [string]>;
  readonly post: jest.SpyInstance<Promise<ApiResponse>, Parameters<ApiClient['post']>>;
}

/**
 * Renders [ui] for user u1 (Claire Vidal), signed in unless [signedIn] is false; each GET and
 * each POST takes the next answer of its list (an empty object once the list is used up).
 */
export async function renderWalletPage(
  ui: React.ReactElement,
  answers: { get?: Answer[]; post?: Answer[] } = {},
  signedIn = true,
): Promise<WalletHarness> {
  const store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  if (signedIn) {
    await store.setString(AUTH_TOKEN_KEY, tokenWith({ sub: 'u1', role: 'SENDER' }));
    await store.setString(
      CURRENT_USER_KEY,
      JSON.stringify({ id: 'u1', firstName: 'Claire', lastName: 'Vidal' }),
    );
  }
  const client = new ApiClient({ baseUrl: 'http://127.0.0.1:9/api' });
  const gets = [...(answers.get ?? [])];
  const posts = [...(answers.post ?? [])];
  const get = jest.spyOn(client, 'get').mockImplementation(() => (gets.shift() ?? ok({}))());
  const post = jest.spyOn(client, 'post').mockImplementation(() => (posts.shift() ?? ok({}))());
  const auth = new AuthCubit(new AuthRepository(client));
  render(
    <PhoneFrame>
      <HolderScope providers={[provide(AuthCubit, () => auth)]}>{ui}</HolderScope>
      <OverlayHost />
    </PhoneFrame>,
  );
  return { get, post };
}

/** The service's wallet of u1 with [transactions]. */
export function walletJson(balance: number, transactions: object[] = []) {
  return { walletId: 'w1', userId: 'u1', balance, transactions };
}
