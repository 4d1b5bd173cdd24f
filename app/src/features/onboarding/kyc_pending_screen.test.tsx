import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiFailure, NETWORK_ERROR_MESSAGE } from '../../core/network/api_failure';
import { contrastOf } from '../../../jest/contrast';
import { deferred } from '../../../jest/holder_testing';
import { KycStatusResponse } from '../../data/models/kyc_models';
import {
  pressAndSettle,
  renderAccountScreen,
  resetBetweenAccountTests,
} from '../../../jest/account_testing';
import { KycPendingScreen } from './kyc_pending_screen';
import { go, push } from '../../../jest/navigation_testing';

// Jest lifts this call above the imports, so the screen already receives the replacement when it
// loads. The module is required inside the factory because the imports have not run by then.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

resetBetweenAccountTests();

/**
 * Builds the answer through fromJson rather than by hand, so the screen gets a real model
 * instance.
 */
const status = (kycStatus: string) => KycStatusResponse.fromJson({ kycStatus });

describe('KycPendingScreen', () => {
  it('asks once, shows the error view, and the retry shows the status', async () => {
    // The two queued results are used up in order: the opening request fails, the retry gets
    // APPROVED.
    const getStatus = jest
      .fn<Promise<KycStatusResponse>, []>()
      .mockRejectedValueOnce(new ApiFailure(NETWORK_ERROR_MESSAGE))
      .mockResolvedValueOnce(status('APPROVED'));
    renderAccountScreen(<KycPendingScreen getStatus={getStatus} />);
    expect(screen.getByTestId('kyc-status-loading')).toBeOnTheScreen();
    // The empty async act flushes the settled promise and the state updates that follow it.
    await act(async () => undefined);
    // Checked before the retry, so the count covers the opening request alone.
    expect(getStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByText(NETWORK_ERROR_MESSAGE)).toBeOnTheScreen();
    await pressAndSettle('kyc-status-retry');
    expect(screen.getByTestId('kyc-status-title')).toHaveTextContent('Identité vérifiée');
    fireEvent.press(screen.getByTestId('kyc-status-action'));
    expect(go).toHaveBeenCalledWith('/profile');
  });

  it('writes its message and footer at 4.5:1 or more on the page', async () => {
    renderAccountScreen(<KycPendingScreen getStatus={async () => status('PENDING')} />);
    await act(async () => undefined);
    for (const label of ['ZEFLYO', 'MARKETPLACE LOGISTIQUE', /^Merci ! Vos documents/]) {
      // 4.5:1 is the WCAG AA minimum for normal-size text.
      expect(contrastOf(screen.getByText(label))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('offers to start the verification for a status it does not know', async () => {
    // Lower case on purpose: the status is matched exactly, so 'approved' ends in the default view
    // and not in the verified one.
    renderAccountScreen(<KycPendingScreen getStatus={async () => status('approved')} />);
    await act(async () => undefined);
    expect(screen.getByTestId('kyc-status-title')).toHaveTextContent('Vérification non commencée');
    fireEvent.press(screen.getByTestId('kyc-status-action'));
    expect(push).toHaveBeenCalledWith('/kyc/intro');
  });

  it('leaves nothing behind when closed while the request runs', async () => {
    const answer = deferred<KycStatusResponse>();
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderAccountScreen(<KycPendingScreen getStatus={() => answer.promise} />);
    unmount();
    // The rejection arrives after the unmount, so the screen has to drop it without setting state.
    await act(async () => answer.reject(new ApiFailure(NETWORK_ERROR_MESSAGE)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
