/*
 * Checks the browser scanner with its video reader mocked, so no camera or decoder is involved.
 * The mock's start call captures the callback for decoded texts, which reported hands back so a
 * test can play the camera. Rendering is followed by settle where the camera matters, because the
 * reader comes through a lazy import and is not called before that resolves. The stop mock shows
 * whether the camera was released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { CameraFailure } from './camera_failure';
import { REPEAT_QUIET_MS } from './qr_scanner_props';
import { QrScanner } from './qr_scanner.web';
import { startQrReader } from './qr_video_reader';

// The scanner's dynamic import resolves to this mock as well, so its reader is the one set up
// below.
jest.mock('./qr_video_reader', () => ({ startQrReader: jest.fn() }));

const start = jest.mocked(startQrReader);
const stop = jest.fn();
// The test renderer has no DOM: the video element is a stand-in object.
const video = { tagName: 'VIDEO' };
/**
 * Fills the scanner's ref for the video. With null there, the scanner would report a failed start
 * before calling the reader.
 */
const createNodeMock = (element: React.ReactElement) => (element.type === 'video' ? video : null);

/** Settles the lazy import of the reader and the camera's opening. */
const settle = () => act(async () => {});

/**
 * Keeps one onCode across rerenders, so its calls add up and its identity does not change. The
 * extra props win over the first ones but don't carry over to the next rerender.
 */
function renderScanner(props: Partial<React.ComponentProps<typeof QrScanner>> = {}) {
  const onCode = jest.fn();
  const ui = (extra: Partial<React.ComponentProps<typeof QrScanner>>) => (
    <QrScanner size={240} onCode={onCode} {...props} {...extra} />
  );
  const view = render(ui({}), { createNodeMock });
  return {
    onCode,
    rerender: (extra: Partial<React.ComponentProps<typeof QrScanner>>) => view.rerender(ui(extra)),
    view,
  };
}

/** What the reader was given to report decoded texts to. */
const reported = (call = 0) => start.mock.calls[call][1];

beforeEach(() => {
  jest.useFakeTimers();
  // Unless a test says otherwise, the camera opens at once and can be stopped.
  start.mockReset().mockResolvedValue({ reader: { stop } });
  stop.mockReset();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('QrScanner in the browser', () => {
  it('opens the camera in its video, passes each reading on once, and closes it when gone', async () => {
    const { onCode, rerender, view } = renderScanner();
    expect(screen.getByTestId('qr-camera-starting')).toBeOnTheScreen();
    await settle();
    expect(start).toHaveBeenCalledWith(video, expect.any(Function));
    expect(screen.queryByTestId('qr-camera-starting')).toBeNull();

    act(() => {
      // Two reports in a row with no time between them make a single reading.
      reported()('zfy1.pickup.a');
      reported()('zfy1.pickup.a');
    });
    expect(onCode.mock.calls).toEqual([['zfy1.pickup.a', 'scanned']]);
    // After the full quiet time the same text is a new reading and is passed on again.
    act(() => jest.advanceTimersByTime(REPEAT_QUIET_MS));
    act(() => reported()('zfy1.pickup.a'));
    expect(onCode).toHaveBeenCalledTimes(2);

    rerender({ active: false });
    // The reader still holds its first callback, yet the reading is dropped: the sink checks
    // activity when called, not when the camera was opened.
    act(() => reported()('zfy1.pickup.b'));
    expect(onCode).toHaveBeenCalledTimes(2);
    rerender({ active: true });
    act(() => reported()('zfy1.pickup.b'));
    expect(onCode).toHaveBeenLastCalledWith('zfy1.pickup.b', 'scanned');

    // Going inactive and back must not have closed the camera; only unmounting does, and just
    // once.
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('stops a camera that opens after the scanner has gone', async () => {
    // Holds the promise's resolver, so the test decides when the camera opens; here that is after
    // the unmount, when the cleanup has nothing to stop yet.
    let opened: (started: { reader: { stop: () => void } }) => void = () => {};
    start.mockReturnValue(new Promise((ok) => (opened = ok)));
    const { view } = renderScanner();
    await settle();
    view.unmount();
    await act(async () => opened({ reader: { stop } }));
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether a retry is offered; only 'unsupported' goes without one.
  it.each<[CameraFailure, string, boolean]>([
    ['denied', "L'accès à la caméra a été refusé.", true],
    ['noCamera', 'Aucune caméra disponible sur cet appareil.', true],
    ['failed', "La caméra n'a pas pu démarrer.", true],
    ['unsupported', 'Ce navigateur ne donne pas accès à la caméra.', false],
  ])('camera %s: says so and takes the typed code', async (failure, notice, retries) => {
    // For the first attempt only, so the retry gets the opening camera from beforeEach.
    start.mockResolvedValueOnce({ failure });
    const { onCode } = renderScanner();
    await settle();
    expect(screen.getByTestId('qr-camera-notice')).toHaveTextContent(notice);
    expect(screen.queryByTestId('qr-viewport')).toBeNull();
    // The entry trims the blanks itself: ' k7p-q2m ' arrives as 'k7p-q2m', marked as typed.
    fireEvent.changeText(screen.getByTestId('qr-short-code-input'), ' k7p-q2m ');
    fireEvent.press(screen.getByTestId('qr-short-code-submit'));
    expect(onCode.mock.calls).toEqual([['k7p-q2m', 'typed']]);

    expect(screen.queryByText('Réessayer') !== null).toBe(retries);
    if (!retries) return;
    fireEvent.press(screen.getByText('Réessayer'));
    await settle();
    expect(start).toHaveBeenCalledTimes(2);
    // The video was taken off the page by the failure, so this shows that it was back before the
    // reader started again.
    expect(start.mock.calls[1][0]).toBe(video);
    expect(screen.getByTestId('qr-viewport')).toBeOnTheScreen();
  });

  it('a reader that could not be fetched counts as a camera that did not start', async () => {
    // Rejects where the reader is started, which lands in the same catch as a failed import and so
    // gives the same notice.
    start.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    renderScanner();
    await settle();
    expect(screen.getByTestId('qr-camera-notice')).toHaveTextContent(
      "La caméra n'a pas pu démarrer.",
    );
  });

  it('closes the camera while the code is typed by choice, and opens it again', async () => {
    const { onCode } = renderScanner();
    await settle();
    fireEvent.press(screen.getByText('Saisir le code'));
    // Switching to typing runs the effect's cleanup, which releases the camera right away.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('qr-camera-notice')).toBeNull();
    // The field is empty, so submitting it must not pass anything on.
    fireEvent.press(screen.getByTestId('qr-short-code-submit'));
    expect(onCode).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Scanner avec la caméra'));
    await settle();
    // Coming back opens the camera anew instead of resuming the first one.
    expect(start).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('qr-viewport')).toBeOnTheScreen();
  });
});
