/*
 * Renders LoadBody in its loading, error, empty and loaded views and checks which block appears
 * and which ones stay away. Most cases use a helper that supplies a retry, an empty message and a
 * row renderer. The cases about a missing retry or missing content render the component directly,
 * because the helper always passes both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import React from 'react';

import { LoadBody, type LoadBodyProps, type LoadView } from './load_body';

type Rows = readonly string[];

/**
 * The extra props are spread last, so a case can replace a default, or remove one by passing
 * undefined. The mock is returned for checking the retry.
 */
function renderBody(view: LoadView<Rows>, extra: Partial<LoadBodyProps<Rows>> = {}) {
  const onRetry = jest.fn();
  render(
    <LoadBody view={view} onRetry={onRetry} emptyMessage="Rien ici." testID="rows" {...extra}>
      {(rows) => rows.map((r) => <Text key={r}>{r}</Text>)}
    </LoadBody>,
  );
  return onRetry;
}

describe('LoadBody', () => {
  it('shows a spinner while loading, or the skeleton blocks when asked', () => {
    renderBody({ kind: 'loading' });
    expect(screen.getByTestId('rows-loading')).toBeOnTheScreen();
    // The first tree is taken down so that the second render is looked at alone.
    screen.unmount();
    // A skeleton count wins over the spinner, in the inline layout too.
    renderBody({ kind: 'loading' }, { skeletonCount: 3, layout: 'inline' });
    expect(screen.getByTestId('rows-skeleton').children).toHaveLength(3);
    expect(screen.queryByTestId('rows-loading')).toBeNull();
  });

  it.each(['page', 'inline'] as const)('%s: the error and its retry', (layout) => {
    const onRetry = renderBody({ kind: 'error', message: 'Hors ligne.' }, { layout });
    // A pattern rather than the plain message, because the retry button's label sits inside the
    // same block.
    expect(screen.getByTestId('rows-error')).toHaveTextContent(/Hors ligne\./);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Rien ici.')).toBeNull();
  });

  it('shows an error without a retry when nothing could change it', () => {
    render(
      <LoadBody
        view={{ kind: 'error', message: 'Session expirée.' }}
        emptyMessage=""
        testID="rows"
      />,
    );
    expect(screen.getByTestId('rows-error')).toHaveTextContent('Session expirée.');
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('shows the empty message for an empty list, or the content', () => {
    // No isEmpty is given, so the default test applies: an array of length 0.
    renderBody({ kind: 'loaded', value: [] });
    expect(screen.getByTestId('rows-empty')).toHaveTextContent('Rien ici.');
    screen.unmount();
    renderBody({ kind: 'loaded', value: ['Lyon', 'Nice'] });
    expect(screen.getByText('Nice')).toBeOnTheScreen();
    expect(screen.queryByTestId('rows-empty')).toBeNull();
  });

  it('without an empty message, a loaded value always reaches the content, an empty list too', () => {
    // The explicit undefined overrides the helper's message. isEmpty answers true here to show
    // that it has no say without a message; the empty list then maps to no rows and nothing is
    // drawn.
    renderBody({ kind: 'loaded', value: [] }, { emptyMessage: undefined, isEmpty: () => true });
    expect(screen.queryByTestId('rows-empty')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('asks its own emptiness test, and draws the titled empty state with an icon', () => {
    // The list holds one row, so only the custom test can make it count as empty. Icon and title
    // are both needed to get the titled state.
    renderBody(
      { kind: 'loaded', value: ['brouillon'] },
      { isEmpty: () => true, emptyIcon: 'bell-outline', emptyTitle: 'Aucune alerte' },
    );
    expect(screen.getByText('Aucune alerte')).toBeOnTheScreen();
    expect(screen.getByText('Rien ici.')).toBeOnTheScreen();
    expect(screen.queryByText('brouillon')).toBeNull();
  });

  it('draws nothing for a loaded list without content of its own', () => {
    // Suits a screen that draws its rows elsewhere: the loaded branch renders an empty fragment.
    render(
      <LoadBody
        view={{ kind: 'loaded', value: ['x'] }}
        onRetry={jest.fn()}
        emptyMessage="Rien ici."
        testID="rows"
      />,
    );
    expect(screen.toJSON()).toBeNull();
  });
});
