/*
 * Mounts the app's router for tests, with one router component built as the module loads and
 * shared by each mountRouter call.
 */
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';

import type { Closable, HolderProvider } from '../src/core/state/holder_scope';
import { HolderScope } from '../src/core/state/holder_scope';
import { PhoneFrame } from './phone_frame';
import { buildRouter } from '../src/core/router/app_router';
import { navigationRef } from '../src/core/router/navigation';

const AppRouter = buildRouter();

/** Mounts the app's router under [providers] and waits until it takes navigation calls. */
export async function mountRouter(providers: readonly HolderProvider<Closable>[]) {
  const view = render(
    <PhoneFrame>
      <HolderScope providers={providers}>
        <AppRouter />
      </HolderScope>
    </PhoneFrame>,
  );
  // Navigation may not be ready when render returns; polling the ref lets a caller navigate as
  // soon as this promise resolves.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}
