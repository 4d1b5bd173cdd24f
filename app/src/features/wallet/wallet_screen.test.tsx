/*
 * Renders the wallet page over canned answers and checks the texts shown, the pages opened and how
 * often the wallet is fetched. The answers listed under `get` are used up in order, so their
 * number and the calls recorded tell whether an action reloaded. Opening a page is only recorded;
 * what the fake push resolves to stands for the result that page would pop with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { resetBetweenBrowsingTests } from '../../../jest/browsing_frame';
import { push } from '../../../jest/navigation_testing';
import { fails, ok, renderWalletPage, walletJson } from '../../../jest/wallet_testing';
import { WalletScreen } from './wallet_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

// Fake timers: the buttons and the snack bar animate.
resetBetweenBrowsingTests();
// Clears the recorded calls only, so each test counts its own pushes from zero.
beforeEach(() => push.mockClear());

/**
 * The id comes from the day, so a test can tell which row was pressed: day 8 gives 't8', dated
 * 2026-06-08.
 */
const movement = (amount: number, status: string, day: number) => ({
  id: `t${day}`,
  amount,
  status,
  createdAt: `2026-06-${String(day).padStart(2, '0')}T10:00:00`,
});

/**
 * Gives each row's texts in order. Icons are drawn as characters of a private-use range, so
 * strings starting with one are left out.
 */
const rowTexts = () =>
  screen.getAllByTestId('wallet-transaction-face').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string' && !/^[\u{F0000}-\u{FFFFF}]/u.test(c)),
  );

describe('WalletScreen', () => {
  it('shows the balance with a comma and each row with a point and its sign', async () => {
    await renderWalletPage(<WalletScreen />, {
      get: [
        ok(
          walletJson(1234.5, [
            movement(-12.3, 'COMPLETED', 10),
            movement(0, 'COMPLETED', 9),
            movement(7.5, 'FAILED', 8),
            movement(-60, 'PENDING', 7),
          ]),
        ),
      ],
    });
    expect(await screen.findByText('1234,50 €')).toBeOnTheScreen();
    // Status outranks sign in the title, yet the amount keeps its sign even when failed or
    // pending. Zero counts as a credit.
    expect(rowTexts()).toEqual([
      ['Débit', '10 Jun 2026', '\u221212.30 €'],
      ['Crédit', '9 Jun 2026', '+0.00 €'],
      ['Transaction échouée', '8 Jun 2026', '+7.50 €'],
      ['Transaction en attente', '7 Jun 2026', '\u221260.00 €'],
    ]);
    // Index 2 is the third movement, day 8, hence the id 't8' below.
    fireEvent.press(screen.getAllByTestId('wallet-transaction')[2]);
    expect(push).toHaveBeenCalledWith('/wallet/invoice', expect.objectContaining({ id: 't8' }));
  });

  it('asks to sign in again without a token, and calls nothing', async () => {
    const { get } = await renderWalletPage(<WalletScreen />, {}, false);
    expect(
      await screen.findByText('Session expirée, veuillez vous reconnecter.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Réessayer')).toBeOnTheScreen();
    // The missing user id is refused before the wallet is asked for, so no request leaves.
    expect(get).not.toHaveBeenCalled();
  });

  it('replaces the list by the error when a refresh fails, and a retry brings it back', async () => {
    const { get } = await renderWalletPage(<WalletScreen />, {
      get: [
        ok(walletJson(10, [movement(10, 'COMPLETED', 1)])),
        fails(),
        ok(walletJson(10, [movement(10, 'COMPLETED', 1)])),
      ],
    });
    // Waits for the first load, so that the refresh is the one to meet the failing answer.
    await screen.findByText('10,00 €');
    await act(async () => {
      // Calls the list's refresh handler directly, in place of a pull gesture.
      screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Impossible de charger le portefeuille.')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-transaction')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Réessayer'));
    });
    expect(await screen.findAllByTestId('wallet-transaction')).toHaveLength(1);
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/wallets/u1', '/wallets/u1', '/wallets/u1']);
  });

  it('says when there is no transaction; a booked top-up reloads the wallet', async () => {
    // Only the first push resolves to true, as after a booking. The later ones do not, which is
    // why the fetch count stays at two to the end.
    push.mockImplementationOnce(() => Promise.resolve(true));
    const { get } = await renderWalletPage(<WalletScreen />, {
      get: [ok(walletJson(0)), ok(walletJson(25, [movement(25, 'COMPLETED', 2)]))],
    });
    expect(await screen.findByText('Aucune transaction pour le moment.')).toBeOnTheScreen();
    expect(screen.getByText('0,00 €')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet-top-up'));
    });
    expect(push).toHaveBeenCalledWith('/wallet/top-up');
    expect(await screen.findByText('25,00 €')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledTimes(2);

    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet-withdraw'));
      // A second tap while the page opens is ignored.
      fireEvent.press(screen.getByTestId('wallet-history'));
    });
    // The withdraw page's push has settled by now, so the same tile works again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet-history'));
    });
    // The slice skips the top-up push. Three taps leave two entries, as the history tap made
    // during the withdraw push was dropped.
    expect(push.mock.calls.slice(1)).toEqual([['/wallet/withdraw'], ['/wallet/invoice']]);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
