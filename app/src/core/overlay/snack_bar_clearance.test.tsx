/*
 * Checks that the snack bar's bottom offset follows whatever currently registers a clearance.
 * Floor stands for anything with a height along the bottom edge, and Screens mounts up to two of
 * them beside the real OverlayHost. One snack bar stays up throughout while rerenders add and
 * remove floors.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { PhoneFrame } from '../../../jest/phone_frame';
import { space } from '../theme/app_theme';
import { OverlayHost } from './overlay_host';
import { closeAllOverlays, showSnackBar } from './overlays';
import { useBottomClearance } from './snack_bar_clearance';

function Floor({ height }: { height: number }) {
  useBottomClearance(height);
  return <View />;
}

function Screens({ tabBar, page }: { tabBar: boolean; page: number | undefined }) {
  return (
    <PhoneFrame>
      {tabBar ? <Floor height={70} /> : null}
      {page !== undefined ? <Floor height={page} /> : null}
      <OverlayHost />
    </PhoneFrame>
  );
}

const barBottom = () => screen.getByTestId('snack-bar-layer');

afterEach(() => act(() => closeAllOverlays()));

describe('the snack bar', () => {
  it('floats above the tab bar, then above the bottom bar of the page pushed over it', () => {
    const { rerender } = render(<Screens tabBar={false} page={undefined} />);
    act(() => showSnackBar('Enregistré'));
    // With no floor the clearance is 0, so this holds only if the frame's bottom inset is 0 too.
    expect(barBottom()).toHaveStyle({ bottom: space.md });

    rerender(<Screens tabBar page={undefined} />);
    expect(barBottom()).toHaveStyle({ bottom: 70 + space.md });
    rerender(<Screens tabBar page={120} />);
    // The later floor replaces the earlier one instead of adding to it: 120, not 190.
    expect(barBottom()).toHaveStyle({ bottom: 120 + space.md });
    // The page is popped: the tab bar beneath counts again.
    rerender(<Screens tabBar page={undefined} />);
    expect(barBottom()).toHaveStyle({ bottom: 70 + space.md });
    rerender(<Screens tabBar={false} page={undefined} />);
    // Unmounting the last floor empties the clearance map, which brings the value back to 0.
    expect(barBottom()).toHaveStyle({ bottom: space.md });
  });
});
