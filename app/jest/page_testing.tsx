// Test support for the pages with fixed content and those that load on their own: the phone
// frame with the overlay host, and the reset between tests (fake timers for the animations,
// forgotten router calls, nothing left on screen).
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '../src/core/overlay/overlay_host';
import { closeAllOverlays } from '../src/core/overlay/overlays';
import { go, pop, push } from './navigation_testing';
import { PhoneFrame } from './phone_frame';

/** Renders [ui] in the phone frame, with the host that shows snack bars. */
export function renderPage(ui: React.ReactElement) {
  return render(
    <PhoneFrame>
      {ui}
      <OverlayHost />
    </PhoneFrame>,
  );
}

export function resetBetweenPageTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    go.mockClear();
    push.mockClear();
    pop.mockClear();
  });
  afterEach(() => {
    act(() => {
      closeAllOverlays();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}
