/*
 * Checks the lazily fetched screen against loads that the tests settle by hand. Each test makes
 * its own load and its own wrapper, because the fetched component is remembered per `lazyScreen`
 * call and a shared wrapper would start the next test already loaded. The tests then resolve or
 * reject a chosen attempt and look at what is drawn and how many fetches were started.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Bonjour ${name}`}</Text>;
}

/** A load the test settles by hand, counting its attempts. */
function manualLoad() {
  // An entry is added whenever `load` is called, so the length counts the fetches started, and
  // index 1 is the fetch made after a first failure.
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<React.ComponentType<{ name: string }>>((resolve, reject) => {
      attempts.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('chunk')) });
    });
  return { load, attempts };
}

describe('lazyScreen', () => {
  it('shows the page background until the code is in, then the screen at once on later visits', async () => {
    const { load, attempts } = manualLoad();
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="Claire" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // Awaiting `act` lets the promise callbacks and the state update they cause finish before the
    // greeting is looked up.
    await act(async () => attempts[0]?.resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjour Claire');
    first.unmount();

    // The new mount reads the kept component in its first render, so no `act` is needed and the
    // attempts stay at one.
    render(<Lazy name="Paul" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjour Paul');
    expect(attempts).toHaveLength(1);
  });

  it('shares one fetch between screens shown together', async () => {
    const { load, attempts } = manualLoad();
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy name="A" />
        <Lazy name="B" />
      </>,
    );
    // Both mounts wait on the same pending promise, so settling the single attempt fills both.
    await act(async () => attempts[0]?.resolve());
    expect(attempts).toHaveLength(1);
    expect(screen.getAllByTestId('greeting')).toHaveLength(2);
  });

  it('draws a preloaded screen at once, and a failed preload leaves the fetch to the screen', async () => {
    const { load, attempts } = manualLoad();
    const Lazy = lazyScreen(load);
    const failed = Lazy.preload();
    // `preload` calls `load` synchronously, so the attempt is already there to reject. The
    // rejection clears the pending promise, which is why the next preload creates `attempts[1]`.
    attempts[0]?.reject();
    await expect(failed).resolves.toBeUndefined();

    const done = Lazy.preload();
    await act(async () => attempts[1]?.resolve());
    await done;
    render(<Lazy name="Claire" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjour Claire');
    expect(attempts).toHaveLength(2);
  });

  it('offers a retry after a failed fetch, which fetches again', async () => {
    const { load, attempts } = manualLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Claire" />);
    await act(async () => attempts[0]?.reject());
    expect(screen.getByText('Page non chargée')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Réessayer'));
    // The press clears the failed flag, which draws the loading view again and reruns the effect
    // that fetches, hence two attempts before anything is settled.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]?.resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjour Claire');
  });
});
