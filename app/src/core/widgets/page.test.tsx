/*
 * Renders Page inside PhoneFrame and checks which parts mount for three set-ups: a default page
 * with a bottom bar, a list page, and a tab root without a bar.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import React from 'react';
import { PhoneFrame } from '../../../jest/phone_frame';

import { Page } from './page';

// Jest hoists this call above the imports, so Page and what it loads get these functions instead
// of real navigation.
jest.mock('../router/navigation', () => ({
  go: jest.fn(),
  pop: jest.fn(),
  canPop: () => true,
}));

describe('Page', () => {
  it('puts its bar, scrolling body and bottom bar on the screen', () => {
    render(
      <PhoneFrame>
        <Page title="Filtres" testID="page" bottomBar={<Text>Appliquer</Text>}>
          <Text>Corps</Text>
        </Page>
      </PhoneFrame>,
    );
    expect(screen.getByRole('header', { name: 'Filtres' })).toBeOnTheScreen();
    expect(screen.getByText('Corps')).toBeOnTheScreen();
    expect(screen.getByText('Appliquer')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ScrollView)).not.toBeNull();
  });

  it('keeps a list body as it is, without a scroll view around it', () => {
    render(
      <PhoneFrame>
        <Page title="Notifications" body="list">
          <Text>Liste</Text>
        </Page>
      </PhoneFrame>,
    );
    expect(screen.getByText('Liste')).toBeOnTheScreen();
    // A vertical FlatList inside a vertical ScrollView loses its windowing, so a list body has to
    // stay unwrapped.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });

  it('draws no bar for a tab root', () => {
    render(
      <PhoneFrame>
        <Page bar="none" body="list">
          <Text>Accueil</Text>
        </Page>
      </PhoneFrame>,
    );
    expect(screen.getByText('Accueil')).toBeOnTheScreen();
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});
