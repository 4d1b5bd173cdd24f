import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  BoardingPassCard,
  barcodeBars,
  ticketPath,
  type BoardingPassCardProps,
} from './boarding_pass_card';
import { dashSegments } from './dash_segments';

const base: BoardingPassCardProps = {
  originCode: 'PAR',
  originCity: 'Paris',
  destinationCode: 'CAS',
  destinationCity: 'Casablanca',
  dateText: '12 juin 2026',
  priceText: '8 €/kg',
  reference: 'AB12CD34',
  weightLabel: 'POIDS DISPO.',
  weightText: '12 kg',
};

describe('BoardingPassCard', () => {
  it('draws the route, the blocks and the reference', () => {
    render(<BoardingPassCard {...base} transportLabel="Avion" />);
    for (const text of [
      'PAR',
      'PARIS',
      'CASABLANCA',
      'AVION',
      'DATE',
      'POIDS DISPO.',
      '12 kg',
      'À PARTIR DE',
      '8 €/kg',
      'AB12CD34',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('CASABLANCA')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('AB12CD34')).toHaveProp('numberOfLines', 1);
  });

  it('leaves out the weight block, the person row and the arrow when not given', () => {
    render(<BoardingPassCard {...base} weightText="" testID="card" />);
    expect(screen.queryByTestId('boarding-pass-weight')).toBeNull();
    expect(screen.queryByTestId('boarding-pass-arrow')).toBeNull();
    expect(screen.queryByText('0.0')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens with the person row and reacts to taps when given them', () => {
    const onTap = jest.fn();
    render(
      <BoardingPassCard
        {...base}
        personName="Claire Vidal"
        personRating={4.8}
        onTap={onTap}
        testID="card"
      />,
    );
    expect(screen.getByText('CV')).toBeOnTheScreen();
    expect(screen.getByText('4.8')).toBeOnTheScreen();
    expect(screen.getByTestId('boarding-pass-arrow')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('barcodeBars', () => {
  it('puts 25 bars in 110, the last of width 2.0 from 106 to 108', () => {
    const bars = barcodeBars(110);
    expect(bars).toHaveLength(25);
    expect(bars[0]).toEqual({ x: 0, width: 2 });
    expect(bars[24]).toEqual({ x: 106, width: 2 });
  });
});

describe('dashSegments', () => {
  it.each([
    // width, dash, gap, starts
    [10, 4, 3, [0, 7]],
    [22, 6, 5, [0, 11]],
    [23, 6, 5, [0, 11, 22]],
  ])('a line %p wide with dash %p and gap %p starts dashes at %p', (width, dash, gap, starts) => {
    const segments = dashSegments(width, dash, gap);
    expect(segments.map((s) => s.start)).toEqual(starts);
    expect(segments.every((s) => s.end - s.start === dash)).toBe(true);
  });
});

describe('ticketPath', () => {
  it('notches both sides at 62 % of the height', () => {
    const d = ticketPath(300, 200);
    expect(d).toContain('V 115 A 9 9 0 0 0 300 133');
    expect(d).toContain('V 133 A 9 9 0 0 0 0 115');
  });
});
