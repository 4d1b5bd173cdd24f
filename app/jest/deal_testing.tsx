// Test support for the merchant and deal screens: a signed-in session in a memory store, the
// holders they read, the overlay host, and the reset between tests.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { ApiClient } from '../src/core/network/api_client';
import { OverlayHost } from '../src/core/overlay/overlay_host';
import { closeAllOverlays, overlayStore } from '../src/core/overlay/overlays';
import {
  AUTH_TOKEN_KEY,
  CURRENT_USER_KEY,
  MemoryPreferenceStore,
  setPreferenceStore,
} from '../src/core/platform/preference_store';
import { AuthCubit } from '../src/core/state/auth_cubit';
import { CommercialListingsCubit } from '../src/core/state/commercial_listings_cubit';
import { provide } from '../src/core/state/holder_scope';
import { NotificationsCubit } from '../src/core/state/notifications_cubit';
import { User } from '../src/data/models/auth_models';
import { AuthRepository } from '../src/data/services/auth_repository';
import { FramedScope } from './browsing_frame';
import { StubCommercialListings } from './commercial_fixtures';
import { tokenWith } from './holder_testing';

export interface DealSession {
  /** Stored as `current_user`; none: nobody is stored. */
  readonly user?: Partial<User> | null;
  /** The token's role claim; none: no token is stored. */
  readonly role?: string | null;
}

export function demoUser(fields: Partial<User> = {}): User {
  return {
    id: 'u1',
    firstName: 'Claire',
    lastName: 'Vidal',
    email: 'demo@zeflyo.test',
    role: 'SENDER',
    isVerified: true,
    kycStatus: 'APPROVED',
    rating: 4.8,
    ...fields,
  };
}

/** A memory store holding [session], installed as the preference store. */
export async function storeSession(session: DealSession = {}): Promise<MemoryPreferenceStore> {
  const store = new MemoryPreferenceStore();
  const user = session.user === undefined ? {} : session.user;
  if (user !== null) {
    await store.setString(CURRENT_USER_KEY, JSON.stringify(User.toJson(demoUser(user))));
  }
  const role = session.role === undefined ? 'SENDER' : session.role;
  if (role !== null) await store.setString(AUTH_TOKEN_KEY, tokenWith({ sub: 'u1', role }));
  setPreferenceStore(store);
  return store;
}

/**
 * Renders [ui] with an AuthCubit over the stored session (its requests on [client]), no
 * notifications and [listings].
 */
export function renderDealScreen(
  ui: React.ReactElement,
  listings: CommercialListingsCubit = new StubCommercialListings(),
  client?: ApiClient,
) {
  const auth = new AuthCubit(new AuthRepository(client));
  const notifications = new NotificationsCubit({
    getAll: async () => [],
    markAsRead: async () => undefined,
    markAllAsRead: async () => undefined,
  });
  const view = render(
    <FramedScope
      providers={[
        provide(AuthCubit, () => auth),
        provide(NotificationsCubit, () => notifications),
        provide(CommercialListingsCubit, () => listings),
      ]}
    >
      {ui}
      <OverlayHost />
    </FramedScope>,
  );
  return { ...view, auth, listings };
}

/** The snack bar text on show, if any. */
export function snackBarText(): string | undefined {
  return overlayStore.getSnapshot().snackBar?.message;
}

/** Lets the stored session's reads and other pending promises finish. */
export async function settleScreen(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Clears the mocks, runs each test on fake timers (on real ones with [realTimers], for screens
 * that talk to a loopback server) and closes what a test left open.
 */
export function resetBetweenDealTests({ realTimers = false } = {}): void {
  beforeEach(() => {
    jest.clearAllMocks();
    if (!realTimers) jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => {
      closeAllOverlays();
      const snackBar = overlayStore.getSnapshot().snackBar;
      if (snackBar) overlayStore.hideSnackBar(snackBar.id);
      if (!realTimers) jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}
