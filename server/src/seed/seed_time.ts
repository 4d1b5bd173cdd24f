export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** A local date-time as the client writes it (no zone), `days` after `now`, at `hhmm` ("HH:MM"). */
export function localDateTime(now: number, days: number, hhmm: string): string {
  const d = new Date(now + days * DAY);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${hhmm}:00.000`;
}

export function addHours(local: string, hours: number): string {
  const at = Date.parse(`${local}Z`) + hours * HOUR;
  return new Date(at).toISOString().replace('Z', '');
}

export function iso(at: number): string {
  return new Date(at).toISOString();
}
