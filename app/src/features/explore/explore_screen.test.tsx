/*
 * Renders the explore screen over a given feed state and real filter and role holders, then checks
 * the count line, the listings and the messages a user would see. Filters are changed both through
 * the field and directly on the cubit, which shows that the two stay connected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../core/router/navigation';
import type { HomeFeedState } from '../../core/state/home_feed_cubit';
import { UserRole } from '../../core/state/role_cubit';
import { SearchFilterCubit } from '../../core/state/search_filter_cubit';
import { loadedFeed, parcel, trip } from '../../../jest/feed_fixtures';
import { renderFeedScreen, resetBetweenBrowsingTests } from '../../../jest/browsing_frame';
import { ExploreScreen } from './explore_screen';

// Jest hoists this call above the imports, so the screen already gets the fake navigation when it
// loads. The fake push returns a promise, like an asynchronous navigation.
jest.mock('../../core/router/navigation', () => ({
  go: jest.fn(),
  pop: jest.fn(),
  canPop: jest.fn(() => true),
  push: jest.fn(() => Promise.resolve(undefined)),
}));

const renderExplore = (state: HomeFeedState, filters?: SearchFilterCubit) =>
  renderFeedScreen(<ExploreScreen />, state, filters);

/**
 * Comparing the children with a string works because the screen passes the line as one expression;
 * text mixed with braces would give an array.
 */
const count = () => screen.getByTestId('explore-count').props.children;

resetBetweenBrowsingTests();

describe('ExploreScreen', () => {
  it('counts every passing trip, with no cut at ten', () => {
    const trips = Array.from({ length: 14 }, () => trip());
    renderExplore(loadedFeed(trips));
    expect(count()).toBe('14 résultat(s) trouvé(s) pour votre trajet');
  });

  it('seeds its field from the destination and writes it back at every change', () => {
    const filters = new SearchFilterCubit();
    filters.setDestination('Dak');
    // "Dak" is only the start of "Dakar", so the expected count of 1 also shows that a partial
    // name matches.
    renderExplore(
      loadedFeed([trip({ destinationCity: 'Dakar' }), trip({ destinationCity: 'Tunis' })]),
      filters,
    );
    const field = screen.getByLabelText('Où envoyez-vous ?');
    expect(field.props.value).toBe('Dak');
    expect(count()).toBe('1 résultat(s) trouvé(s) pour votre trajet');
    fireEvent.changeText(field, 'Osaka');
    expect(filters.state.destination).toBe('Osaka');
    expect(count()).toBe('0 résultat(s) trouvé(s) pour votre trajet');
    expect(screen.getByText('Aucun voyageur ne correspond à votre recherche.')).toBeOnTheScreen();
  });

  it('lists parcels for a traveller, where price and transport play no part', () => {
    const { role, filters } = renderExplore(
      loadedFeed([trip()], [parcel({ weight: 2 }), parcel({ weight: 12 }), parcel({ weight: 3 })]),
    );
    // The holders are changed from outside the components, so act is needed to flush the re-render
    // before the next check.
    act(() => role.setRole(UserRole.traveler));
    act(() =>
      filters.applyAdvanced({
        maxWeight: 5,
        priceRange: { start: 500, end: 600 },
        transportTypes: new Set(['BUS'] as const),
        verifiedOnly: false,
      }),
    );
    // With a limit of 5, the weights 2 and 3 pass and 12 does not. The price range and BUS are set
    // as well but remove no parcel.
    expect(count()).toBe('2 demande(s) de colis correspondante(s)');
    expect(screen.getAllByTestId('explore-listing')).toHaveLength(2);
    expect(screen.getByTestId('explore-filters-dot')).toBeOnTheScreen();
    act(() => filters.setOrigin('Nowhere'));
    expect(
      screen.getByText('Aucune demande de colis ne correspond à votre recherche.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['loading', { kind: 'HomeFeedLoading' } as const, 'feed-skeleton'],
    [
      'failed',
      {
        kind: 'HomeFeedError',
        message: 'Impossible de charger les annonces disponibles.',
      } as const,
      'feed-error',
    ],
  ])('shows the %s state without a count line', (_, state, testID) => {
    renderExplore(state);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByTestId('explore-count')).toBeNull();
  });

  it('retries and opens the filters', () => {
    const { feed } = renderExplore({ kind: 'HomeFeedError', message: 'x' });
    fireEvent.press(screen.getByText('Réessayer'));
    // The total is 1 after the press, so showing the screen has not started a load by itself.
    expect(feed.loads).toBe(1);
    fireEvent.press(screen.getByLabelText('Filtres avancés'));
    expect(push).toHaveBeenCalledWith('/explore/filters');
  });
});
