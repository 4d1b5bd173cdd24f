/*
 * Pins down when the KYC gate answers true, when it asks the service again and what each way out
 * of its dialog does. Each test builds a context from a stored user and the service's answer,
 * starts the gate, and then presses a button or awaits the result. The dialog appears in an
 * OverlayHost rendered before each test, and navigation is a mock, so opening the verification is
 * seen only as a call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { User } from '../../data/models/auth_models';
import { PhoneFrame } from '../../../jest/phone_frame';

import { OverlayHost } from '../overlay/overlay_host';
import { closeAllOverlays } from '../overlay/overlays';
import { push } from '../router/navigation';
import { requireKycVerified, type KycGateContext } from './kyc_gate';

jest.mock('../router/navigation', () => ({ push: jest.fn(() => Promise.resolve(undefined)) }));

const pushMock = push as jest.Mock;

/**
 * Only the status varies. `isVerified` is true in every case, so the refusals below also show that
 * this flag does not open the gate.
 */
function userWith(kycStatus: string): User {
  return {
    id: 'u1',
    firstName: 'Claire',
    lastName: 'Vidal',
    email: 'claire@example.com',
    role: 'SENDER',
    isVerified: true,
    kycStatus,
    rating: 0,
  };
}

/** The stored [user]; the service answers [current], or fails when it is absent. */
function gate(
  user: User | undefined,
  isMounted = () => true,
  current: User | undefined = user,
): KycGateContext {
  // A mock function, so that tests can count how often the service was asked.
  const refreshCurrentUser = jest.fn(async () => {
    if (current === undefined) throw new Error('offline');
    return current;
  });
  return {
    auth: { repository: { getCurrentUser: async () => user, refreshCurrentUser } },
    isMounted,
  };
}

/**
 * The promise comes back wrapped in an object on purpose: an async function that returned it
 * directly would wait for it, and `await ask(...)` would hang until someone answered the dialog.
 */
async function ask(context: KycGateContext): Promise<{ answer: Promise<boolean> }> {
  let answer: Promise<boolean> = Promise.resolve(false);
  // The async act lets the user lookups settle, so a dialog that is due is already on screen when
  // this returns.
  await act(async () => {
    answer = requireKycVerified(context);
  });
  return { answer };
}

beforeEach(() => {
  pushMock.mockClear();
  render(
    <PhoneFrame>
      <OverlayHost />
    </PhoneFrame>,
  );
});

// Several tests leave their dialog unanswered; closing everything here keeps it from reaching the
// next test.
afterEach(() => act(() => closeAllOverlays()));

describe('requireKycVerified', () => {
  it('lets an approved user through without a dialog', async () => {
    const { answer } = await ask(gate(userWith('APPROVED')));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('kyc-dialog')).toBeNull();
  });

  it('asks the service before refusing: an approval since the login lets the user through', async () => {
    const context = gate(userWith('NONE'), () => true, userWith('APPROVED'));
    const { answer } = await ask(context);
    await expect(answer).resolves.toBe(true);
    expect(context.auth.repository.refreshCurrentUser).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('kyc-dialog')).toBeNull();
  });

  it('asks nothing when the stored user is approved; refuses when the service cannot answer', async () => {
    const approved = gate(userWith('APPROVED'));
    await ask(approved);
    // A stored approval is enough by itself and costs no request.
    expect(approved.auth.repository.refreshCurrentUser).not.toHaveBeenCalled();

    const offline = gate(userWith('PENDING'), () => true, undefined);
    const { answer } = await ask(offline);
    expect(screen.getByTestId('kyc-dialog')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('kyc-dialog-cancel')));
    await expect(answer).resolves.toBe(false);
  });

  // The status is matched with its case: 'approved' is refused where 'APPROVED' passes.
  it.each([['PENDING'], ['REJECTED'], ['NONE'], [''], ['approved']])(
    'shows the dialog for the status %p',
    async (status) => {
      await ask(gate(userWith(status)));
      expect(screen.getByText('Vérification KYC requise')).toBeOnTheScreen();
    },
  );

  it('shows its dialog with corners of 16, named by its title', async () => {
    await ask(gate(userWith('PENDING')));
    const surface = screen.getByTestId('overlay-dialog-surface');
    expect(surface).toHaveStyle({ borderRadius: 16 });
    expect(surface.props['aria-label']).toBe('Vérification KYC requise');
  });

  it('treats a signed-out user, or a store that fails, as not verified', async () => {
    await ask(gate(undefined));
    expect(screen.getByTestId('kyc-dialog')).toBeOnTheScreen();
    // Both lookups reject, yet the gate must not pass the error on to its caller: it shows the
    // dialog as for an unverified user.
    const failing: KycGateContext = {
      auth: {
        repository: {
          getCurrentUser: () => Promise.reject(new Error('store')),
          refreshCurrentUser: () => Promise.reject(new Error('offline')),
        },
      },
      isMounted: () => true,
    };
    const { answer } = await ask(failing);
    // The signed-out request above is still open, so two dialogs are stacked. Index 1 is the later
    // one, whose button settles the `answer` awaited below.
    expect(screen.getAllByTestId('kyc-dialog')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByTestId('kyc-dialog-cancel')[1]));
    await expect(answer).resolves.toBe(false);
  });

  it.each([
    ['"Annuler"', 'kyc-dialog-cancel'],
    ['a tap outside', 'overlay-backdrop'],
  ])('answers false and opens nothing after %s', async (_, target) => {
    const { answer } = await ask(gate(userWith('PENDING')));
    await act(async () => fireEvent.press(screen.getByTestId(target)));
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByTestId('kyc-dialog')).toBeNull();
    expect(pushMock).not.toHaveBeenCalled();
  });

  it('opens the verification on "Vérifier maintenant" and still answers false', async () => {
    const { answer } = await ask(gate(userWith('NONE')));
    await act(async () => fireEvent.press(screen.getByText('Vérifier maintenant')));
    // False even though the user agreed to verify: opening the verification is not an approval, so
    // the caller must not go on with its action.
    await expect(answer).resolves.toBe(false);
    expect(pushMock).toHaveBeenCalledWith('/kyc/intro');
  });

  it('neither shows a dialog nor navigates once the asking screen is gone', async () => {
    // The screen is gone from the start here, so the gate settles by itself, with no dialog to
    // answer.
    const { answer } = await ask(gate(userWith('NONE'), () => false));
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByTestId('kyc-dialog')).toBeNull();

    // The callback reads this variable at each call. It turns false while the dialog is open, so
    // the gate has to ask again after the press instead of relying on what it learned before.
    let shown = true;
    const second = await ask(gate(userWith('NONE'), () => shown));
    shown = false;
    await act(async () => fireEvent.press(screen.getByText('Vérifier maintenant')));
    await expect(second.answer).resolves.toBe(false);
    expect(pushMock).not.toHaveBeenCalled();
  });
});
