// Content negotiation on Accept-Encoding, for the web build's precompressed files and API answers.

export type Encoding = 'br' | 'gzip';

/** The q-value of each coding the header names ("*" included), in lower case. */
function qualities(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (token === '') continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number.isFinite(Number(value)) ? Number(value) : 0;
    }
    found.set(token, q);
  }
  return found;
}

/**
 * The coding of [offered] (in order of preference) that the client ranks highest, or undefined
 * when it takes none of them or ranks the plain bytes ("identity") above them.
 */
export function preferredEncoding(
  header: string | undefined,
  offered: readonly Encoding[],
): Encoding | undefined {
  if (!header || offered.length === 0) return undefined;
  const q = qualities(header);
  const star = q.get('*');
  let best: Encoding | undefined;
  let bestQ = 0;
  for (const encoding of offered) {
    const value = q.get(encoding) ?? star ?? 0;
    if (value > bestQ) {
      best = encoding;
      bestQ = value;
    }
  }
  // Plain bytes are always acceptable; they win only when the client says it prefers them.
  const identity = q.get('identity') ?? star;
  return identity !== undefined && identity > bestQ ? undefined : best;
}
