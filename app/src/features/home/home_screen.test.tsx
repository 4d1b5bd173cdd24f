/*
 * Drives the whole home screen against feed states built from fixtures, checking what is listed,
 * what the texts say and which routes are asked for. Each test renders through renderHome and then
 * acts either on the fields, as a user would, or on the filters, role and feed objects it hands
 * back. Navigation is mocked, so a test sees the requested path and no other screen opens.
 * Deferred work, such as the later cards and the pause before a search, moves on only when a test
 * advances the timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { go, push } from '../../core/router/navigation';
import { deferred } from '../../../jest/holder_testing';
import type { HomeFeedState } from '../../core/state/home_feed_cubit';
import { UserRole } from '../../core/state/role_cubit';
import { palette } from '../../core/theme/app_theme';
import { loadedFeed, parcel, trip } from '../../../jest/feed_fixtures';
import { REST_OF_CARDS_AFTER_MS } from '../../core/widgets/feed_list';
import { HomeScreen } from './home_screen';
import { renderFeedScreen, resetBetweenBrowsingTests } from '../../../jest/browsing_frame';

// Jest hoists this call above the imports, so the screen receives these mocks too. The push mock
// answers with a resolved promise, while go returns nothing.
jest.mock('../../core/router/navigation', () => ({
  go: jest.fn(),
  push: jest.fn(() => Promise.resolve(undefined)),
}));

const renderHome = (state: HomeFeedState) => renderFeedScreen(<HomeScreen />, state);

/**
 * Reads the cards' accessibility labels in drawn order, which lets one comparison check both the
 * selection and the order. The queryAll form gives an empty array when no card is drawn, where
 * getAll would throw.
 */
const shownOrigins = () =>
  screen.queryAllByTestId('home-listing').map((card) => String(card.props.accessibilityLabel));

resetBetweenBrowsingTests();

