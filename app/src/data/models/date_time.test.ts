/*
 * Pins down how DateTime parses, prints, compares and converts. Tables drive tryParse over
 * accepted and rejected texts; the other cases check ordering, zone switching and weekdays. Local
 * results are compared with calendar fields or the platform's own Date, so no zone offset is
 * written into them.
 */
import { DateTime } from './date_time';

describe('DateTime.tryParse', () => {
  // Columns are the text, the fields from year to millisecond, isUtc and the printed form. A
  // seventh fraction digit is cut, not rounded: .1234567 gives 123 ms and 456 µs. For -0130, 01:00
  // minus (-90 minutes) is 02:30 UTC. Year 50 must stay 50 and not turn into 1950.
  it.each<[string, number[], boolean, string]>([
    ['2025-03-07T09:05:00.000Z', [2025, 3, 7, 9, 5, 0, 0], true, '2025-03-07T09:05:00.000Z'],
    ['2025-03-07T09:05:00Z', [2025, 3, 7, 9, 5, 0, 0], true, '2025-03-07T09:05:00.000Z'],
    ['2025-03-07T09:05:00', [2025, 3, 7, 9, 5, 0, 0], false, '2025-03-07T09:05:00.000'],
    ['2025-03-07', [2025, 3, 7, 0, 0, 0, 0], false, '2025-03-07T00:00:00.000'],
    ['2025-03-07 09:05', [2025, 3, 7, 9, 5, 0, 0], false, '2025-03-07T09:05:00.000'],
    ['20250307T090500', [2025, 3, 7, 9, 5, 0, 0], false, '2025-03-07T09:05:00.000'],
    [
      '2025-03-07T09:05:00.123456Z',
      [2025, 3, 7, 9, 5, 0, 123],
      true,
      '2025-03-07T09:05:00.123456Z',
    ],
    [
      '2025-03-07T09:05:00.1234567z',
      [2025, 3, 7, 9, 5, 0, 123],
      true,
      '2025-03-07T09:05:00.123456Z',
    ],
    ['2025-03-07T09:05:00,5', [2025, 3, 7, 9, 5, 0, 500], false, '2025-03-07T09:05:00.500'],
    // An offset is folded into UTC.
    ['2025-03-07T09:05:00+02:00', [2025, 3, 7, 7, 5, 0, 0], true, '2025-03-07T07:05:00.000Z'],
    ['2025-03-07T01:00:00-0130', [2025, 3, 7, 2, 30, 0, 0], true, '2025-03-07T02:30:00.000Z'],
    ['2025-01-01T00:30:00+01', [2024, 12, 31, 23, 30, 0, 0], true, '2024-12-31T23:30:00.000Z'],
    ['2024-02-29T24:00:00Z', [2024, 3, 1, 0, 0, 0, 0], true, '2024-03-01T00:00:00.000Z'],
    ['0050-06-01T00:00:00Z', [50, 6, 1, 0, 0, 0, 0], true, '0050-06-01T00:00:00.000Z'],
    ['+012345-01-01T00:00:00Z', [12345, 1, 1, 0, 0, 0, 0], true, '+012345-01-01T00:00:00.000Z'],
  ])('%s', (text, [y, mo, d, h, mi, s, ms], utc, iso) => {
    const parsed = DateTime.tryParse(text);
    // The cast below only satisfies the compiler, so a null has to be caught here.
    expect(parsed).not.toBeNull();
    const t = parsed as DateTime;
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond]).toEqual([
      y,
      mo,
      d,
      h,
      mi,
      s,
      ms,
    ]);
    expect(t.isUtc).toBe(utc);
    expect(t.toIso8601String()).toBe(iso);
  });

  // Among the rules covered: month and day need two digits, hour 24 is valid only as exactly
  // 24:00:00, offset hours stop at 23, and a zone needs a time before it.
  it.each([
    '',
    'demain',
    '2025-3-7',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31T10:00:00',
    '2025-03-07T25:00:00',
    '2025-03-07T24:00:01',
    '2025-03-07T09:60',
    '2025-03-07T09:05:00+24:00',
    '2025-03-07T',
    '2025-03-07Z',
    ' 2025-03-07',
    '1741338300000',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('reads a local value in the device zone', () => {
    const t = DateTime.tryParse('2025-07-14T18:30:00') as DateTime;
    expect(t.toDate().getTime()).toBe(new Date(2025, 6, 14, 18, 30).getTime());
  });
});

describe('DateTime', () => {
  // Both texts share one millisecond, so the result rests on the microsecond tie-break in
  // compareTo.
  it('orders by instant, microseconds included', () => {
    const a = DateTime.tryParse('2025-03-07T09:05:00.000001Z') as DateTime;
    const b = DateTime.tryParse('2025-03-07T09:05:00.000002Z') as DateTime;
    expect(a.isBefore(b)).toBe(true);
    expect(b.compareTo(a)).toBe(1);
    expect(a.compareTo(a)).toBe(0);
  });

  it('keeps the instant when switching zone kind', () => {
    const local = DateTime.local(2025, 3, 7, 9, 5);
    expect(local.toUtc().millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
    // toISOString prints milliseconds only; the two forms agree because DateTime.local leaves the
    // microseconds at 0.
    expect(local.toUtc().toIso8601String()).toBe(local.toDate().toISOString());
    expect(local.toUtc().toLocal().equals(local)).toBe(true);
  });

  // 3 March 2025 is a Monday and 9 March a Sunday. Date numbers Sunday 0, which `weekday` turns
  // into 7.
  it('gives weekdays from Monday (1) to Sunday (7)', () => {
    expect(DateTime.utc(2025, 3, 3).weekday).toBe(1);
    expect(DateTime.utc(2025, 3, 9).weekday).toBe(7);
  });
});
