/*
 * Mounts the real router with stubbed data and checks that leaving a tab and coming back keeps its
 * screen alive. A city is typed on the home tab, the merchants tab is opened, then home again. The
 * field, its text and the narrowed list must all have survived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { go } from '../../core/router/navigation';
import { appHolderProviders } from '../../core/state/app_holders';
import { CommercialListingsCubit } from '../../core/state/commercial_listings_cubit';
import { provide } from '../../core/state/holder_scope';
import { HomeFeedCubit } from '../../core/state/home_feed_cubit';
import { NotificationsCubit } from '../../core/state/notifications_cubit';
import { StubCommercialListings, loadedListings } from '../../../jest/commercial_fixtures';
import { StubFeed, loadedFeed, trip } from '../../../jest/feed_fixtures';
import { mountRouter } from '../../../jest/router_testing';
import { resetBetweenBrowsingTests } from '../../../jest/browsing_frame';

/**
 * Uses `queryAll`, so an empty feed gives an empty array and not an error.
 */
const shownOrigins = () =>
  screen.queryAllByTestId('home-listing').map((card) => String(card.props.accessibilityLabel));

resetBetweenBrowsingTests();

describe('the shell tabs', () => {
  it('keep a visited tab as it was: the search typed before a switch and its cards', async () => {
    // Kept in a variable, unlike the listings stub, because its `loads` counter is read at the
    // end.
    const feed = new StubFeed(
      loadedFeed([trip({ departureCity: 'Paris' }), trip({ departureCity: 'Lyon' })]),
    );
    const { unmount } = await mountRouter([
      ...appHolderProviders,
      provide(HomeFeedCubit, () => feed),
      provide(CommercialListingsCubit, () => new StubCommercialListings(loadedListings([]))),
      provide(
        NotificationsCubit,
        () =>
          new NotificationsCubit({
            getAll: async () => [],
            markAsRead: async () => undefined,
            markAllAsRead: async () => undefined,
          }),
      ),
    ]);
    await act(async () => go('/home'));
    // The element is held on to so that the later `toBe` can compare identity; a remounted field
    // with the same text would fail.
    const field = screen.getByLabelText('Ville de départ');
    fireEvent.changeText(field, 'Lyon');
    // The one-element array also proves that the Paris trip is gone.
    expect(shownOrigins()).toEqual([expect.stringMatching(/^LYO vers/)]);

    await act(async () => fireEvent.press(screen.getByTestId('tab-merchants')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));

    // The same field, not a new one seeded from the filters, and the same narrowed feed.
    expect(screen.getByLabelText('Ville de départ')).toBe(field);
    expect(field).toHaveDisplayValue('Lyon');
    expect(shownOrigins()).toEqual([expect.stringMatching(/^LYO vers/)]);
    // Coming back must not have triggered a load either.
    expect(feed.loads).toBe(0);
    unmount();
  });
});
