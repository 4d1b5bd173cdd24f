import { act, screen, waitFor } from '@testing-library/react-native';

import { ApiClient, type ApiResponse } from '../network/api_client';
import {
  AUTH_TOKEN_KEY,
  MemoryPreferenceStore,
  setPreferenceStore,
} from '../platform/preference_store';
import { AuthRepository } from '../../data/services/auth_repository';
import { AuthCubit } from '../state/auth_cubit';
import { provide } from '../state/holder_scope';
import { tokenWith } from '../../../jest/holder_testing';
import { go, push } from './navigation';
import { mountRouter } from '../../../jest/router_testing';

// The public profile's stand-in reads its page's holder.
jest.mock('../../features/profile/public_profile_screen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const scope = jest.requireActual<typeof import('../state/holder_scope')>('../state/holder_scope');
  const profile = jest.requireActual<typeof import('../state/public_profile_cubit')>(
    '../state/public_profile_cubit',
  );
  return {
    PublicProfileScreen: function Probe() {
      const state = scope.useHolderState(profile.PublicProfileCubit);
      const message = state.kind === 'PublicProfileError' ? state.message : '';
      return <MockText testID="probe">{`${state.kind} ${message}`.trim()}</MockText>;
    },
  };
});

let store: MemoryPreferenceStore;
let authCreated: number;
let client: ApiClient;
let get: jest.SpyInstance<Promise<ApiResponse>, [string]>;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  authCreated = 0;
  client = new ApiClient({ baseUrl: 'http://127.0.0.1:9/api' });
  get = jest.spyOn(client, 'get').mockImplementation(async (path: string) => ({
    status: 200,
    data: path.endsWith('/profile')
      ? { id: 'u3', firstName: 'Paul' }
      : [
          { id: 'mine', userId: 'u1' },
          { id: 'theirs', userId: 'u2' },
        ],
  }));
});

async function mountApp() {
  const providers = [
    provide(AuthCubit, () => {
      authCreated += 1;
      return new AuthCubit(new AuthRepository(client));
    }),
  ];
  return mountRouter(providers);
}

async function probeText(expected: string) {
  await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(expected));
}

describe('routes that own a holder', () => {
  it('/trips creates the AuthCubit, then loads on its client, once per visit', async () => {
    await store.setString(AUTH_TOKEN_KEY, tokenWith({ sub: 'u1' }));
    const { unmount } = await mountApp();
    expect(authCreated).toBe(0);
    await act(async () => go('/trips'));
    await waitFor(() => expect(screen.getAllByTestId('my-trip-card')).toHaveLength(1));
    expect(authCreated).toBe(1);
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/trips']);

    await act(async () => go('/onboarding'));
    await act(async () => go('/trips'));
    await waitFor(() => expect(screen.getAllByTestId('my-trip-card')).toHaveLength(1));
    expect(get).toHaveBeenCalledTimes(2);
    expect(authCreated).toBe(1);
    unmount();
  });

  it('/parcels without a token asks to sign in again, without a request', async () => {
    const { unmount } = await mountApp();
    await act(async () => go('/parcels'));
    await screen.findByText('Session expirée, veuillez vous reconnecter.');
    expect(get).not.toHaveBeenCalled();
    unmount();
  });

  it('/user loads the profile of the id given as extra', async () => {
    const { unmount } = await mountApp();
    await act(async () => void push('/user', 'u3'));
    await probeText('PublicProfileLoaded');
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/users/u3/profile']);
    unmount();
  });

  it.each([
    ['without an extra', undefined],
    ['with an empty extra', ''],
  ])('/user %s shows the profile as unavailable', async (_, extra) => {
    const { unmount } = await mountApp();
    await act(async () => void push('/user', extra));
    await probeText("PublicProfileError Ce profil n'est pas disponible.");
    expect(get).not.toHaveBeenCalled();
    unmount();
  });
});
