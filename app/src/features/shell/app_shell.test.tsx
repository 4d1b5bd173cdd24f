/*
 * Checks the tab bar by pressing its items and reading the calls made on a fake navigation shell.
 * The fake never changes its own index, so a selection moves only when a test renders the shell
 * again with another one. The notch test must also send a layout event by hand, since the bar
 * draws its curve once it knows its width.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { PhoneFrame } from '../../../jest/phone_frame';

import { OverlayHost } from '../../core/overlay/overlay_host';
import { AppTheme } from '../../core/theme/app_theme';
import { AppShell } from './app_shell';

/**
 * Mounts the overlay host beside the shell because the publish sheet is drawn there, and returns
 * the fake goBranch for the checks.
 */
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
    // Index 3 is current in each row, so the wallet row alone taps the selected tab and expects
    // initialLocation to be true.
    const goBranch = mount(3);
    fireEvent.press(screen.getByTestId(testID));
    expect(goBranch).toHaveBeenCalledWith(index, options);
  });

  it('after a change of tab, a tap goes through the new shell and knows the new selection', () => {
    const shell = (currentIndex: number, goBranch: jest.Mock) => (
      <PhoneFrame>
        <AppShell navigationShell={{ currentIndex, goBranch }} />
      </PhoneFrame>
    );
    // Two separate fakes show which shell a tap reaches. A callback stuck on the first render
    // would call before, and would compare tab 0 with index 3, giving initialLocation false.
    const [before, after] = [jest.fn(), jest.fn()];
    const { rerender } = render(shell(3, before));
    rerender(shell(0, after));
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(after).toHaveBeenCalledWith(0, { initialLocation: true });
    expect(before).not.toHaveBeenCalled();
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-wallet').props.accessibilityState).toEqual({ selected: false });
  });

  it('fills its notch with the page colour, so that no page text shows through it', () => {
    mount(0);
    // With a width of 390 the strip is 1170 wide and its middle lies at 585. The notch reaches 62
    // to each side, which gives the 523 and 647 expected in the path below.
    act(() => {
      fireEvent(screen.getByTestId('app-shell-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 96 } },
      });
    });
    const notch = screen
      .UNSAFE_getAllByType(Path)
      .find((p) => p.props.testID === 'app-shell-notch');
    if (!notch) throw new Error('no notch drawn');
    expect(notch.props.fill).toBe(AppTheme.palette.background);
    // The notch spans the raised circle, under the bar's top line.
    expect(notch.props.d).toMatch(/^M523 26 C.* 647 26 Z$/);
  });

  it('holds its five tabs in one tab list', () => {
    mount(0);
    const list = screen.getByTestId('app-shell-tabs');
    expect(list.props.role).toBe('tablist');
    expect(within(list).getAllByRole('tab')).toHaveLength(5);
  });

  it('Post opens the publish sheet and never changes the selection', async () => {
    const goBranch = mount(3);
    fireEvent.press(screen.getByTestId('tab-post'));
    expect(goBranch).not.toHaveBeenCalled();
    expect(screen.getByText('Publier une demande de colis')).toBeTruthy();
    expect(screen.getByText('Vous voyagez et pouvez transporter')).toBeTruthy();
    expect(screen.getByText('Publier une annonce commerciale')).toBeTruthy();
    expect(screen.getByTestId('overlay-sheet-surface')).toHaveStyle({
      backgroundColor: AppTheme.palette.background,
      borderTopLeftRadius: 24,
    });
    // Closing settles the sheet's promise, so the press is wrapped in an async act before looking
    // for the sheet's absence.
    await act(async () => fireEvent.press(screen.getByTestId('publish-cancel')));
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
    expect(screen.getByTestId('tab-wallet').props.accessibilityState).toEqual({ selected: true });
  });
});
