// Test support for the publishing forms: the holders they read, a signed-in user with an
// identity status, the overlay host, and the pickers driven the way a user drives them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiFailure } from '../src/core/network/api_failure';
import type { CreateOptions } from '../src/core/network/idempotency_key';
import { OverlayHost } from '../src/core/overlay/overlay_host';
import { closeAllOverlays, overlayStore } from '../src/core/overlay/overlays';
import type { ImagePicker, PickImageOptions, PickedImage } from '../src/core/platform/image_picker';
import { AuthCubit } from '../src/core/state/auth_cubit';
import { CommercialListingsCubit } from '../src/core/state/commercial_listings_cubit';
import { HolderScope, provide } from '../src/core/state/holder_scope';
import { HomeFeedCubit } from '../src/core/state/home_feed_cubit';
import { AppTheme } from '../src/core/theme/app_theme';
import { User } from '../src/data/models/auth_models';
import type { AirportDirectory } from '../src/core/widgets/location_picker';
import { AuthRepository } from '../src/data/services/auth_repository';
import { StubFeed } from './feed_fixtures';
import { deferred, type Deferred } from './holder_testing';
import { go, pop, push } from './navigation_testing';
import { PhoneFrame } from './phone_frame';
import { testDirectory } from './test_directory';

/** A listings holder whose load() is counted, not run. */
export class StubListings extends CommercialListingsCubit {
  loads = 0;

  constructor() {
    super({ getAll: async () => [] });
  }

  override async load(): Promise<void> {
    this.loads += 1;
  }
}

export interface PublishingHarness {
  readonly feed: StubFeed;
  readonly listings: StubListings;
}

/** Renders a form for a signed-in user whose stored identity status is [kycStatus]. */
export function renderPublishingScreen(
  ui: React.ReactElement,
  kycStatus = 'APPROVED',
): PublishingHarness {
  const repository = new AuthRepository();
  jest
    .spyOn(repository, 'getCurrentUser')
    .mockResolvedValue(
      User.fromJson({ id: 'u1', firstName: 'Claire', lastName: 'Vidal', kycStatus }),
    );
  const feed = new StubFeed();
  const listings = new StubListings();
  render(
    <PhoneFrame>
      <HolderScope
        providers={[
          provide(AuthCubit, () => new AuthCubit(repository)),
          provide(HomeFeedCubit, () => feed),
          provide(CommercialListingsCubit, () => listings),
        ]}
      >
        {ui}
      </HolderScope>
      <OverlayHost />
    </PhoneFrame>,
  );
  return { feed, listings };
}

/** What each form takes from a test: its calls, the airport directory and the image picker. */
export interface FormTestProps<R> {
  readonly repository: {
    readonly create: (request: unknown, options?: CreateOptions) => Promise<R>;
    readonly uploadPhoto: (id: string, file: string) => Promise<R>;
  };
  readonly directory: AirportDirectory;
  readonly picker: ImagePicker;
}

/**
 * Renders [Screen] over the test directory, with a create call the test answers, an upload
 * that fails until the test answers it, and a picker that picks nothing until told to.
 */
export function renderPublishingForm<R>(
  Screen: React.ComponentType<FormTestProps<R>>,
  kycStatus = 'APPROVED',
) {
  const { create, answers } = heldCreate<R>();
  const uploadPhoto = jest.fn(async (_id: string, _file: string): Promise<R> =>
    Promise.reject(new Error('no upload')),
  );
  const picker = jest.fn<Promise<PickedImage | undefined>, [PickImageOptions]>(
    async () => undefined,
  );
  const harness = renderPublishingScreen(
    <Screen repository={{ create, uploadPhoto }} directory={testDirectory()} picker={picker} />,
    kycStatus,
  );
  return { create, answers, uploadPhoto, picker, ...harness };
}

/** Runs each test on fake timers, forgets the router calls and closes what a test left on screen. */
export function resetBetweenPublishingTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    go.mockClear();
    push.mockClear();
    pop.mockClear();
  });
  afterEach(() => {
    act(() => closeAllOverlays());
    const shown = overlayStore.getSnapshot().snackBar;
    if (shown) act(() => overlayStore.hideSnackBar(shown.id));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** Lets animations and short delays run to their end. */
export function letAnimationsEnd(): void {
  act(() => jest.advanceTimersByTime(1000));
}

/** The snack bar on show: its text and whether it is the red one. */
export function snackBar(): { message: string; red: boolean } | null {
  const shown = overlayStore.getSnapshot().snackBar;
  if (shown === null) return null;
  return { message: shown.message, red: shown.backgroundColor === AppTheme.palette.red };
}

/** Picks a place in the location picker [testID] of the test directory, as a user taps it. */
export function pickPlace(testID: string, country: string, city: string, airport: string): void {
  fireEvent.changeText(screen.getByTestId(`${testID}-country`), country.slice(0, 3));
  fireEvent.press(screen.getByLabelText(country));
  fireEvent.press(screen.getByLabelText(city));
  fireEvent.press(screen.getByLabelText(airport));
}

/** Opens the date field [testID], types [ddmmyyyy] ("05/03/2026") and saves. */
export async function pickDate(testID: string, ddmmyyyy: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  fireEvent.changeText(screen.getByTestId('text-input-outlined'), ddmmyyyy);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  await act(async () => {});
}

/** Presses [testID] and lets the work it started run. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Taps [testID] twice before the screen redraws, as a quick double tap does. */
export async function doubleTap(testID: string): Promise<void> {
  const target = screen.getByTestId(testID);
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

/** A create call that answers when the test says; every call is recorded. */
export function heldCreate<R>(): {
  readonly create: jest.Mock<Promise<R>, [unknown, { idempotencyKey?: string }?]>;
  readonly answers: Deferred<R>[];
} {
  const answers: Deferred<R>[] = [];
  const create = jest.fn((_request: unknown, _options?: { idempotencyKey?: string }) => {
    const answer = deferred<R>();
    answers.push(answer);
    return answer.promise;
  });
  return { create, answers };
}

export const NETWORK_FAILURE = new ApiFailure('Network Error: Please check your connection.');

/** The day [days] after today: as typed in the picker ("05/03/2026") and as the form keeps it. */
export function dayFromToday(days: number): { readonly typed: string; readonly iso: string } {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  const ymd = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  return {
    typed: `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`,
    iso: `${ymd}T00:00:00.000`,
  };
}
