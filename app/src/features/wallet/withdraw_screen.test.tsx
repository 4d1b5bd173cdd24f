/*
 * Drives the withdrawal form with scripted get and post answers in place of the service. Tests
 * render the page, submit through ask, then check what was posted, what the snack bar says or
 * whether the screen was popped. The pop spy is shared, so it is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { resetBetweenBrowsingTests } from '../../../jest/browsing_frame';
import { currentSnackBar } from '../../../jest/account_testing';
import { pop } from '../../../jest/navigation_testing';
import { fails, ok, refusal, renderWalletPage, walletJson } from '../../../jest/wallet_testing';
import { palette } from '../../core/theme/app_theme';
import { WithdrawScreen } from './withdraw_screen';

// The helper is loaded inside the factory because jest hoists this call above the imports; the
// screen then gets the same module whose pop is imported here.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

// Fake timers: the buttons and the snack bar animate.
resetBetweenBrowsingTests();
beforeEach(() => pop.mockClear());

/**
 * Types both fields and submits. The async act lets the promises started by the press settle, so
 * callers can check the outcome straight away.
 */
async function ask(amount: string, iban: string) {
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
  fireEvent.changeText(screen.getByTestId('withdraw-iban'), iban);
  await act(async () => {
    fireEvent.press(screen.getByTestId('withdraw-submit'));
  });
}

describe('WithdrawScreen', () => {
  it('shows the available balance and sends the request', async () => {
    const { post } = await renderWalletPage(<WithdrawScreen />, {
      get: [ok(walletJson(184.5))],
      post: [ok({ balance: 84.5, transaction: { amount: -100, status: 'PENDING' } })],
    });
    expect(await screen.findByText('184,50 €')).toBeOnTheScreen();
    await ask('100', 'FR76 3000 6000 0112 3456 7890 189');
    expect(post).toHaveBeenCalledWith(
      '/wallets/u1/withdrawals',
      { amount: 100, iban: 'FR76 3000 6000 0112 3456 7890 189' },
      { 'Idempotency-Key': expect.any(String) },
    );
    expect(currentSnackBar()?.message).toBe('Demande de retrait envoyée !');
    expect(pop).toHaveBeenCalledWith(true);
  });

  it("stays with the service's reason when it refuses; a retry keeps the attempt's key", async () => {
    const { post } = await renderWalletPage(<WithdrawScreen />, {
      get: [ok(walletJson(10))],
      post: [
        fails(),
        fails(refusal(400, { message: 'Le montant dépasse votre solde disponible.' })),
      ],
    });
    await ask('500', 'FR76');
    await ask('500', 'FR76');
    // The third argument of post is the headers object, so this compares the Idempotency-Key of
    // the two attempts.
    const keys = post.mock.calls.map((call: unknown[]) => call[2]);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toEqual(keys[1]);
    expect(currentSnackBar()).toMatchObject({
      message: 'Le montant dépasse votre solde disponible.',
      backgroundColor: palette.red,
    });
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows each of several refusals on its own line', async () => {
    const reasons = [
      'Le montant minimum de retrait est de 1 €.',
      'Veuillez indiquer un IBAN valide.',
    ];
    await renderWalletPage(<WithdrawScreen />, {
      get: [ok(walletJson(10))],
      post: [fails(refusal(400, { message: reasons }))],
    });
    // A non-zero amount and a non-blank IBAN pass the local check, so the reasons shown come from
    // the service's answer.
    await ask('0.5', 'FR');
    expect(currentSnackBar()?.message).toBe(reasons.join('\n'));
    expect(screen.getByText(reasons.join('\n'))).toBeOnTheScreen();
  });

  it('sends nothing without an amount; a balance that cannot load can be retried', async () => {
    // get is answered twice, first with a failure; no post answer is queued because the empty
    // amount stops the submit before a request.
    const { post, get } = await renderWalletPage(<WithdrawScreen />, {
      get: [fails(), ok(walletJson(3))],
    });
    expect(await screen.findByText('Impossible de charger le portefeuille.')).toBeOnTheScreen();
    await ask('', 'FR76');
    expect(post).not.toHaveBeenCalled();
    expect(currentSnackBar()?.message).toMatch(/^Veuillez indiquer un montant valide/);
    await act(async () => {
      fireEvent.press(screen.getByText('Réessayer'));
    });
    expect(await screen.findByText('3,00 €')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledTimes(2);
  });
});
