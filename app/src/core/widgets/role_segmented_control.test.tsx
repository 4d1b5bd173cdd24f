/*
 * Checks that two switches under one provider stay in step through the shared cubit. Each test
 * renders the pair, feeds both a layout by hand, then presses a segment or sets the role and reads
 * back thumb offsets and checked labels. The slide is timed, so the fake clock has to move on
 * before the offsets are final.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HolderScope, provide } from '../state/holder_scope';
import { RoleCubit, UserRole } from '../state/role_cubit';
import { RoleSegmentedControl } from './role_segmented_control';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSwitches() {
  const cubit = new RoleCubit();
  render(
    <HolderScope providers={[provide(RoleCubit, () => cubit)]}>
      <RoleSegmentedControl />
      <RoleSegmentedControl />
    </HolderScope>,
  );
  // No real layout happens under test, so the width comes from this event: 208 less 4 of padding
  // on both sides leaves 200, and half of that is the 100 expected as thumb travel.
  for (const track of screen.getAllByTestId('role-switch')) {
    fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 208, height: 48 } } });
  }
  return cubit;
}

const selectedLabels = () =>
  screen
    .getAllByRole('radio')
    .filter((b) => b.props.accessibilityState?.checked)
    .map((b) => b.props.accessibilityLabel as string);

const thumbOffsets = () =>
  screen.getAllByTestId('role-thumb').map((t) => {
    const style = [t.props.style].flat() as { transform?: { translateX: number }[] }[];
    return style.find((s) => s?.transform)?.transform?.[0].translateX;
  });

describe('RoleSegmentedControl', () => {
  it('slides every switch to the tapped role', () => {
    const cubit = renderSwitches();
    expect(thumbOffsets()).toEqual([0, 0]);
    fireEvent.press(screen.getAllByLabelText('Voyageur')[0]);
    expect(cubit.state).toBe(UserRole.traveler);
    // 260 ms is the full length of the slide; read earlier, the offsets would still be between 0
    // and 100.
    act(() => jest.advanceTimersByTime(260));
    expect(thumbOffsets()).toEqual([100, 100]);
    expect(selectedLabels()).toEqual(['Voyageur', 'Voyageur']);
  });

  it('keeps the thumb right and no label selected for a merchant; a tap makes a sender', () => {
    const cubit = renderSwitches();
    act(() => cubit.setRole(UserRole.merchant));
    act(() => jest.advanceTimersByTime(260));
    expect(thumbOffsets()).toEqual([100, 100]);
    expect(selectedLabels()).toEqual([]);
    fireEvent.press(screen.getAllByLabelText('Expéditeur')[1]);
    expect(cubit.state).toBe(UserRole.sender);
  });
});