describe('HomeScreen feed', () => {
  it('shows the first ten trips that pass the filters in feed order, the top ones at once', () => {
    // 25 trips, of which the 12 from "Paris n" pass the departure filter.
    const trips = Array.from({ length: 25 }, (_, i) =>
      trip({ departureCity: i < 12 ? `Paris ${i}` : `Lyon ${i}` }),
    );
    // Reversed, the feed runs Lyon 24 down to Lyon 12, then Paris 11 down to Paris 0. The matches
    // therefore come last and in descending order, so neither cutting to ten before filtering nor
    // sorting by name could pass.
    const { filters } = renderHome(loadedFeed([...trips].reverse()));
    expect(screen.getAllByTestId('home-listing')).toHaveLength(10);
    const cities = () => screen.getAllByText(/^PARIS \d+$/).map((t) => t.props.children);
    act(() => filters.setOrigin('paris'));
    // Before the timers move, only the top three matches have their text. The other seven follow
    // after REST_OF_CARDS_AFTER_MS, ending at Paris 2, because the limit of ten leaves out Paris 1
    // and Paris 0.
    expect(cities()).toEqual(['PARIS 11', 'PARIS 10', 'PARIS 9']);
    act(() => jest.advanceTimersByTime(REST_OF_CARDS_AFTER_MS));
    expect(cities()).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map((n) => `PARIS ${n}`));
  });

  it('narrows as the departure is typed and says when nothing matches', () => {
    renderHome(loadedFeed([trip({ departureCity: 'Paris' }), trip({ departureCity: 'Lyon' })]));
    const field = screen.getByLabelText('Ville de départ');
    // Lower case on purpose: "ly" has to find "Lyon", and "Paris" has to drop out.
    fireEvent.changeText(field, 'ly');
    expect(shownOrigins()).toEqual([expect.stringMatching(/^LYO vers/)]);
    fireEvent.changeText(field, 'Zanzibar');
    expect(screen.queryAllByTestId('home-listing')).toHaveLength(0);
    expect(screen.getByText('Aucun voyageur ne correspond à votre recherche.')).toBeOnTheScreen();
  });

  it('shows the cards a deleted letter lets through again, in feed order', () => {
    const feed = loadedFeed([
      trip({ departureCity: 'Paris' }),
      trip({ departureCity: 'Lyon' }),
      trip({ departureCity: 'Lille' }),
    ]);
    renderHome(feed);
    const field = screen.getByLabelText('Ville de départ');
    // Taken before any typing, this is the reference for feed order. The later expectations are
    // derived from it, so a card that returns in the wrong place fails the test.
    const all = shownOrigins();
    fireEvent.changeText(field, 'ly');
    expect(shownOrigins()).toEqual([expect.stringMatching(/^LYO vers/)]);
    fireEvent.changeText(field, 'l');
    expect(shownOrigins()).toEqual(all.filter((label) => label.startsWith('L')));
    fireEvent.changeText(field, '');
    expect(shownOrigins()).toEqual(all);
  });

  it('lists parcel requests for any other role, with their own texts', () => {
    // The feed holds one trip and one parcel. After the role change the single label must be the
    // parcel's, which shows that the trips are left out for a traveller.
    const { role, filters } = renderHome(loadedFeed([trip()], [parcel({ pickupCity: 'Lyon' })]));
    act(() => role.setRole(UserRole.traveler));
    expect(screen.getByText('Demandes de colis')).toBeOnTheScreen();
    expect(screen.getByText('Trouver des colis')).toBeOnTheScreen();
    expect(shownOrigins()).toEqual([expect.stringMatching(/^LYO vers ALG/)]);
    act(() => filters.setDestination('Tokyo'));
    expect(
      screen.getByText('Aucune demande de colis ne correspond à votre recherche.'),
    ).toBeOnTheScreen();
  });

  // A price of 50 lies outside 0 to 10, so the list empties while both city texts stay empty. The
  // message looks only at the cities and so keeps its no-search wording; the dot on the filters
  // button is what tells the user that filters are active.
  it('says no traveller is available when only advanced filters empty the list', () => {
    const { filters } = renderHome(loadedFeed([trip({ pricePerKg: 50 })]));
    act(() =>
      filters.applyAdvanced({
        priceRange: { start: 0, end: 10 },
        transportTypes: new Set(),
        verifiedOnly: false,
      }),
    );
    expect(screen.getByText('Aucun voyageur disponible pour le moment.')).toBeOnTheScreen();
    expect(screen.getByTestId('home-filters-dot')).toBeOnTheScreen();
  });

  // The initial and loading states share the same skeleton. In all three cases no listing card may
  // be drawn beside the placeholder.
  it.each([
    ['loading', { kind: 'HomeFeedLoading' } as const, 'feed-skeleton'],
    ['initial', { kind: 'HomeFeedInitial' } as const, 'feed-skeleton'],
    [
      'failed',
      {
        kind: 'HomeFeedError',
        message: 'Impossible de charger les annonces disponibles.',
      } as const,
      'feed-error',
    ],
  ])('shows the %s feed state', (_, state, testID) => {
    renderHome(state);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('home-listing')).toHaveLength(0);
  });

  it('retries a failed load', () => {
    const { feed } = renderHome({
      kind: 'HomeFeedError',
      message: 'Impossible de charger les annonces disponibles.',
    });
    expect(screen.getByText('Impossible de charger les annonces disponibles.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Réessayer'));
    // Exactly one load also shows that mounting the screen starts none by itself: the press is the
    // only cause.
    expect(feed.loads).toBe(1);
  });

  it('opens a listing with the record itself', () => {
    const listed = trip();
    renderHome(loadedFeed([listed]));
    fireEvent.press(screen.getByTestId('home-listing'));
    expect(push).toHaveBeenCalledWith('/listing', listed);
  });

  it('reloads the feed when pulled down, showing the indicator until the load ends', async () => {
    const { feed } = renderHome(loadedFeed([trip()]));
    // Keeps the load open so that the indicator can be observed in the middle of it. The promise
    // must be in place before onRefresh runs, since that is when the load is started.
    const load = deferred<void>();
    feed.pending = load.promise;
    // A function rather than a stored element, because each render passes a new refreshControl and
    // an old one would keep its old refreshing value.
    const refreshControl = () => screen.getByTestId('home-list').props.refreshControl;
    act(() => refreshControl().props.onRefresh());
    expect(feed.loads).toBe(1);
    expect(refreshControl().props.refreshing).toBe(true);
    // The async act lets the promise's continuations run, and the state change they cause, before
    // the indicator is read again.
    await act(async () => load.resolve());
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('goes to the explore list from "Voir tout"', () => {
    renderHome(loadedFeed([]));
    fireEvent.press(screen.getByLabelText('Voir tout'));
    expect(go).toHaveBeenCalledWith('/explore');
  });
});

