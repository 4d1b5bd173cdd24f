/*
 * Tests the ratings page and the wording of review ages. ReviewsPage is rendered with a plain
 * getRatings function, so neither a route extra nor a repository has to be set up. The ratings
 * helper builds a complete answer that a test can alter field by field, and settle lets the
 * pending answer arrive between an action and its assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderPage, resetBetweenPageTests } from '../../../jest/page_testing';
import { UserRatings } from '../../data/models/profile_models';
import { RATINGS_ERROR, ReviewsPage } from './reviews_screen';
import { reviewAge } from './review_age';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

const DAY = 24 * 60 * 60 * 1000;
/**
 * The extra minute keeps the age clear of a day boundary: ago(2) is two days and one minute old,
 * which rounds down to 2.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY - 60_000).toISOString();

/**
 * The overrides are spread last, so they replace whole fields of the default. The distribution
 * adds up to 4, which makes the expected bar widths easy to derive.
 */
const ratings = (fields: Record<string, unknown> = {}) =>
  UserRatings.fromJson({
    rating: 4.5,
    count: 4,
    distribution: [
      { stars: 5, count: 3 },
      { stars: 4, count: 0 },
      { stars: 3, count: 1 },
      { stars: 2, count: 0 },
      { stars: 1, count: 0 },
    ],
    criteria: { punctuality: 4.5, communication: 5, safety: 4.8, condition: 4.9 },
    reviews: [
      { id: 'r1', rating: 5, comment: 'Impeccable.', createdAt: ago(2), reviewerName: 'Awa N.' },
      { id: 'r2', rating: 3, comment: 'En retard.', createdAt: ago(21), reviewerName: 'Emma T.' },
    ],
    ...fields,
  });

/**
 * An empty async act gives already queued promise callbacks time to run and React time to draw
 * their result.
 */
const settle = () => act(async () => undefined);

resetBetweenPageTests();

describe('ReviewsScreen', () => {
  it("shows the member's mean, count, stars, criteria and reviews", async () => {
    const getRatings = jest.fn(async () => ratings());
    renderPage(<ReviewsPage userId="u3" getRatings={getRatings} />);
    // Must come before settle, while the answer is still pending.
    expect(screen.getByTestId('reviews-skeleton')).toBeOnTheScreen();
    await settle();
    expect(getRatings).toHaveBeenCalledWith('u3');
    expect(screen.getByTestId('reviews-summary')).toHaveTextContent(/^4\.5.*4 AVIS/);
    // The fill's style is an array, so it is flattened before the width can be read.
    const fill = (stars: number) =>
      StyleSheet.flatten(screen.getByTestId(`reviews-fill-${stars}`).props.style).width;
    // Shares of the four ratings: 3/4, 0/4 and 1/4.
    expect([5, 4, 3].map(fill)).toEqual(['75%', '0%', '25%']);
    expect(screen.getByTestId('reviews-criteria')).toHaveTextContent(/Communication.*5\.0/);
    const reviews = screen.getAllByTestId('reviews-review');
    // The name and the age are adjacent text nodes, hence no space between them in the pattern.
    // For the second review, 21 days divided by 7 gives 3 weeks.
    expect(reviews[0]).toHaveTextContent(/Awa N\.Il y a 2 jours.*Impeccable\./);
    expect(reviews[1]).toHaveTextContent(/Emma T\.Il y a 3 semaines/);
  });

  it('leaves the criteria out before any rated deal, and says when there is no review', async () => {
    renderPage(
      <ReviewsPage
        userId="u3"
        getRatings={async () => ratings({ rating: 0, count: 0, criteria: null, reviews: [] })}
      />,
    );
    await settle();
    expect(screen.getByTestId('reviews-count')).toHaveTextContent('0 AVIS');
    expect(screen.queryByTestId('reviews-criteria')).toBeNull();
    expect(screen.getByText('Aucun avis pour le moment.')).toBeOnTheScreen();
  });

  it('shows a failure with its retry, and a page without a member without asking', async () => {
    // The first call fails and the second, made by the retry, succeeds.
    const getRatings = jest
      .fn<Promise<UserRatings>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(ratings());
    const { unmount } = renderPage(<ReviewsPage userId="u3" getRatings={getRatings} />);
    await settle();
    expect(screen.getByText(RATINGS_ERROR)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reviews-retry'));
    await settle();
    expect(screen.getAllByTestId('reviews-review')).toHaveLength(2);
    // Removes the first page so that the queries below can find only the one without a member.
    unmount();

    const none = jest.fn(async () => ratings());
    renderPage(<ReviewsPage getRatings={none} />);
    await settle();
    expect(screen.getByText("Ce profil n'est pas disponible.")).toBeOnTheScreen();
    expect(none).not.toHaveBeenCalled();
  });
});

describe('reviewAge', () => {
  it.each([
    [0, "Aujourd'hui"],
    [1, 'Il y a 1 jour'],
    [6, 'Il y a 6 jours'],
    [7, 'Il y a 1 semaine'],
    [29, 'Il y a 4 semaines'],
    [45, 'Il y a 1 mois'],
    [800, 'Il y a 2 ans'],
  ])('%i days ago reads %s', (days, expected) => {
    // Writing time 0 and an explicit current time keep the table independent of the clock. One
    // second past the whole day, 29 days gives floor(29 / 7) = 4 weeks and 800 days gives
    // floor(800 / 365) = 2 years.
    expect(reviewAge(0, days * DAY + 1000)).toBe(expected);
  });
});
