/*
 * Checks the phone's scanner through each camera permission it can meet, with the permission hook
 * and the camera view mocked. A test picks the permission with given, renders, and then either
 * reports a reading through scan or enters text through typeCode, comparing what reached onCode.
 * Since given changes only what the hook returns next, a permission that changes midway needs a
 * rerender to be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionStatus, type PermissionResponse } from 'expo';
import { useCameraPermissions } from 'expo-camera';
import React from 'react';
import { Linking } from 'react-native';

import { QrScanner } from './qr_scanner';

jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The props stay readable on the view, which is how tests reach the scan and mount-error
    // handlers that a real camera would call.
    CameraView: (props: Record<string, unknown>) => <MockView {...props} />,
    useCameraPermissions: jest.fn(),
  };
});

const usePermissions = jest.mocked(useCameraPermissions);
const request = jest.fn<Promise<PermissionResponse>, []>();

/**
 * Starts from a granted permission, so a test names only the fields that differ.
 */
function permission(fields: Partial<PermissionResponse>): PermissionResponse {
  return {
    status: PermissionStatus.GRANTED,
    granted: true,
    canAskAgain: true,
    expires: 'never',
    ...fields,
  };
}

const GRANTED = permission({});
const UNDETERMINED = permission({ status: PermissionStatus.UNDETERMINED, granted: false });
const DENIED = permission({ status: PermissionStatus.DENIED, granted: false });
/**
 * With canAskAgain false the system shows no more prompts, which is why the scanner must offer the
 * settings instead.
 */
const DENIED_FOR_GOOD = permission({
  status: PermissionStatus.DENIED,
  granted: false,
  canAskAgain: false,
});

function given(state: PermissionResponse | null): void {
  usePermissions.mockReturnValue([state, request, jest.fn()]);
}

/**
 * Calls the handler directly, so it fails with a TypeError when the scanner is inactive and has
 * set none. Tests check that case on the prop itself.
 */
const scan = (data: string) =>
  act(() => {
    const camera = screen.getByTestId('qr-camera');
    (camera.props.onBarcodeScanned as (r: { data: string; type: string }) => void)({
      data,
      type: 'qr',
    });
  });

function typeCode(text: string): void {
  fireEvent.changeText(screen.getByTestId('qr-short-code-input'), text);
  fireEvent.press(screen.getByTestId('qr-short-code-submit'));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The answer does not feed back into the mocked hook: after a request, the test itself has to
  // call given(GRANTED).
  request.mockReset().mockResolvedValue(GRANTED);
});

