/*
 * Drives the rendered top-up page through its pills, field and button, and checks what comes out:
 * the request posted, the text of the snack bar and whether the page pops. The answers listed
 * under `post` are used up in order, one for each request. Navigation is replaced by a recorder,
 * so a pop is a call to inspect and the page stays rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { resetBetweenBrowsingTests } from '../../../jest/browsing_frame';
import { currentSnackBar } from '../../../jest/account_testing';
import { pop } from '../../../jest/navigation_testing';
import { fails, ok, refusal, renderWalletPage } from '../../../jest/wallet_testing';
import { palette } from '../../core/theme/app_theme';
import { TOP_UP_PENDING, TopUpScreen } from './top_up_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

// Fake timers: the buttons and the snack bar animate.
resetBetweenBrowsingTests();
beforeEach(() => pop.mockClear());

/**
 * The success text is built from the amount in this answer, not from the form, so a test books the
 * same amount it submits. COMPLETED selects the credited wording.
 */
const booked = (amount: number) =>
  ok({ balance: 100, transaction: { id: 't', amount, status: 'COMPLETED' } });

/**
 * The async act lets the promises behind the press settle, so the snack bar and the pop can be
 * checked right after it.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('top-up-submit'));
  });
}

describe('TopUpScreen', () => {
  it('sends the amount typed over the one chosen and names what was credited', async () => {
    const { post } = await renderWalletPage(<TopUpScreen />, { post: [booked(7)] });
    fireEvent.press(screen.getByText('100 €'));
    fireEvent.press(screen.getByText('Apple Pay'));
    fireEvent.changeText(screen.getByTestId('top-up-custom'), '7');
    // The typed 7 has emptied the set of chosen pills, so 100 € is no longer marked although it
    // was pressed.
    expect(screen.getByRole('radio', { name: '100 €' })).not.toBeChecked();
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    // The form counts in cents, but the body carries euros: 700 cents leave as 7.
    expect(post).toHaveBeenCalledWith(
      '/wallets/u1/top-ups',
      { amount: 7, method: 'APPLE_PAY' },
      { 'Idempotency-Key': expect.any(String) },
    );
    expect(currentSnackBar()?.message).toBe('Portefeuille rechargé de 7 € !');
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('says a charge the provider has yet to confirm is pending, not credited', async () => {
    await renderWalletPage(<TopUpScreen />, {
      post: [ok({ balance: 100, transaction: { id: 't', amount: 25, status: 'PENDING' } })],
    });
    await submit();
    expect(currentSnackBar()?.message).toBe(TOP_UP_PENDING);
  });

  it('sends 25 € by card at start, once however often it is tapped', async () => {
    const { post } = await renderWalletPage(<TopUpScreen />, { post: [booked(25)] });
    // Both presses fall in one act, before the first run can finish, so the single-flight guard
    // has to drop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-up-submit'));
      fireEvent.press(screen.getByTestId('top-up-submit'));
    });
    expect(post.mock.calls).toEqual([
      [
        '/wallets/u1/top-ups',
        { amount: 25, method: 'CARD' },
        { 'Idempotency-Key': expect.any(String) },
      ],
    ]);
    expect(currentSnackBar()?.message).toBe('Portefeuille rechargé de 25 € !');
  });

  it.each([
    [
      'the service refuses',
      fails(refusal(402, { message: "Paiement refusé : aucun montant n'a été débité." })),
      "Paiement refusé : aucun montant n'a été débité.",
    ],
    ['the network fails', fails(), 'Impossible de recharger le portefeuille.'],
  ])('stays with a red message when %s', async (_, answer, message) => {
    await renderWalletPage(<TopUpScreen />, { post: [answer] });
    await submit();
    expect(currentSnackBar()).toMatchObject({ message, backgroundColor: palette.red });
    // Without a pop the form keeps its values, which is what makes a retry possible.
    expect(pop).not.toHaveBeenCalled();
  });

  // The requests are 25 €, 25 € and 50 €. The first two fail, so their attempt is never marked
  // done and the key is kept; choosing 50 € changes the request and with it the key.
  it('retries a failed top-up under the same key, and a changed one under a new key', async () => {
    const { post } = await renderWalletPage(<TopUpScreen />, {
      post: [fails(), fails(), booked(50)],
    });
    await submit();
    await submit();
    fireEvent.press(screen.getByText('50 €'));
    await submit();
    const keys = post.mock.calls.map((call: unknown[]) => call[2]);
    expect(keys[0]).toEqual(keys[1]);
    expect(keys[2]).not.toEqual(keys[0]);
    expect(currentSnackBar()?.message).toBe('Portefeuille rechargé de 50 € !');
  });

  it('refuses an amount it cannot read, without a request', async () => {
    const { post } = await renderWalletPage(<TopUpScreen />);
    fireEvent.changeText(screen.getByTestId('top-up-custom'), '7,555');
    await submit();
    expect(post).not.toHaveBeenCalled();
    expect(currentSnackBar()?.message).toBe(
      'Veuillez indiquer un montant valide, avec au plus deux décimales.',
    );
  });
});
