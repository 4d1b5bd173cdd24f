/*
 * Drives the navigation functions through the app's router and reads the root stack back after
 * each move, then checks which path a stored token leads to at start-up. Steps within a test build
 * on the stack left by the step before. The navigation ref is shared by the module, so each test
 * unmounts its router at the end.
 */
import { act, screen } from '@testing-library/react-native';

import { overlayStore, showSnackBar } from '../overlay/overlays';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preference_store';
import { appHolderProviders } from '../state/app_holders';
import { canPop, go, navigationRef, pop, push } from './navigation';
import { mountRouter } from '../../../jest/router_testing';
import { startupDestination } from './splash_route';

/**
 * Names run from the bottom of the stack to the top. Tabs do not appear, since they are nested
 * under 'shell'.
 */
function currentRootNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

describe('navigation facade', () => {
  it('push answers with what the pushed page pops with; go replaces everything', async () => {
    const { unmount } = await mountRouter(appHolderProviders);
    await act(async () => go('/wallet'));
    expect(currentRootNames()).toEqual(['shell']);
    expect(canPop()).toBe(false);

    // A starting value other than undefined tells a promise still open from one settled with
    // nothing.
    let answer: unknown = 'pending';
    // The push is not awaited: it settles only once the page is removed, so waiting for it here
    // would hang.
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

    // The page's snack bar does not follow to the next root.
    await act(async () => showSnackBar({ message: 'Refusé', durationMs: Infinity }));
    // go drops the page's snack bar before it resets the state.
    await act(async () => go('/home'));
    expect(overlayStore.getSnapshot().snackBar).toBeNull();
    unmount();
  });

  it('a page that needs its extra shows a clear page without it', async () => {
    const { unmount } = await mountRouter(appHolderProviders);
    // go carries no extra, so the page opens without the one it needs.
    await act(async () => go('/kyc/selfie'));
    expect(screen.getByTestId('page-missing-extra')).toBeTruthy();
    await act(async () => go('/no/such/path'));
    expect(screen.getByTestId('page-not-found')).toBeTruthy();
    unmount();
  });
});

describe('start-up destination', () => {
  // Only emptiness counts: the token is not decoded, so a malformed one still leads home.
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
