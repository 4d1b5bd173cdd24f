import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preference_store';
import { appHolderProviders } from '../state/app_holders';
import { HolderScope } from '../state/holder_scope';
import { buildRouter } from './app_router';
import { canPop, go, navigationRef, pop, push } from './navigation';
import { startupDestination } from './splash_route';

const AppRouter = buildRouter();

async function mountRouter() {
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HolderScope providers={appHolderProviders}>
        <AppRouter />
      </HolderScope>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

function currentRootNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

describe('navigation facade', () => {
  it('push answers with what the pushed page pops with; go replaces everything', async () => {
    const { unmount } = await mountRouter();
    await act(async () => go('/wallet'));
    expect(currentRootNames()).toEqual(['shell']);
    expect(canPop()).toBe(false);

    let answer: unknown = 'pending';
    await act(async () => {
      void push('/wallet/top-up').then((r) => (answer = r));
    });
    expect(currentRootNames()).toEqual(['shell', '/wallet/top-up']);
    expect(canPop()).toBe(true);
    await act(async () => pop({ amount: 20 }));
    expect(answer).toEqual({ amount: 20 });
    expect(currentRootNames()).toEqual(['shell']);

    await act(async () => go('/auth/login'));
    expect(currentRootNames()).toEqual(['/auth/login']);
    unmount();
  });

  it('a page that needs its extra shows a clear page without it', async () => {
    const { unmount } = await mountRouter();
    await act(async () => go('/kyc/selfie'));
    expect(screen.getByTestId('page-missing-extra')).toBeTruthy();
    await act(async () => go('/no/such/path'));
    expect(screen.getByTestId('page-not-found')).toBeTruthy();
    unmount();
  });
});

describe('start-up destination', () => {
  it.each([
    [undefined, '/onboarding'],
    ['', '/onboarding'],
    ['not-even-a-jwt', '/home'],
    ['a.b.c', '/home'],
  ])('stored token %p leads to %s', async (token, expected) => {
    const store = new MemoryPreferenceStore();
    if (token !== undefined) await store.setString('auth_token', token);
    setPreferenceStore(store);
    await expect(startupDestination()).resolves.toBe(expected);
  });
});
