/*
 * Checks the wording of the time labels at their boundaries: under a minute, under an hour, the
 * same day, the day before, within the week and beyond.
 */
import { clockLabel, timeLabel } from './time_label';

/**
 * Built from local date parts, since timeLabel compares local calendar days. The month is 0,
 * January, so at(3, 9) reads "3/1".
 */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2027, 0, day, hour, minute, second).getTime();
const now = at(10, 14, 0);

describe('timeLabel', () => {
  it.each<[string, number, string]>([
    ['a few seconds ago', at(10, 13, 59, 30), 'Just now'],
    ['a clock a little ahead', at(10, 14, 0, 20), 'Just now'],
    ['two minutes ago', at(10, 13, 58), '2m ago'],
    ['59 minutes ago', at(10, 13, 1), '59m ago'],
    ['an hour ago', at(10, 13, 0), '1h ago'],
    ['early this morning', at(10, 0, 5), '13h ago'],
    ['late yesterday, under an hour before midnight', at(9, 23, 50), 'Yesterday'],
    ['early yesterday', at(9, 0, 1), 'Yesterday'],
    ['three days ago', at(7, 9), '3d ago'],
    ['a week ago', at(3, 9), '3/1'],
    ['last year', new Date(2026, 11, 24, 9).getTime(), '24/12'],
  ])('%s reads %s', (_case, sent, label) => {
    expect(timeLabel(sent, now)).toBe(label);
  });

  it('a minute after midnight, ten minutes back is still minutes', () => {
    // Ten minutes is under an hour, so the change of day is not looked at; 22:00 is two hours
    // back, and there the calendar day decides.
    expect(timeLabel(at(9, 23, 51), at(10, 0, 1))).toBe('10m ago');
    expect(timeLabel(at(9, 22, 0), at(10, 0, 1))).toBe('Yesterday');
  });

  it('the clock has two digits each side', () => {
    expect(clockLabel(at(10, 9, 5))).toBe('09:05');
  });
});
