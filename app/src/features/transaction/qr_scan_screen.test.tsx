/*
 * Checks the simulated scan from the first tap to the navigation that follows it, for a pickup and
 * for a delivery. Navigation is replaced by mocks, and the clock is moved by hand, so the
 * confirmation delay passes without real waiting. Each test renders the screen, taps, advances the
 * time and then looks at which navigation mock was called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pop, pushReplacement } from '../../core/router/navigation';
import { renderDealScreen, resetBetweenDealTests } from '../../../jest/deal_testing';
import { QrScanScreen, SCAN_CONFIRMATION_MS } from './qr_scan_screen';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name. The pop and pushReplacement imported above are therefore the mocks that the
// screen calls too.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

const renderScan = (isDelivery: boolean) =>
  renderDealScreen(<QrScanScreen isDelivery={isDelivery} />);

/**
 * Runs inside act so that state changes set off by a timer are applied before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

resetBetweenDealTests();

describe('QrScanScreen', () => {
  it('confirms a pickup on a tap and returns 1.4 seconds later', () => {
    renderScan(false);
    expect(screen.getByText('Scan de remise')).toBeOnTheScreen();
    expect(screen.getByText("Scannez le QR code de l'expéditeur")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('scan-viewfinder'));
    expect(screen.getByText('Remise confirmée')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-viewfinder')).toBeNull();
    expect(screen.queryByTestId('scan-toggle')).toBeNull();
    // Stops at 1399 ms, where nothing may have moved yet; the one millisecond after it reaches
    // 1400 and fires the timer. Together they pin the delay from both sides.
    wait(SCAN_CONFIRMATION_MS - 1);
    expect(pop).not.toHaveBeenCalled();
    wait(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pushReplacement).not.toHaveBeenCalled();
  });

  it('puts the delivery confirmation in place of a delivery scan, once per double tap', () => {
    renderScan(true);
    expect(screen.getByText('Scannez le QR code du voyageur')).toBeOnTheScreen();
    // Held in a variable because the first press removes the viewfinder from the screen, so a
    // second lookup by test ID would throw.
    const viewfinder = screen.getByTestId('scan-viewfinder');
    fireEvent.press(viewfinder);
    fireEvent.press(viewfinder);
    expect(screen.getByText('Livraison confirmée')).toBeOnTheScreen();
    wait(SCAN_CONFIRMATION_MS);
    expect(pushReplacement).toHaveBeenCalledTimes(1);
    expect(pushReplacement).toHaveBeenCalledWith('/delivery/confirm');
  });

  it('scans from the own code too, and the toggle switches the views', () => {
    renderScan(true);
    fireEvent.press(screen.getByText('Afficher mon QR code'));
    expect(screen.getByText("Présentez ce QR code à l'autre partie")).toBeOnTheScreen();
    expect(screen.getByText('ZFY-8842-PARDKR')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Revenir au scanner'));
    expect(screen.getByTestId('scan-viewfinder')).toBeOnTheScreen();
    // The step before returned to the scanner, and the own code exists only while its view is
    // shown, so the toggle is pressed again.
    fireEvent.press(screen.getByText('Afficher mon QR code'));
    fireEvent.press(screen.getByTestId('scan-my-code'));
    expect(screen.getByTestId('scan-confirmed')).toBeOnTheScreen();
    wait(SCAN_CONFIRMATION_MS);
    expect(pushReplacement).toHaveBeenCalledWith('/delivery/confirm');
  });

  it('does nothing late when the user left within the 1.4 seconds', () => {
    const { unmount } = renderScan(true);
    fireEvent.press(screen.getByTestId('scan-viewfinder'));
    // Leaves at 700 ms, halfway through. The later wait of 1400 ms goes well past the 700 that
    // remained, so a timer still running would have fired by then.
    wait(SCAN_CONFIRMATION_MS / 2);
    unmount();
    wait(SCAN_CONFIRMATION_MS);
    expect(pushReplacement).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
