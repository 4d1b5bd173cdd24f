/*
 * Exercises holder scopes through rendered components: when a holder is created, which scope
 * answers a lookup, when a holder is closed and when a reader redraws. Two small holders serve as
 * subjects, the second built from the first through the `read` function its provider receives.
 * State changes are made from outside the tree within `act`, so React has applied them before the
 * screen is read.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Cubit } from './cubit';
import {
  HolderScope,
  provide,
  useHolderListener,
  useHolderSelector,
  useHolderState,
} from './holder_scope';

class Counter extends Cubit<{ kind: 'Count'; n: number }> {
  /**
   * Tells a reused holder from a second one; being static, it outlives a test and has to be reset
   * before each.
   */
  static created = 0;
  constructor() {
    super({ kind: 'Count', n: 0 });
    Counter.created += 1;
  }
  bump() {
    this.set(this.state.n + 1);
  }
  set(n: number) {
    this.emit({ kind: 'Count', n });
  }
}

class Other extends Cubit<number> {
  constructor(readonly counter: Counter) {
    super(0);
  }
}

function Reader({ onState }: { onState: (n: number) => void }) {
  const state = useHolderState(Counter);
  useHolderListener(Counter, (s) => onState(s.n));
  return <Text>count {state.n}</Text>;
}

function Parity({ onRender }: { onRender: () => void }) {
  const even = useHolderSelector(Counter, (s) => s.n % 2 === 0);
  onRender();
  return <Text>{even ? 'even' : 'odd'}</Text>;
}

describe('HolderScope', () => {
  beforeEach(() => {
    Counter.created = 0;
  });

  it('creates a holder on first lookup only, and closes it with the scope', () => {
    let counter: Counter | undefined;
    const providers = [
      provide(Counter, () => (counter = new Counter())),
      provide(Other, (read) => new Other(read(Counter))),
    ];
    const { rerender, unmount } = render(
      <HolderScope providers={providers}>
        <Text>nothing reads</Text>
      </HolderScope>,
    );
    expect(Counter.created).toBe(0);
    const seen: number[] = [];
    rerender(
      <HolderScope providers={providers}>
        <Reader onState={(n) => seen.push(n)} />
      </HolderScope>,
    );
    expect(Counter.created).toBe(1);
    act(() => counter?.bump());
    act(() => counter?.bump());
    expect(screen.getByText('count 2')).toBeTruthy();
    // The listener hears new states, not the one present at mount.
    expect(seen).toEqual([1, 2]);
    // Unmounting runs the scope's effect cleanup, which disposes the registry and so closes the
    // holder it created. A bump after that must leave n at 2.
    unmount();
    expect(counter?.isClosed).toBe(true);
    counter?.bump();
    expect(counter?.state.n).toBe(2);
  });

  it('finds holders of enclosing scopes and keeps inner ones separate per scope', () => {
    // This is the one construction counted: a total of 1 at the end means the inner scope's
    // `Other` took its `Counter` from the enclosing scope.
    const outer = new Counter();
    const providers = [provide(Counter, () => outer)];
    function OtherReader() {
      const other = useHolderState(Other);
      return <Text>other {other}</Text>;
    }
    render(
      <HolderScope providers={providers}>
        <HolderScope providers={[provide(Other, (read) => new Other(read(Counter)))]}>
          <OtherReader />
        </HolderScope>
      </HolderScope>,
    );
    expect(screen.getByText('other 0')).toBeTruthy();
    expect(Counter.created).toBe(1);
  });

  it('redraws a selected value only when a new state changes it', () => {
    let counter: Counter | undefined;
    const onRender = jest.fn();
    render(
      <HolderScope providers={[provide(Counter, () => (counter = new Counter()))]}>
        <Parity onRender={onRender} />
      </HolderScope>,
    );
    act(() => counter?.bump());
    expect(screen.getByText('odd')).toBeTruthy();
    // One bump took n from 0 to 1. Setting 3 keeps the selection `false`, so the render count must
    // hold; the bump to 4 turns it `true` and adds one render.
    const renders = onRender.mock.calls.length;
    // A new state object each time: only the one that turns the value back redraws.
    act(() => counter?.set(3));
    expect(onRender).toHaveBeenCalledTimes(renders);
    act(() => counter?.bump());
    expect(screen.getByText('even')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(renders + 1);
  });
});
