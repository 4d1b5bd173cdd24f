import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PhoneFrame } from '../../../jest/phone_frame';

import { OverlayHost } from './overlay_host';
import { closeAllOverlays, showDialog, showSnackBar } from './overlays';

function mount() {
  return render(
    <PhoneFrame>
      <OverlayHost />
    </PhoneFrame>,
  );
}

describe('OverlayHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => closeAllOverlays());
    jest.useRealTimers();
  });

  it.each([
    [undefined, 4000],
    [1500, 1500],
  ])('hides a snack bar of duration %p after %i ms; a newer one replaces it', (durationMs, ms) => {
    mount();
    act(() => showSnackBar({ message: 'Premier', durationMs }));
    act(() => showSnackBar({ message: 'Second', durationMs }));
    expect(screen.queryByText('Premier')).toBeNull();
    act(() => jest.advanceTimersByTime(ms - 10));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps an endless snack bar until its action, which runs once', () => {
    mount();
    const onPress = jest.fn();
    act(() =>
      showSnackBar({
        message: 'Adresse non vérifiée',
        durationMs: Number.POSITIVE_INFINITY,
        action: { label: 'Vérifier', onPress },
      }),
    );
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Adresse non vérifiée')).toBeNull();
  });

  it('answers a dialog with the value it closes with, or nothing when dismissed', async () => {
    mount();
    let answer: string | undefined = 'pending';
    act(() => {
      void showDialog<string>((close) => (
        <Text onPress={() => close('oui')} accessibilityRole="button">
          Confirmer
        </Text>
      )).then((v) => (answer = v));
    });
    await act(async () => fireEvent.press(screen.getByText('Confirmer')));
    expect(answer).toBe('oui');

    act(() => {
      void showDialog<string>(() => <Text>Question</Text>).then((v) => (answer = v));
    });
    await act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop')));
    expect(answer).toBeUndefined();
    expect(screen.queryByText('Question')).toBeNull();
  });
});
