/*
 * Mounts the host in a phone frame, drives it through the calls pages use, and looks at what is
 * drawn. Fake timers replace the snack bar's wait, so the tests move time on by hand. Store calls
 * sit inside act so that React has re-rendered before the next check. An awaited act also lets
 * promise callbacks run, which dialog answers and the store's step counter depend on.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { drag } from '../../../jest/drag_gesture';
import { PhoneFrame } from '../../../jest/phone_frame';

import { OverlayHost } from './overlay_host';
import {
  closeAllOverlays,
  dropPageSnackBar,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
} from './overlays';

const endless = Number.POSITIVE_INFINITY;
/** Lets the current step (one synchronous run of code) end. */
const nextStep = () => act(async () => undefined);

function mount() {
  return render(
    <PhoneFrame>
      <OverlayHost />
    </PhoneFrame>,
  );
}

describe('OverlayHost', () => {
  beforeEach(() => jest.useFakeTimers());
  // The store is module state that outlives an unmount, so a dialog or sheet left open would be
  // drawn again in the next test.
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
    // With the 4000 ms default, the bar is still there at 3990 and gone at 4010.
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
    // A full minute passes, fifteen times the default, so the bar's going can only come from the
    // press.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Adresse non vérifiée')).toBeNull();
  });

  it('dismisses a snack bar that stays with its close button, without running its action', () => {
    mount();
    act(() => showSnackBar({ message: 'Quatre secondes' }));
    expect(screen.queryByTestId('snack-bar-close')).toBeNull();
    const onPress = jest.fn();
    act(() =>
      showSnackBar({
        message: 'Reste',
        durationMs: endless,
        action: { label: 'Vérifier', onPress },
      }),
    );
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(screen.queryByText('Reste')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('goes with a sideways swipe, and stays after a short drag', () => {
    mount();
    act(() => showSnackBar({ message: 'Reste', durationMs: endless }));
    const bar = screen.getByTestId('snack-bar');
    // No layout runs under the test renderer, so the bar's width has to be reported by hand before
    // it is dragged.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 374, height: 48 } } });
    // 40 out of 374 is about a ninth of the width, and slow; the later drag of 200 covers more
    // than half.
    act(() => drag(bar, 40, 0, { durationMs: 600 }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Reste')).toBeTruthy();
    act(() => drag(screen.getByTestId('snack-bar'), -200, 10));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Reste')).toBeNull();
  });

  it('drops the page snack bar when the location is replaced, not one raised for the next', async () => {
    mount();
    act(() => showSnackBar({ message: 'Adresse non vérifiée', durationMs: endless }));
    // The bar carries the turn it was raised in. Ending the step raises the counter by one, so the
    // drop sees a different turn and removes the bar; without this wait both would share a turn
    // and the bar would stay.
    await nextStep();
    act(() => dropPageSnackBar());
    expect(screen.queryByText('Adresse non vérifiée')).toBeNull();

    // Both calls run in one synchronous callback, so they read the same turn and the new bar
    // survives.
    act(() => {
      showSnackBar('Mot de passe réinitialisé');
      dropPageSnackBar();
    });
    expect(screen.getByText('Mot de passe réinitialisé')).toBeTruthy();
    await nextStep();
    act(() => dropPageSnackBar());
    expect(screen.queryByText('Mot de passe réinitialisé')).toBeNull();
  });

  it('draws a sheet and a dialog with their own corners and colour, named as modal', async () => {
    mount();
    act(() => {
      void showModalBottomSheet(() => <Text>Feuille</Text>, {
        radius: 20,
        backgroundColor: '#FFF8F6',
        label: 'Source',
      });
    });
    const sheet = screen.getByTestId('overlay-sheet-surface');
    expect(sheet).toHaveStyle({ borderTopLeftRadius: 20, backgroundColor: '#FFF8F6' });
    expect(sheet.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Source',
    });
    act(() => closeAllOverlays());

    act(() => {
      void showDialog(() => <Text>Boîte</Text>, { radius: 16 });
    });
    expect(screen.getByTestId('overlay-dialog-surface')).toHaveStyle({ borderRadius: 16 });
    // Two open dialogs would share the surface's test ID, and getByTestId throws on more than one
    // match.
    act(() => closeAllOverlays());
    act(() => {
      void showDialog(() => <Text>Boîte</Text>);
    });
    expect(screen.getByTestId('overlay-dialog-surface')).toHaveStyle({ borderRadius: 28 });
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
    // close settles the promise, but the then callback runs a microtask later; the async act waits
    // for it.
    await act(async () => fireEvent.press(screen.getByText('Confirmer')));
    expect(answer).toBe('oui');

    act(() => {
      void showDialog<string>(() => <Text>Question</Text>).then((v) => (answer = v));
    });
    // The backdrop closes without a value, so undefined replaces the earlier 'oui', which proves
    // the second promise settled too.
    await act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop')));
    expect(answer).toBeUndefined();
    expect(screen.queryByText('Question')).toBeNull();
  });
});
