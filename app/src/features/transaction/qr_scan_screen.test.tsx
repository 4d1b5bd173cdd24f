/*
 * Exercises the hand-over scan screen over a mocked deals repository, camera and router. Tests set
 * what the repository answers first, then render through renderScan, act on the camera or the
 * typed field, and check the text shown and the route pushed. Time is driven by hand: wait moves
 * the clock on to the next poll or past the confirmation, and settle lets resolved promises reach
 * the screen. An answer that changes midway has to be swapped in before the step that fetches it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import React from 'react';

import { ApiFailure } from '../../core/network/api_failure';
import { pushReplacement } from '../../core/router/navigation';
import { renderDealScreen, resetBetweenDealTests } from '../../../jest/deal_testing';
import { dealOf, mockedDeals, PICKUP_CODE } from '../../../jest/handover_fixtures';
import { HANDOVER_POLL_MS } from './handover_code_card';
import { QrScanScreen, SCAN_CONFIRMATION_MS } from './qr_scan_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);
jest.mock('../../data/services/deals_repository');
// Renders the camera as a plain view that keeps the props it was given, so tests can fire
// onBarcodeScanned and look at whether it is set. react-native is required inside the factory
// because jest lifts mocks above the imports.
jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => <MockView {...props} />,
    useCameraPermissions: jest.fn(),
  };
});

const deals = mockedDeals();
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const settle = () => act(async () => undefined);

/**
 * Null means no deal at all: passing undefined would bring the default 'd1' back, so null becomes
 * undefined only when the element is built.
 */
const renderScan = async (isDelivery: boolean, dealId: string | null = 'd1') => {
  const view = renderDealScreen(
    <QrScanScreen isDelivery={isDelivery} dealId={dealId ?? undefined} />,
  );
  // One round lets the deal load; the second lets what that load put on the page settle too, such
  // as the code card with its own request.
  await settle();
  await settle();
  return view;
};

/**
 * SCAN_PICKUP makes the screen offer the scanner, but only in state PAID, which here has to come
 * from dealOf's default.
 */
const travellerAtPickup = dealOf({ role: 'TRAVELER', actions: ['SCAN_PICKUP', 'CANCEL'] });
/**
 * Already past pickup, so handoverPart gives 'done' for it on a pickup screen, whatever its
 * actions.
 */
const inTransit = dealOf({ state: 'IN_TRANSIT', role: 'TRAVELER', actions: [] });

resetBetweenDealTests();

