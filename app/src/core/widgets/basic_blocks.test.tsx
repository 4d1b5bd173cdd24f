/*
 * Exercises a set of small display and input widgets through what a user sees or a screen reader
 * is told: visible text, roles, checked states and computed styles. Most cases render one widget
 * and query it at once; the star and photo inputs are pressed and queried again, and the error
 * banner is driven by hand with a fake clock and made-up layout events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { DimensionValue } from 'react-native';

import { EmptyState } from './empty_state';
import { InlineErrorBanner } from './inline_error_banner';
import { PhotoUploadGrid } from './photo_upload_grid';
import { SectionHeader } from './section_header';
import { StarRatingInput } from './star_rating_input';
import { StarRatingRow, ratingText } from './star_rating_row';
import { StatChip } from './stat_chip';
import { contrastOf } from '../../../jest/contrast';
import { StatusBadge, BadgeTone, badgeTones } from './status_badge';
import { StepProgressBar } from './step_progress_bar';
import { initialsOf } from './user_avatar';

describe('initialsOf', () => {
  // Only the first two words count, words may be parted by runs of spaces or a tab, and a name
  // with no word at all gives '?'.
  it.each([
    ['Claire Vidal', 'CV'],
    ['  claire   vidal  ', 'CV'],
    ['Jean Paul Martin', 'JP'],
    ['omar', 'O'],
    ['', '?'],
    ['   ', '?'],
    ['élodie\tdurand', 'ÉD'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('StepProgressBar', () => {
  // The label is rounded but the fill is not: 2 of 3 reads 67% over a width of 66.66666666666666%.
  // The width strings also pin the order of the arithmetic, since 1 / 3 * 100 ends in ...333 where
  // 100 / 3 would end in ...336.
  it.each([
    [1, 3, '33%', '33.33333333333333%'],
    [2, 3, '67%', '66.66666666666666%'],
    [2, 4, '50%', '50%'],
    [4, 4, '100%', '100%'],
  ])('step %p of %p reads %p', (current, total, percent, width) => {
    render(<StepProgressBar current={current} total={total} />);
    expect(screen.getByText(`ÉTAPE ${current} SUR ${total}`)).toBeOnTheScreen();
    expect(screen.getByText(percent)).toBeOnTheScreen();
    expect(screen.getByTestId('step-progress-fill')).toHaveStyle({
      width: width as DimensionValue,
    });
    // Named, so a screen reader says which step the bar shows.
    expect(
      screen.getByRole('progressbar', { name: `Étape ${current} sur ${total}` }),
    ).toBeOnTheScreen();
  });
});

describe('text in capitals', () => {
  it.each([
    ['a status badge', <StatusBadge label="Vérifié" tone={BadgeTone.green} />, 'VÉRIFIÉ'],
    [
      'a stat chip',
      <StatChip label="25 489+ colis livrés" icon="package-variant" />,
      '25 489+ COLIS LIVRÉS',
    ],
    ['a section action', <SectionHeader title="Trajets" actionLabel="Voir tout" />, 'VOIR TOUT'],
  ])('%s', (_, element, text) => {
    render(element);
    // A string query is case-sensitive and matches the whole text, so the label as it was passed
    // in would not be found.
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // One case runs per entry of badgeTones, so a tone added to that list is held to the same
  // contrast.
  it.each(badgeTones)('writes a %s badge small enough to need 4.5:1, and reaches it', (tone) => {
    render(<StatusBadge label="En attente" tone={tone} />);
    expect(contrastOf(screen.getByText('EN ATTENTE'))).toBeGreaterThanOrEqual(4.5);
  });

  it('shows a section header without action as its title alone', () => {
    render(<SectionHeader title="Trajets" />);
    expect(screen.getByText('Trajets')).toBeOnTheScreen();
    // The query form returns null where the get form would throw, which is what a check for
    // absence needs.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the section action on a tap of the action word', () => {
    const onAction = jest.fn();
    render(<SectionHeader title="Trajets" actionLabel="Voir tout" onAction={onAction} />);
    fireEvent.press(screen.getByText('VOIR TOUT'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('ratings', () => {
  // Whole ratings keep their decimal, and the tie at 3.25 goes up to 3.3.
  it.each([
    [4.8, '4.8'],
    [5, '5.0'],
    [0, '0.0'],
    [3.25, '3.3'],
  ])('%p is written %p', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('adds the count after the rating when given', () => {
    render(<StarRatingRow rating={4.8} count={36} />);
    expect(screen.getByText('4.8')).toBeOnTheScreen();
    expect(screen.getByText(' (36)')).toBeOnTheScreen();
  });

  it('fills the stars up to the last one tapped, which reads as the checked choice', () => {
    render(<StarRatingInput size={28} label="Note globale" />);
    const star = (i: number) => screen.getByTestId(`star-input-${i}`);
    // Both helpers look the stars up again on each call, because the answer changes after every
    // press. A star may match at several levels of its tree, so any match counts as filled.
    const filled = () =>
      [1, 2, 3, 4, 5].filter((i) => star(i).findAllByProps({ name: 'star' }).length > 0);
    const checked = () =>
      [1, 2, 3, 4, 5].filter((i) => star(i).props.accessibilityState?.checked === true);
    expect(screen.getByLabelText('Note globale').props.role).toBe('radiogroup');
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    // No star is chosen before the first tap.
    expect(checked()).toEqual([]);
    fireEvent.press(star(3));
    // Filling is cumulative but the choice is single: a tap on 3 fills 1 to 3 and checks 3 alone.
    expect([filled(), checked()]).toEqual([[1, 2, 3], [3]]);
    fireEvent.press(star(1));
    expect([filled(), checked()]).toEqual([[1], [1]]);
  });
});

describe('PhotoUploadGrid', () => {
  it('flips each slot on its own', () => {
    render(<PhotoUploadGrid count={4} />);
    // Slots are numbered from 0, unlike the stars, so a count of 4 gives slots 0 to 3.
    const checked = () =>
      [0, 1, 2, 3].filter(
        (i) => screen.getByTestId(`photo-slot-${i}`).props.accessibilityState.checked,
      );
    fireEvent.press(screen.getByTestId('photo-slot-1'));
    fireEvent.press(screen.getByTestId('photo-slot-2'));
    expect(checked()).toEqual([1, 2]);
    fireEvent.press(screen.getByTestId('photo-slot-1'));
    expect(checked()).toEqual([2]);
  });
});

describe('EmptyState', () => {
  it('shows its title and message', () => {
    render(
      <EmptyState
        icon="package-variant"
        title="Aucun colis"
        message="Publiez votre premier colis."
      />,
    );
    expect(screen.getByText('Aucun colis')).toBeOnTheScreen();
    expect(screen.getByText('Publiez votre premier colis.')).toBeOnTheScreen();
  });
});

describe('InlineErrorBanner', () => {
  // The slide runs on timers; the fake clock lets a test stop it midway, and the real one is put
  // back for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The test renderer lays nothing out, so the content's height has to be reported by hand.
  const measure = (height: number) =>
    fireEvent(screen.getByTestId('banner-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
    });

  it('takes no height without a message and slides open over 200 ms', () => {
    const { rerender } = render(<InlineErrorBanner testID="banner" />);
    expect(screen.getByTestId('banner')).toHaveStyle({ height: 0 });
    rerender(<InlineErrorBanner testID="banner" message="Mot de passe incorrect" />);
    measure(64);
    act(() => jest.advanceTimersByTime(100));
    // The style may be a single object or an array with empty entries; wrapping and flattening
    // makes one list of it, and the first entry with a height is taken.
    const halfway = [screen.getByTestId('banner').props.style]
      .flat()
      .find((s) => s && 'height' in s).height;
    // Halfway through the 200 ms only a range is checked, so the test does not depend on the
    // easing curve.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(64);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('banner')).toHaveStyle({ height: 64 });
    rerender(<InlineErrorBanner testID="banner" />);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('banner')).toHaveStyle({ height: 0 });
    expect(screen.queryByText('Mot de passe incorrect')).toBeNull();
  });

  it('shows a message present from the start at its size', () => {
    render(<InlineErrorBanner testID="banner" message="Erreur" />);
    measure(64);
    // The clock is never advanced here: a message present at the first render takes its full
    // height without sliding.
    expect(screen.getByTestId('banner')).toHaveStyle({ height: 64 });
  });
});
