import { inflateSync } from 'node:zlib';

// Windows-1252 where it differs from Latin-1: what the standard PDF fonts' encoding holds there.
const CP1252: Readonly<Record<number, string>> = {
  0x80: '€',
  0x85: '…',
  0x91: '‘',
  0x92: '’',
  0x93: '“',
  0x94: '”',
  0x95: '•',
  0x96: '–',
  0x97: '—',
};

function decode(bytes: readonly number[]): string {
  return bytes.map((b) => CP1252[b] ?? String.fromCharCode(b)).join('');
}

/**
 * The strings a PDF shows (one per text-showing operator), read from its content streams,
 * inflated when compressed: enough to check what a generated statement says.
 */
export function pdfStrings(pdf: Uint8Array): string[] {
  const raw = Buffer.from(pdf).toString('latin1');
  const strings: string[] = [];
  const streams = /stream\r?\n([\s\S]*?)\r?\nendstream/g;
  for (const match of raw.matchAll(streams)) {
    const body = Buffer.from(match[1], 'latin1');
    let content: string;
    try {
      content = inflateSync(body).toString('latin1');
    } catch {
      content = body.toString('latin1');
    }
    for (const shown of content.matchAll(/<([0-9A-Fa-f\s]*)>\s*Tj|\(((?:\\.|[^\\)])*)\)\s*Tj/g)) {
      if (shown[1] !== undefined) {
        const hex = shown[1].replace(/\s+/g, '');
        const bytes = Array.from({ length: hex.length / 2 }, (_, i) =>
          parseInt(hex.slice(i * 2, i * 2 + 2), 16),
        );
        strings.push(decode(bytes));
      } else {
        const text = (shown[2] ?? '').replace(/\\([()\\])/g, '$1');
        strings.push(decode(Array.from(text, (c) => c.charCodeAt(0))));
      }
    }
  }
  return strings;
}