beforeEach(() => {
  jest
    .mocked(useCameraPermissions)
    .mockReturnValue([
      { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
      jest.fn(),
      jest.fn(),
    ] as unknown as ReturnType<typeof useCameraPermissions>);
});

describe('QrScanScreen', () => {
  it('shows the sender the real code and its short form, and moves on once it was read', async () => {
    deals.get.mockResolvedValue(dealOf());
    deals.handoverCode.mockResolvedValue(PICKUP_CODE);
    await renderScan(false);
    expect(screen.getByText('Scan de remise')).toBeOnTheScreen();
    expect(screen.getByTestId('my-qr')).toBeOnTheScreen();
    expect(screen.getByTestId('scan-short-code')).toHaveTextContent('K7MPQ2');
    expect(screen.getByText("Présentez ce QR code à l'autre partie")).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-scanner')).toBeNull();

    // From here the poll finds the deal one state on, which onMoved takes as 'done': the
    // confirmation replaces the code, and the move follows after its own delay.
    deals.get.mockResolvedValue(dealOf({ state: 'IN_TRANSIT', actions: ['SCAN_DELIVERY'] }));
    wait(HANDOVER_POLL_MS);
    await settle();
    expect(screen.getByText('Remise confirmée')).toBeOnTheScreen();
    wait(SCAN_CONFIRMATION_MS);
    expect(pushReplacement).toHaveBeenCalledWith('/tracking', { dealId: 'd1' });
  });

  it('takes a deal cancelled while its code shows for no hand-over', async () => {
    deals.get.mockResolvedValue(dealOf());
    deals.handoverCode.mockResolvedValue(PICKUP_CODE);
    await renderScan(false);
    // CANCELLED is neither the pickup state nor one after it, so the poll's news leads to a reload
    // and not to a confirmation.
    deals.get.mockResolvedValue(dealOf({ state: 'CANCELLED', actions: [] }));
    wait(HANDOVER_POLL_MS);
    await settle();
    await settle();
    expect(screen.queryByTestId('scan-confirmed')).toBeNull();
    expect(screen.queryByTestId('my-qr')).toBeNull();
    expect(screen.getByTestId('scan-instruction')).toHaveTextContent(/n'est pas possible/);
    // The full delay has to pass before the next check proves anything, since a confirmation timer
    // would fire only at its end.
    wait(SCAN_CONFIRMATION_MS);
    expect(pushReplacement).not.toHaveBeenCalled();
  });

  it('checks what the traveller reads; a refusal shows the service and re-arms the camera', async () => {
    deals.get.mockResolvedValue(travellerAtPickup);
    deals.pickUp
      .mockRejectedValueOnce(new ApiFailure('Code incorrect. Encore 4 essais.'))
      .mockResolvedValueOnce(inTransit);
    await renderScan(false);
    expect(screen.getByText("Scannez le QR code de l'expéditeur")).toBeOnTheScreen();
    // Looked up afresh at each use, since the handler in its props comes and goes between renders.
    const camera = () => screen.getByTestId('qr-camera');
    fireEvent(camera(), 'barcodeScanned', { data: 'ZFY1.wrong' });
    // pickUp has not settled yet, so the step is busy and the scanner gets no handler. The refusal
    // must give it back for the second reading to fire.
    expect(camera().props.onBarcodeScanned).toBeUndefined();
    await settle();
    expect(screen.getByTestId('scan-error')).toHaveTextContent('Code incorrect. Encore 4 essais.');
    expect(screen.queryByTestId('scan-confirmed')).toBeNull();

    // An accepted code also reloads the deal, so the load must now agree with the hand-over.
    deals.get.mockResolvedValue(inTransit);
    fireEvent(camera(), 'barcodeScanned', { data: PICKUP_CODE.token });
    await settle();
    expect(deals.pickUp).toHaveBeenLastCalledWith('d1', PICKUP_CODE.token);
    expect(screen.getByText('Remise confirmée')).toBeOnTheScreen();
    wait(SCAN_CONFIRMATION_MS);
    // The reload brings another deal object with the same id and role, so the confirmation timer
    // is not started a second time.
    expect(pushReplacement).toHaveBeenCalledTimes(1);
    expect(pushReplacement).toHaveBeenCalledWith('/tracking', { dealId: 'd1' });
  });

  it('takes the typed code at delivery and opens the confirmation in place of the scan', async () => {
    deals.get.mockResolvedValue(dealOf({ state: 'IN_TRANSIT', actions: ['SCAN_DELIVERY'] }));
    deals.deliver.mockResolvedValue(dealOf({ state: 'DELIVERED', actions: ['CONFIRM'] }));
    await renderScan(true);
    expect(screen.getByText('Scannez le QR code du voyageur')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('qr-scanner-mode'));
    // Only the outer blanks are dropped: ' k7m-pq2 ' goes out as 'k7m-pq2', its case and hyphen
    // untouched.
    fireEvent.changeText(screen.getByTestId('qr-short-code-input'), ' k7m-pq2 ');
    fireEvent.press(screen.getByText('Valider le code'));
    await settle();
    expect(deals.deliver).toHaveBeenCalledWith('d1', 'k7m-pq2');
    expect(screen.getByText('Livraison confirmée')).toBeOnTheScreen();
    wait(SCAN_CONFIRMATION_MS);
    expect(pushReplacement).toHaveBeenCalledWith('/delivery/confirm', { dealId: 'd1' });
  });

  it('leaves nothing late when the user goes within the confirmation', async () => {
    deals.get.mockResolvedValue(dealOf({ state: 'IN_TRANSIT', actions: ['SCAN_DELIVERY'] }));
    deals.deliver.mockResolvedValue(dealOf({ state: 'DELIVERED' }));
    const { unmount } = await renderScan(true);
    fireEvent(screen.getByTestId('qr-camera'), 'barcodeScanned', { data: 'ZFY1.code' });
    await settle();
    // Leaving after the code was accepted but before the delay is over clears the timer, so
    // advancing past it pushes nothing.
    unmount();
    wait(SCAN_CONFIRMATION_MS);
    expect(pushReplacement).not.toHaveBeenCalled();
  });

  it.each([
    ['no deal given', null, undefined, 'Transaction introuvable.'],
    ['a failed load', 'd1', new ApiFailure('Transaction introuvable.'), 'Transaction introuvable.'],
  ])('shows the error with a retry on %s', async (_, dealId, failure, message) => {
    if (failure) deals.get.mockRejectedValueOnce(failure).mockResolvedValueOnce(travellerAtPickup);
    await renderScan(false, dealId);
    expect(screen.getByTestId('scan-deal-error')).toHaveTextContent(message, { exact: false });
    // Without a deal id there is no later answer to retry for, so only the failed load goes on to
    // reach the scanner.
    if (!failure) return;
    fireEvent.press(screen.getByTestId('scan-deal-retry'));
    await settle();
    expect(screen.getByTestId('qr-scanner')).toBeOnTheScreen();
  });

  it('tells a party with nothing to do at this stage, without a scanner', async () => {
    // ACCEPTED is neither the pickup state nor a later one, so the part is 'none' even though the
    // deal has actions.
    deals.get.mockResolvedValue(dealOf({ state: 'ACCEPTED', actions: ['PAY', 'CANCEL'] }));
    await renderScan(false);
    expect(screen.getByTestId('scan-instruction')).toHaveTextContent(
      "Cette étape n'est pas possible dans l'état actuel de la transaction.",
    );
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });
});
