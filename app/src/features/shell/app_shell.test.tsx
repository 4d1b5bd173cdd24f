import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PhoneFrame } from '../../../jest/phone_frame';

import { OverlayHost } from '../../core/overlay/overlay_host';
import { AppShell } from './app_shell';

function mount(currentIndex: number) {
  const goBranch = jest.fn();
  render(
    <PhoneFrame>
      <AppShell navigationShell={{ currentIndex, goBranch }} />
      <OverlayHost />
    </PhoneFrame>,
  );
  return goBranch;
}

describe('AppShell', () => {
  it.each([
    ['tab-home', 0, { initialLocation: false }],
    ['tab-wallet', 3, { initialLocation: true }],
    ['tab-profile', 4, { initialLocation: false }],
  ])('%s switches to tab %i (%p)', (testID, index, options) => {
    const goBranch = mount(3);
    fireEvent.press(screen.getByTestId(testID));
    expect(goBranch).toHaveBeenCalledWith(index, options);
  });

  it('Post opens the publish sheet and never changes the selection', async () => {
    const goBranch = mount(3);
    fireEvent.press(screen.getByTestId('tab-post'));
    expect(goBranch).not.toHaveBeenCalled();
    expect(screen.getByText('Publier une demande de colis')).toBeTruthy();
    expect(screen.getByText('Vous voyagez et pouvez transporter')).toBeTruthy();
    expect(screen.getByText('Publier une annonce commerciale')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('publish-cancel')));
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
    expect(screen.getByTestId('tab-wallet').props.accessibilityState).toEqual({ selected: true });
  });
});