afterEach(() => {
  // The buttons' and the field's easings run on timers.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('QrScanner on the phone', () => {
  it('asks for the camera once while the answer is pending, then shows it', () => {
    given(UNDETERMINED);
    const view = render(<QrScanner size={240} onCode={jest.fn()} />);
    expect(screen.getByTestId('qr-camera-starting')).toBeOnTheScreen();
    // A second render with the permission still undetermined must not prompt again; the scanner
    // remembers that it asked.
    view.rerender(<QrScanner size={240} onCode={jest.fn()} />);
    expect(request).toHaveBeenCalledTimes(1);
    given(GRANTED);
    view.rerender(<QrScanner size={240} onCode={jest.fn()} />);
    expect(screen.getByTestId('qr-camera').props.barcodeScannerSettings).toEqual({
      barcodeTypes: ['qr'],
    });
    expect(screen.queryByTestId('qr-camera-starting')).toBeNull();
  });

  it('passes a code on once while it stays in view, none while inactive, again once active', () => {
    given(GRANTED);
    const onCode = jest.fn();
    const view = render(<QrScanner size={240} onCode={onCode} />);
    scan('zfy1.pickup.a');
    // The same text again with no time passed is one reading. A different text, as further down,
    // counts at once.
    scan('zfy1.pickup.a');
    expect(onCode.mock.calls).toEqual([['zfy1.pickup.a', 'scanned']]);
    scan('zfy1.pickup.b');
    expect(onCode).toHaveBeenLastCalledWith('zfy1.pickup.b', 'scanned');

    view.rerender(<QrScanner size={240} onCode={onCode} active={false} />);
    expect(screen.getByTestId('qr-camera').props.onBarcodeScanned).toBeUndefined();
    // Being inactive for a while forgets the last code, so 'zfy1.pickup.b' passes again: the three
    // calls are a, b and b. A refused code could not be retried otherwise.
    view.rerender(<QrScanner size={240} onCode={onCode} />);
    scan('zfy1.pickup.b');
    expect(onCode).toHaveBeenCalledTimes(3);
  });

  // The rows differ in canAskAgain alone: it decides the notice, the button's label and whether
  // pressing it requests the permission or opens the settings.
  it.each([
    [
      'refused, may ask again',
      DENIED,
      "L'accès à la caméra a été refusé.",
      'Autoriser la caméra',
      () => expect(request).toHaveBeenCalledTimes(1),
    ],
    [
      'refused for good',
      DENIED_FOR_GOOD,
      "L'accès à la caméra a été refusé. Autorisez-la dans les réglages de l'appareil.",
      'Ouvrir les réglages',
      () => expect(Linking.openSettings).toHaveBeenCalledTimes(1),
    ],
  ])(
    'camera %s: says so, offers the way back and takes the typed code',
    (_, state, notice, action, check) => {
      jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      given(state);
      const onCode = jest.fn();
      render(<QrScanner size={240} onCode={onCode} />);
      // A refusal must not trigger a prompt by itself; the request in the first row comes only
      // from pressing the button.
      expect(request).not.toHaveBeenCalled();
      expect(screen.queryByTestId('qr-camera')).toBeNull();
      expect(screen.getByTestId('qr-camera-notice')).toHaveTextContent(notice);
      fireEvent.press(screen.getByText(action));
      check();
      typeCode('  K7P-Q2M  ');
      expect(onCode.mock.calls).toEqual([['K7P-Q2M', 'typed']]);
    },
  );

  it('falls back to the typed code when the camera fails to start, and retries', () => {
    given(GRANTED);
    render(<QrScanner size={240} onCode={jest.fn()} />);
    // Reports a failure to start as the camera would. The permission stays granted, so retrying
    // brings the camera view back at once.
    act(() => {
      (screen.getByTestId('qr-camera').props.onMountError as (e: { message: string }) => void)({
        message: 'no camera',
      });
    });
    expect(screen.getByTestId('qr-camera-notice')).toHaveTextContent(
      "La caméra n'a pas pu démarrer.",
    );
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
  });

  it('types the code by choice, with nothing sent while empty or inactive', () => {
    given(GRANTED);
    const onCode = jest.fn();
    const view = render(<QrScanner size={240} onCode={onCode} />);
    fireEvent.press(screen.getByText('Saisir le code'));
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    // Typing by choice is no failure, so no notice explains it.
    expect(screen.queryByTestId('qr-camera-notice')).toBeNull();
    // Blanks alone count as empty: the field shows an error and onCode is not called.
    typeCode('   ');
    expect(screen.getByTestId('qr-short-code-input-error')).toHaveTextContent('Saisissez le code.');
    view.rerender(<QrScanner size={240} onCode={onCode} active={false} />);
    // The text still lands in the field while inactive, but the press sends nothing.
    typeCode('K7P-Q2M');
    expect(onCode).not.toHaveBeenCalled();
    view.rerender(<QrScanner size={240} onCode={onCode} />);
    expect(screen.queryByTestId('qr-short-code-input-error')).toBeNull();
    // No retyping here: the code entered while inactive was kept, and the next press sends it.
    fireEvent.press(screen.getByTestId('qr-short-code-submit'));
    expect(onCode).toHaveBeenCalledWith('K7P-Q2M', 'typed');
    fireEvent.press(screen.getByText('Scanner avec la caméra'));
    expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
  });
});
