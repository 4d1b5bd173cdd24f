/*
 * Checks the filter and the lookup that listings use for their statuses, with a small table and
 * three items. Both helpers are plain functions, so nothing is rendered or mocked.
 */
import { statusEntryOf, withStatus, type StatusEntry } from './status_entries';

type S = 'active' | 'cancelled' | 'completed';
/**
 * There is no row for 'completed', which is what lets the lookup test reach the neutral fallback.
 */
const table: readonly StatusEntry<S>[] = [
  { status: 'active', label: 'Actif', tone: 'green' },
  { status: 'cancelled', label: 'Annulé', tone: 'red' },
];
const items = [
  { id: 'a', status: 'cancelled' as S },
  { id: 'b', status: 'active' as S },
  { id: 'c', status: 'cancelled' as S },
];
const ids = (list: readonly { id: string }[]) => list.map((i) => i.id);

describe('status entries', () => {
  // The cases cover no filter, several matches, one match and none; comparing ids in sequence also
  // catches a change of order.
  it.each([
    [undefined, ['a', 'b', 'c']],
    ['cancelled', ['a', 'c']],
    ['active', ['b']],
    ['completed', []],
  ] as const)('with the filter %p keeps %p, in order', (status, kept) =>
    expect(ids(withStatus(items, (i) => i.status, status))).toEqual(kept),
  );

  it('finds the label and tone of a status; an unknown one is neutral', () => {
    expect(statusEntryOf(table, 'cancelled')).toEqual(table[1]);
    expect(statusEntryOf(table, 'completed')).toEqual({
      status: 'completed',
      label: 'completed',
      tone: 'neutral',
    });
  });
});
