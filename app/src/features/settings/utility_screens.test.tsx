/*
 * Checks the FAQ, referral, support, relay, premium and legal screens by rendering each one and
 * pressing what a user would press. Navigation and the clipboard are replaced for the whole run,
 * while the mail tests spy on Linking, so that the path from button to platform call stays real.
 * Results are read from the rendered texts, the recorded calls and the current snack bar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { copyText } from '../../core/platform/clipboard';
import { palette } from '../../core/theme/app_theme';
import { currentSnackBar } from '../../../jest/account_testing';
import { push } from '../../../jest/navigation_testing';
import { renderPage, resetBetweenPageTests } from '../../../jest/page_testing';
import { FaqScreen } from './faq_screen';
import { LegalScreen } from './legal_screen';
import { PremiumScreen } from './premium_screen';
import { REFERRAL_CODE, ReferralScreen } from './referral_screen';
import { RelayMapScreen } from './relay_map_screen';
import { SupportScreen } from './support_screen';

// Jest lifts these mock calls above the imports, so the factory loads its replacement through
// requireActual rather than an imported name. The push imported from the same helper is then the
// one the screens call, and its recorded calls can be checked.
jest.mock('../../core/router/navigation', () =>
  jest.requireActual('../../../jest/navigation_testing'),
);
jest.mock('../../core/platform/clipboard', () => ({ copyText: jest.fn() }));

const copy = jest.mocked(copyText);

resetBetweenPageTests();
// Resetting drops the recorded calls and also the promised results, so each referral test sets its
// own answer and counts from zero.
beforeEach(() => copy.mockReset());

describe('FaqScreen', () => {
  it('narrows the questions by category; the search field filters nothing', () => {
    renderPage(<FaqScreen />);
    // Counts afresh at each call. getAllByTestId throws when nothing matches, so an empty list
    // fails the test here instead of giving 0.
    const shown = () => screen.getAllByTestId('faq-question').length;
    expect(shown()).toBe(6);
    fireEvent.press(screen.getByText('Envoi'));
    expect(shown()).toBe(2);
    // A second category replaces the first rather than adding to it: the count goes from 2 to 1,
    // not to 3.
    fireEvent.press(screen.getByText('Litiges'));
    expect(shown()).toBe(1);
    fireEvent.press(screen.getByText('Tous'));
    fireEvent.changeText(screen.getByTestId('faq-search'), 'KYC');
    expect(shown()).toBe(6);
  });

  it('opens an answer on a tap and closes it on the next', () => {
    renderPage(<FaqScreen />);
    const question = screen.getByLabelText('Quand le voyageur est-il payé ?');
    fireEvent.press(question);
    expect(screen.getByTestId('faq-answer')).toHaveTextContent(/bloqués en escrow/);
    fireEvent.press(question);
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('faq-answer')).toBeNull();
  });
});

describe('ReferralScreen', () => {
  it('puts the code on the clipboard before saying so, each time', async () => {
    copy.mockResolvedValue(true);
    renderPage(<ReferralScreen />);
    // Gathers the snack bar's id after each press. Both rounds show the same message, so two
    // different ids are what proves that the second press raised a new snack bar and did not just
    // leave the first in place.
    const shown: number[] = [];
    for (const round of [1, 2]) {
      // The async act lets the clipboard's promise settle and the screen react to it before the
      // checks below.
      await act(async () => fireEvent.press(screen.getByTestId('referral-copy')));
      expect(copy).toHaveBeenCalledTimes(round);
      expect(currentSnackBar()?.message).toBe('Code copié !');
      shown.push(currentSnackBar()?.id ?? 0);
    }
    expect(new Set(shown).size).toBe(2);
    expect(copy).toHaveBeenCalledWith(REFERRAL_CODE);
  });

  it('says in red when the clipboard refused the code', async () => {
    copy.mockResolvedValue(false);
    renderPage(<ReferralScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('referral-copy')));
    expect(currentSnackBar()).toMatchObject({
      message: 'Impossible de copier le code.',
      backgroundColor: palette.red,
    });
  });
});

describe('SupportScreen', () => {
  // Puts the real Linking.openURL back, so that one test's fulfilled or rejected answer does not
  // leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it("opens the mail app on the support's address, and leads to the FAQ", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage(<SupportScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('support-mail')));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls[0][0]).toMatch(/^mailto:support@zeflyo\.fr\?subject=/);
    await act(async () => fireEvent.press(screen.getByTestId('support-faq')));
    // Comparing the whole list of calls also shows that the mail button, pressed earlier,
    // navigated nowhere.
    expect(push.mock.calls).toEqual([['/faq']]);
  });

  it('says so in red when no mail app opens', async () => {
    // The rejection has to travel from Linking through openSupportMail to the screen's catch for
    // the message to appear.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    renderPage(<SupportScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('support-mail')));
    expect(currentSnackBar()).toMatchObject({
      message: "Aucune application de messagerie n'a pu s'ouvrir.",
      backgroundColor: palette.red,
    });
  });
});

describe('fixed pages', () => {
  it('the relay list shows "Fermé" only for Supérette Bastille', () => {
    renderPage(<RelayMapScreen />);
    const cards = screen.getAllByTestId('relay-point');
    expect(cards).toHaveLength(3);
    // The query is scoped to one card at a time, so the filter tells which card carries the badge,
    // not merely that the page has one.
    const closed = cards.filter((card) => within(card).queryByText('FERMÉ') !== null);
    expect(closed).toHaveLength(1);
    expect(closed[0]).toHaveTextContent(/Supérette Bastille/);
  });

  // Each row gives a name for the test title, an element and the texts it must show. The keys are
  // there because the elements sit in array literals; the tests don't read them.
  it.each([
    ['premium', <PremiumScreen key="p" />, ['Zeflyo Premium', 'ÉCONOMISEZ 33%', 'Passer Premium']],
    ['support', <SupportScreen key="s" />, ['Comment pouvons-nous vous aider ?', 'Chat en direct']],
    [
      'legal',
      <LegalScreen key="l" />,
      ['5. Données personnelles', 'DERNIÈRE MISE À JOUR : 1ER JUIN 2026'],
    ],
  ])('the %s page shows its fixed texts', (_, ui, texts) => {
    // getByText matches a whole text and throws on none or several, so each listed text must
    // appear exactly once.
    renderPage(ui);
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
  });
});
