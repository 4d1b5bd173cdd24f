const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function dayNumber(ms: number): number {
  const d = new Date(ms);
  return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / (24 * HOUR));
}

/**
 * When a message was sent, as the inbox shows it: "Just now", "2m ago", "5h ago" the same day,
 * "Yesterday", "3d ago" within the week, then the day and month ("7/3"). Local time.
 */
export function timeLabel(atMs: number, nowMs: number): string {
  const ago = nowMs - atMs;
  if (ago < MINUTE) return 'Just now';
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}m ago`;
  const days = dayNumber(nowMs) - dayNumber(atMs);
  if (days <= 0) return `${Math.floor(ago / HOUR)}h ago`;
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days}d ago`;
  const at = new Date(atMs);
  return `${at.getDate()}/${at.getMonth() + 1}`;
}

/** The hour and minute of a message, "14:05". */
export function clockLabel(atMs: number): string {
  const at = new Date(atMs);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}
