/*
 * Checks the round trip between the applied search filters and the copy that the filters screen
 * edits: opening from filters, turning the copy back into criteria and reopening on the result.
 * The slider ends matter most, because a slider resting at its end has to come back as no bound at
 * all. The other cases fix how the captions round and how a stepped slider value is clamped.
 */
import { SearchFilters } from '../../core/state/search_filters';
import {
  RESET_WORKING_COPY,
  advancedFiltersOf,
  priceCaption,
  steppedPriceEnd,
  steppedWeight,
  toggledIndex,
  weightCaption,
  workingCopyOf,
  type FiltersWorkingCopy,
} from './filters_working_copy';

/**
 * Starts from the reset values, so a case names just the field it moves and the rest stay at their
 * no-bound defaults.
 */
const copy = (fields: Partial<FiltersWorkingCopy>): FiltersWorkingCopy => ({
  ...RESET_WORKING_COPY,
  ...fields,
});

describe('filters working copy', () => {
  it('opens on the no-bound ends and applies them as no criterion at all', () => {
    const opened = workingCopyOf(new SearchFilters());
    expect(opened).toEqual(RESET_WORKING_COPY);
    expect(priceCaption(opened.price)).toBe('PRIX PAR KG  ·  0€ – 200€+');
    expect(weightCaption(opened.weight)).toBe('POIDS  ·  30 KG+');
    // At 30 kg and 0–200 € both bounds come back undefined, and no pill is picked.
    const applied = new SearchFilters(advancedFiltersOf(opened));
    expect(applied.hasAdvancedFilters).toBe(false);
  });

  // Bounds are applied unrounded: 29.6 kg is captioned as 30 KG yet still limits the search to
  // 29.6. Moving one price end is enough to send both.
  it.each([
    ['a weight just under the end', { weight: 29.6 }, { maxWeight: 29.6 }],
    [
      'only the price end moved',
      { price: { start: 0, end: 150 } },
      { priceRange: { start: 0, end: 150 } },
    ],
    [
      'only the price start moved',
      { price: { start: 0.4, end: 200 } },
      { priceRange: { start: 0.4, end: 200 } },
    ],
  ])('applies %s as a bound', (_, fields, expected) => {
    expect(advancedFiltersOf(copy(fields))).toMatchObject(expected);
  });

  it('keeps the order in which pills were picked, train before plane', () => {
    const picked = toggledIndex(toggledIndex(RESET_WORKING_COPY.transportIndices, 2), 0);
    const applied = advancedFiltersOf(copy({ transportIndices: picked }));
    // Spread into arrays because Jest compares sets without regard to order, and the order is the
    // point here.
    expect([...applied.transportTypes]).toEqual(['TRAIN', 'AVION']);
    const reopened = workingCopyOf(new SearchFilters(applied));
    expect([...reopened.transportIndices]).toEqual([2, 0]);
    expect([...toggledIndex(picked, 2)]).toEqual([0]);
  });

  it('reopens on the applied criteria', () => {
    const filters = new SearchFilters({
      maxWeight: 12,
      priceRange: { start: 5, end: 40 },
      transportTypes: new Set(['BUS', 'BATEAU'] as const),
      verifiedOnly: true,
    });
    expect(workingCopyOf(filters)).toEqual({
      price: { start: 5, end: 40 },
      weight: 12,
      transportIndices: new Set([3, 4]),
      verifiedOnly: true,
    });
  });

  // The plus sign depends on the raw end, not the rounded one: 199.6 reads 200€ without a plus.
  it.each([
    [{ start: 4.5, end: 199.6 }, 'PRIX PAR KG  ·  5€ – 200€'],
    [{ start: 0, end: 150 }, 'PRIX PAR KG  ·  0€ – 150€'],
  ])('captions the price range %p', (price, caption) => {
    expect(priceCaption(price)).toBe(caption);
  });

  it.each([
    [29.6, 'POIDS  ·  30 KG'],
    [1, 'POIDS  ·  1 KG'],
    [12.5, 'POIDS  ·  13 KG'],
  ])('captions the weight %p', (weight, caption) => {
    expect(weightCaption(weight)).toBe(caption);
  });
});

describe('stepping the sliders', () => {
  // 198 + 5 = 203 is cut to 200; 42 - 5 = 37 is raised to the lower bound, 40.
  it.each([
    [{ start: 0, end: 200 }, -1, 195],
    [{ start: 0, end: 198 }, 1, 200],
    [{ start: 40, end: 42 }, -1, 40],
  ])('moves the price end of %p by %p to %p', (price, step, end) => {
    expect(steppedPriceEnd(price, step as 1 | -1)).toEqual({ start: price.start, end });
  });

  // 1.5 - 1 = 0.5 falls below the slider's end and becomes 1.
  it.each([
    [30, 1, 30],
    [30, -1, 29],
    [1.5, -1, 1],
  ])('moves the weight %p by %p to %p', (weight, step, next) => {
    expect(steppedWeight(weight, step as 1 | -1)).toBe(next);
  });
});
