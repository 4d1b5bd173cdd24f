/*
 * Renders the ratings page and checks its fixed content from summary to last review.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../jest/page_testing';
import { ReviewsScreen } from './reviews_screen';

jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);

describe('ReviewsScreen', () => {
  it('shows the fixed summary, criteria and the three demo reviews', () => {
    renderPage(<ReviewsScreen />);
    // Text of nested elements is joined without spaces, so the star row's 4.9 runs straight into
    // "124 AVIS".
    expect(screen.getByTestId('reviews-summary')).toHaveTextContent(/^4\.9.*4\.9124 AVIS/);
    for (const criterion of ['Ponctualité', 'Communication', 'Sécurité', 'État colis']) {
      expect(screen.getByText(criterion)).toBeOnTheScreen();
    }
    const reviews = screen.getAllByTestId('reviews-review');
    expect(reviews).toHaveLength(3);
    // The last card is checked whole: name, time, rating and comment, in that order.
    expect(reviews[2]).toHaveTextContent(/Emma T\.Il y a 3 semaines.*4\.0Très professionnel/);
  });
});