describe('HomeScreen search card', () => {
  it('swaps the two cities in the fields and the filters', () => {
    const { filters } = renderHome(loadedFeed([]));
    fireEvent.changeText(screen.getByLabelText('Ville de départ'), 'Lyon');
    // Only the departure was typed, so the swap must also move the empty text across. The fields
    // are looked up again afterwards because the swap mounts new ones, and the filters are checked
    // separately because the fields keep their own copy.
    fireEvent.press(screen.getByLabelText('Inverser le départ et la destination'));
    expect(screen.getByLabelText('Ville de départ')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Ville de destination')).toHaveDisplayValue('Lyon');
    expect(filters.state.origin).toBe('');
    expect(filters.state.destination).toBe('Lyon');
  });

  it('shows what the swap and filters buttons do on a long press, without acting', () => {
    const { filters } = renderHome(loadedFeed([]));
    fireEvent.changeText(screen.getByLabelText('Ville de départ'), 'Lyon');
    // The origin still being "Lyon" after the long press proves that the swap did not run along
    // with its tooltip.
    fireEvent(screen.getByTestId('home-swap'), 'longPress');
    expect(screen.getByText('Inverser départ et destination')).toBeOnTheScreen();
    expect(filters.state.origin).toBe('Lyon');
    fireEvent(screen.getByTestId('home-filters-button'), 'longPress');
    expect(screen.getByText('Filtres avancés')).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();
  });

  it('shows which field has the focus', () => {
    renderHome(loadedFeed([]));
    // Reads the first entry of the icon's style list afresh at each call. The idle colour is noted
    // before the focus, so the test does not depend on which colour that is.
    const iconColor = () => screen.getByTestId('home-origin-icon').props.style[0].color;
    const idle = iconColor();
    fireEvent(screen.getByLabelText('Ville de départ'), 'focus');
    expect(iconColor()).toBe(palette.orange);
    fireEvent(screen.getByLabelText('Ville de départ'), 'blur');
    expect(iconColor()).toBe(idle);
  });

  it('navigates once after the pause, however often the button is pressed', () => {
    renderHome(loadedFeed([]));
    fireEvent.press(screen.getByTestId('home-search-button'));
    fireEvent.press(screen.getByTestId('home-search-button'));
    expect(screen.getByTestId('home-search-button-spinner')).toBeOnTheScreen();
    // 349 ms is one short of SEARCH_PAUSE_MS, so nothing may have navigated yet; the next
    // millisecond completes the 350. Two presses giving one push shows that the second neither
    // queued another navigation nor restarted the pause.
    act(() => jest.advanceTimersByTime(349));
    expect(push).not.toHaveBeenCalledWith('/explore');
    act(() => jest.advanceTimersByTime(1));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/explore');
    expect(screen.queryByTestId('home-search-button-spinner')).toBeNull();
  });

  it('opens the advanced filters', () => {
    renderHome(loadedFeed([]));
    // With untouched filters the dot must be absent, the counterpart of the price filter test
    // above.
    expect(screen.queryByTestId('home-filters-dot')).toBeNull();
    fireEvent.press(screen.getByLabelText('Filtres avancés'));
    expect(push).toHaveBeenCalledWith('/explore/filters');
  });
});
