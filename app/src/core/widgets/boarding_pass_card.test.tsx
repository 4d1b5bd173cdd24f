/*
 * Checks the boarding pass card's texts and optional parts, then the geometry of its bar code. The
 * card cases spread a minimal set of props and add or blank what each one is about. The bar code
 * cases parse the path string back into rectangles, so they test the shapes rather than the exact
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BoardingPassCard, barcodePath, type BoardingPassCardProps } from './boarding_pass_card';

/**
 * Leaves out the transport, the person and the tap handler, so each case adds only the optional
 * part it checks.
 */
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
    // The cities and the transport are given in ordinary case and expected in capitals; the weight
    // label is expected as passed.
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

  it('draws its outline, perforation and bar code at once, with nothing to measure first', () => {
    render(<BoardingPassCard {...base} />);
    // No layout event is sent before these lookups, which is what proves that the drawing waits
    // for no measurement.
    expect(screen.getByTestId('boarding-pass-outline')).toBeOnTheScreen();
    expect(screen.getByTestId('boarding-pass-perforation')).toBeOnTheScreen();
    expect(screen.getByTestId('boarding-pass-barcode')).toBeOnTheScreen();
  });

  it('leaves out the weight block, the person row and the arrow when not given', () => {
    render(<BoardingPassCard {...base} weightText="" testID="card" />);
    expect(screen.queryByTestId('boarding-pass-weight')).toBeNull();
    expect(screen.queryByTestId('boarding-pass-arrow')).toBeNull();
    // A rating row drawn without a person would read 0.0, so its absence shows that the whole row
    // is gone.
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

describe('barcodePath', () => {
  // Captures x, width, height and the way back, which must equal the width for the rectangle to
  // close squarely.
  const RECT = /M([\d.]+) 0h([\d.]+)v([\d.]+)h-([\d.]+)Z/g;
  /** The rectangles the path draws, read back from its "M x 0 h w v h h -w Z" runs. */
  const rectsOf = (d: string) =>
    [...d.matchAll(RECT)].map(([, x, w, h, back]) => ({
      x: Number(x),
      width: Number(w),
      height: Number(h),
      closes: Number(back) === Number(w),
    }));

  it('draws 25 full-height bars in 110, the last of width 2.0 from 106 to 108', () => {
    const d = barcodePath(110, 22);
    const bars = rectsOf(d);
    // Removing every rectangle must leave nothing, so no stray command hides in the path.
    expect(d.replace(RECT, '')).toBe('');
    expect(bars).toHaveLength(25);
    expect(bars[0]).toEqual({ x: 0, width: 2, height: 22, closes: true });
    // The 18 widths add up to 35 and their gaps to 45, so bar 18 starts at 80; six more bars and
    // gaps take 26, which puts bar 24 at 106.
    expect(bars[24]).toEqual({ x: 106, width: 2, height: 22, closes: true });
    expect(bars.every((b) => b.height === 22 && b.closes)).toBe(true);
    // Each bar starts 2.5 after the previous one ends; the cycle restarts after 18 widths.
    bars.slice(1).forEach((b, i) => expect(b.x).toBeCloseTo(bars[i].x + bars[i].width + 2.5));
    expect(bars[18].width).toBe(bars[0].width);
  });
});
