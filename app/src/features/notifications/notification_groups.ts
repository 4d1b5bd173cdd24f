import type { DateTime } from '../../data/models/date_time';
import type { ApiNotification } from '../../data/models/notification_models';

export const AGE_GROUPS = ["Aujourd'hui", 'Hier', 'Cette semaine', 'Plus ancien'] as const;
export type AgeGroup = (typeof AGE_GROUPS)[number];

const DAY_MS = 86_400_000;

// Calendar days on the device's clock, counted on UTC midnights so that a change of daylight
// saving time in between cannot shift the count.
function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** d = 0 today, 1 yesterday, 2 to 6 this week; a date in the future is this week too. */
export function ageGroupOf(createdAt: DateTime, now: Date): AgeGroup {
  const d = localDayNumber(now) - localDayNumber(createdAt.toDate());
  if (d === 0) return "Aujourd'hui";
  if (d === 1) return 'Hier';
  if (d > 6) return 'Plus ancien';
  return 'Cette semaine';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "14:05" for today, else day and month without leading zeros ("7/3"); never the year. */
export function timeTextOf(createdAt: DateTime, now: Date): string {
  const at = createdAt.toDate();
  if (localDayNumber(at) === localDayNumber(now))
    return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  return `${at.getDate()}/${at.getMonth() + 1}`;
}

export type NotificationRow =
  | { readonly kind: 'header'; readonly group: AgeGroup }
  | { readonly kind: 'card'; readonly notification: ApiNotification; readonly timeText: string };

/** Headers and cards in display order: the groups in their order, each in the holder's order. */
export function notificationRows(
  notifications: readonly ApiNotification[],
  now: Date,
): NotificationRow[] {
  const byGroup = new Map<AgeGroup, ApiNotification[]>(AGE_GROUPS.map((g) => [g, []]));
  for (const n of notifications) byGroup.get(ageGroupOf(n.createdAt, now))?.push(n);
  const rows: NotificationRow[] = [];
  for (const group of AGE_GROUPS) {
    const members = byGroup.get(group) ?? [];
    if (members.length === 0) continue;
    rows.push({ kind: 'header', group });
    for (const notification of members) {
      rows.push({ kind: 'card', notification, timeText: timeTextOf(notification.createdAt, now) });
    }
  }
  return rows;
}
