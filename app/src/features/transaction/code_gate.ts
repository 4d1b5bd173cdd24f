/**
 * Lets a read code through once: a camera reports the same code on every frame while it is in
 * view, and one hand-over must not be checked many times over. The same text passes again only
 * after [quietMs] without it.
 */
export function codeGate(quietMs: number, now: () => number = Date.now): (text: string) => boolean {
  let last = '';
  let lastSeen = Number.NEGATIVE_INFINITY;
  return (text) => {
    const t = now();
    const repeat = text === last && t - lastSeen < quietMs;
    last = text;
    lastSeen = t;
    return !repeat;
  };
}
