import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../core/overlay/overlay_host';
import { AppShell } from './app_shell';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function mount(currentIndex: number) {
  const goBranch = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppShell navigationShell={{ currentIndex, goBranch }} />
      <OverlayHost />
    </SafeAreaProvider>,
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
