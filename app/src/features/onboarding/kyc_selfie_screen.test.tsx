/*
 * Drives the selfie screen with a fake camera and a fake upload, then checks the order of the
 * sends, the error text and the navigation. The upload helper is the real one, so these tests
 * cover the screen and the sending sequence together.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import type { ImagePicker } from '../../core/platform/image_picker';
import {
  pressAndSettle,
  renderAccountScreen,
  resetBetweenAccountTests,
} from '../../../jest/account_testing';
import { KycSelfieScreen } from './kyc_selfie_screen';
import { push } from '../../../jest/navigation_testing';

// The screen and this test share the replaced navigation module, so push below sees the calls made
// by the screen.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

/**
 * An identity card with two sides, so a complete attempt makes three sends: front, back, selfie.
 */
const extra = { type: 'CIN', files: [{ uri: 'file:///front.jpg' }, { uri: 'file:///back.jpg' }] };

/**
 * Each entry of failures decides one send in order, true meaning that it throws. Sends beyond the
 * list succeed, because shift on an empty array gives undefined.
 */
function uploads(failures: readonly boolean[]) {
  const sent: string[] = [];
  const queue = [...failures];
  const submit = jest.fn(async (file: string, type: string) => {
    // Recorded before the possible throw, so a failed send is listed too.
    sent.push(`${type} ${file}`);
    if (queue.shift()) throw new Error('Server Error: 500');
  });
  return { sent, submit };
}

async function take() {
  await pressAndSettle('kyc-selfie-take');
}

resetBetweenAccountTests();

describe('KycSelfieScreen', () => {
  it('shows a failure under the frame, then a new attempt sends everything again', async () => {
    const picker: ImagePicker = jest.fn(async () => ({ uri: 'file:///selfie.jpg' }));
    // The front passes and the back fails, which ends the first attempt after two sends. The queue
    // is then empty, so all three sends of the second attempt pass.
    const { sent, submit } = uploads([false, true]);
    renderAccountScreen(<KycSelfieScreen extra={extra} picker={picker} submit={submit} />);
    await take();
    expect(picker).toHaveBeenCalledWith({ source: 'camera', camera: 'front' });
    expect(sent).toEqual(['CIN file:///front.jpg', 'CIN file:///back.jpg']);
    expect(screen.getByTestId('kyc-selfie-error')).toHaveTextContent('Server Error: 500');
    expect(screen.getByTestId('kyc-selfie-take')).toHaveTextContent(/Réessayer/);
    expect(screen.getByTestId('kyc-selfie-picture')).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();

    await take();
    // Skips the two sends of the first attempt. The front is sent again although it had succeeded,
    // because a new attempt starts from the beginning.
    expect(sent.slice(2)).toEqual([
      'CIN file:///front.jpg',
      'CIN file:///back.jpg',
      'SELFIE file:///selfie.jpg',
    ]);
    expect(screen.queryByTestId('kyc-selfie-error')).toBeNull();
    expect(push).toHaveBeenCalledWith('/kyc/pending');
  });

  it('changes nothing and sends nothing when the camera is cancelled', async () => {
    const { submit } = uploads([]);
    renderAccountScreen(
      <KycSelfieScreen extra={extra} picker={async () => undefined} submit={submit} />,
    );
    await take();
    // A cancelled picker answers undefined, and the screen must stop before any upload.
    expect(submit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('kyc-selfie-picture')).toBeNull();
    expect(screen.getByText('Placez votre visage dans le cadre')).toBeOnTheScreen();
  });
});
