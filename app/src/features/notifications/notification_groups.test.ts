/*
 * Checks the age groups, the time texts and the row order against a fixed "now", so the outcome
 * does not depend on the day of the run. Dates are mostly built in local time, because grouping
 * goes by the device's calendar.
 */
import { DateTime } from '../../data/models/date_time';
import { ApiNotification } from '../../data/models/notification_models';
import { ageGroupOf, notificationRows, timeTextOf } from './notification_groups';

// Noon, local time, on Wednesday 11 March 2026.
const now = new Date(2026, 2, 11, 12, 0);
/**
 * The month counts from 1 here, while the Date constructor above counts from 0, so 3 and 2 both
 * mean March.
 */
const at = (day: number, hour = 10, minute = 0, month = 3) =>
  DateTime.local(2026, month, day, hour, minute);

describe('notification age groups and time texts', () => {
  it.each([
    [at(10, 23, 50), 'Hier', '10/3'],
    [at(11, 0, 10), "Aujourd'hui", '00:10'],
    [at(11, 23, 59), "Aujourd'hui", '23:59'],
    [at(12, 8), 'Cette semaine', '12/3'],
    [at(9), 'Cette semaine', '9/3'],
    [at(5), 'Cette semaine', '5/3'],
    [at(4), 'Plus ancien', '4/3'],
    [at(7, 10, 0, 1), 'Plus ancien', '7/1'],
  ])('%s is in %p with %p', (date, group, time) => {
    // The 10th at 23:50 is only 12 h 10 min before now but already yesterday, since calendar days
    // count. The 5th is 6 days back and still this week; the 4th is 7 and falls out.
    expect(ageGroupOf(date, now)).toBe(group);
    expect(timeTextOf(date, now)).toBe(time);
  });

  it('reads a UTC time on the device clock', () => {
    const utc = DateTime.fromMillisecondsSinceEpoch(new Date(2026, 2, 11, 9, 5).getTime(), true);
    expect(timeTextOf(utc, now)).toBe('09:05');
  });

  it('orders the groups and keeps the holder order inside each, skipping empty groups', () => {
    const note = (id: string, createdAt: DateTime) =>
      ApiNotification.fromJson({
        id,
        title: id,
        message: '',
        read: false,
        createdAt: createdAt.toIso8601String(),
      });
    const rows = notificationRows(
      [note('future', at(13)), note('today', at(11, 9)), note('old', at(1)), note('week', at(8))],
      now,
    );
    // "future" precedes "week" because it comes first in the input, not because of its date.
    expect(rows.map((r) => (r.kind === 'header' ? r.group : r.notification.id))).toEqual([
      "Aujourd'hui",
      'today',
      'Cette semaine',
      'future',
      'week',
      'Plus ancien',
      'old',
    ]);
  });
});
