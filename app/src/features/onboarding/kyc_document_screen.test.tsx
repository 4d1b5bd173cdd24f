/*
 * Exercises the document screen with a scripted image picker in place of the device's camera and
 * gallery. The helpers follow the user's path: press a zone, choose a source in the sheet, let the
 * picker answer. The tests then look at the done marks, the state of the continue button and the
 * data pushed to the selfie route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAllOverlays } from '../../core/overlay/overlays';
import { contrastOf } from '../../../jest/contrast';
import type { ImagePicker } from '../../core/platform/image_picker';
import {
  pressAndSettle,
  renderAccountScreen,
  resetBetweenAccountTests,
} from '../../../jest/account_testing';
import { KycDocumentScreen } from './kyc_document_screen';
import { push } from '../../../jest/navigation_testing';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

/** A picker that answers the given images in turn; undefined stands for a cancel. */
function pickerAnswering(...answers: (string | undefined)[]): jest.MockedFunction<ImagePicker> {
  const queue = [...answers];
  return jest.fn<ReturnType<ImagePicker>, Parameters<ImagePicker>>(async () => {
    // Each call uses up one answer. An exhausted queue also yields undefined, so a picker built
    // without answers behaves as if every pick were cancelled.
    const uri = queue.shift();
    return uri === undefined ? undefined : { uri };
  });
}

async function capture(slot: string, source: 'camera' | 'gallery' = 'gallery') {
  // The source buttons belong to the sheet that this press opens, so the order of the two presses
  // matters.
  fireEvent.press(screen.getByTestId(`kyc-zone-${slot}`));
  await pressAndSettle(`kyc-source-${source}`);
}

/**
 * A function rather than a stored element, so each check queries the current tree.
 */
const continueButton = () => screen.getByTestId('kyc-document-continue');

resetBetweenAccountTests();

describe('KycDocumentScreen', () => {
  it('writes the tips at 4.5:1 or more on their pale orange', () => {
    renderAccountScreen(<KycDocumentScreen picker={pickerAnswering()} />);
    for (const tip of [/^Évitez la lumière/, /^Toutes les parties/, /^Assurez-vous que/]) {
      expect(contrastOf(screen.getByText(tip))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('needs both sides of the card, asks the rear camera at the chosen source, then opens the selfie', async () => {
    const picker = pickerAnswering('file:///front.jpg', 'file:///back.jpg');
    renderAccountScreen(<KycDocumentScreen picker={picker} />);
    expect(continueButton()).toBeDisabled();
    await capture('front', 'camera');
    expect(picker).toHaveBeenLastCalledWith({ source: 'camera', camera: 'rear' });
    expect(screen.getByTestId('kyc-zone-front-done')).toBeOnTheScreen();
    // One image of two is not enough for an identity card, so the button must still be disabled
    // here.
    expect(continueButton()).toBeDisabled();
    await capture('back');
    expect(picker).toHaveBeenLastCalledWith({ source: 'gallery', camera: 'rear' });
    fireEvent.press(continueButton());
    expect(push).toHaveBeenCalledWith('/kyc/selfie', {
      type: 'CIN',
      files: [{ uri: 'file:///front.jpg' }, { uri: 'file:///back.jpg' }],
    });
  });

  it('offers the photo source in a sheet with corners of 20', () => {
    renderAccountScreen(<KycDocumentScreen picker={pickerAnswering()} />);
    fireEvent.press(screen.getByTestId('kyc-zone-front'));
    expect(screen.getByTestId('overlay-sheet-surface')).toHaveStyle({ borderTopLeftRadius: 20 });
  });

  it("keeps each type's images across switches", async () => {
    renderAccountScreen(<KycDocumentScreen picker={pickerAnswering('file:///page.jpg')} />);
    fireEvent.press(screen.getByTestId('kyc-type-PASSPORT'));
    expect(screen.getByText('PAGE PRINCIPALE')).toBeOnTheScreen();
    await capture('page');
    fireEvent.press(screen.getByTestId('kyc-type-CIN'));
    // The passport page is still held, but the card's two slots are empty, so the button is
    // disabled. Switching back enables it again without a new photo.
    expect(continueButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('kyc-type-PASSPORT'));
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    expect(push).toHaveBeenCalledWith('/kyc/selfie', {
      type: 'PASSPORT',
      files: [{ uri: 'file:///page.jpg' }],
    });
  });

  it('leaves a slot as it was when the picker or the sheet is cancelled', async () => {
    // The second capture of the front gets undefined, a cancel, and must leave the first photo in
    // place.
    const picker = pickerAnswering('file:///front.jpg', undefined);
    renderAccountScreen(<KycDocumentScreen picker={picker} />);
    await capture('front');
    await capture('front');
    expect(screen.getByTestId('kyc-zone-front-done')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('kyc-zone-back'));
    // Closes the sheet without a source having been chosen.
    await act(async () => closeAllOverlays());
    // Both calls belong to the front slot; the dismissed sheet for the back never reached the
    // picker.
    expect(picker).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('kyc-zone-back-done')).toBeNull();
  });
});
