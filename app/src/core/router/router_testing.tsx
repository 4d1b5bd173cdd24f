/*
 * Mounts the app's router for tests inside a phone frame and a holder scope, and returns the
 * rendered view once navigation is ready.
 */
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';

import type { Closable, HolderProvider } from '../state/holder_scope';
import { HolderScope } from '../state/holder_scope';
import { PhoneFrame } from '../testing/phone_frame';
import { buildRouter } from './app_router';
import { navigationRef } from './navigation';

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
  // go and push do nothing before the ref is ready, so a test's first move would be lost.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}
