const DAY_MS = 24 * 60 * 60 * 1000;

const plural = (n: number, one: string, many: string) => `Il y a ${n} ${n > 1 ? many : one}`;

/** How long ago a review was written: "Aujourd'hui", "Il y a 2 jours", "Il y a 1 semaine"… */
export function reviewAge(writtenMs: number, nowMs: number = Date.now()): string {
  const days = Math.floor(Math.max(0, nowMs - writtenMs) / DAY_MS);
  if (days < 1) return "Aujourd'hui";
  if (days < 7) return plural(days, 'jour', 'jours');
  if (days < 30) return plural(Math.floor(days / 7), 'semaine', 'semaines');
  if (days < 365) return `Il y a ${Math.floor(days / 30)} mois`;
  return plural(Math.floor(days / 365), 'an', 'ans');
}
