// A TrueType font cut down to the glyphs of a few code points: outlines, metrics and a fresh
// character map; layout tables (ligatures, kerning) and glyph names are left out.

interface Table {
  /**
   * In bytes from the start of the font file.
   */
  readonly offset: number;
  /**
   * The table's own length, without the padding after it.
   */
  readonly length: number;
}

function tables(font: Buffer): Map<string, Table> {
  const found = new Map<string, Table>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    found.set(font.toString('latin1', at, at + 4), {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  return found;
}

/**
 * Returns a view on the font's memory, not a copy: callers that modify a table must wrap it in
 * Buffer.from first.
 */
function table(font: Buffer, all: Map<string, Table>, tag: string): Buffer {
  const t = all.get(tag);
  if (!t) throw new Error(`the font has no ${tag} table`);
  return font.subarray(t.offset, t.offset + t.length);
}

/** The code point → glyph map of the font's Unicode character map (format 12, else format 4). */
export function readCharacterMap(font: Buffer): Map<number, number> {
  const cmap = table(font, tables(font), 'cmap');
  const subtables: { platform: number; encoding: number; offset: number }[] = [];
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    subtables.push({
      platform: cmap.readUInt16BE(4 + 8 * i),
      encoding: cmap.readUInt16BE(6 + 8 * i),
      offset: cmap.readUInt32BE(8 + 8 * i),
    });
  }
  const map = new Map<number, number>();
  // Format 12 wins because it can hold code points above 0xffff, which format 4 cannot.
  const full = subtables.find((s) => cmap.readUInt16BE(s.offset) === 12);
  if (full) {
    const groups = cmap.readUInt32BE(full.offset + 12);
    for (let g = 0; g < groups; g += 1) {
      const at = full.offset + 16 + 12 * g;
      const start = cmap.readUInt32BE(at);
      const end = cmap.readUInt32BE(at + 4);
      const glyph = cmap.readUInt32BE(at + 8);
      // Glyphs run in step with the codes: a group from 100 to 102 with glyph 5 gives 100→5, 101→6
      // and 102→7.
      for (let c = start; c <= end; c += 1) map.set(c, glyph + c - start);
    }
    return map;
  }
  const bmp = subtables.find((s) => s.platform === 3 && cmap.readUInt16BE(s.offset) === 4);
  if (!bmp) throw new Error('the font has no Unicode character map');
  const o = bmp.offset;
  // The field holds twice the number of segments.
  const segments = cmap.readUInt16BE(o + 6) / 2;
  const ends = o + 14;
  // The extra 2 skips a reserved word between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const ranges = deltas + 2 * segments;
  for (let s = 0; s < segments; s += 1) {
    const start = cmap.readUInt16BE(starts + 2 * s);
    const end = cmap.readUInt16BE(ends + 2 * s);
    const delta = cmap.readInt16BE(deltas + 2 * s);
    const range = cmap.readUInt16BE(ranges + 2 * s);
    // 0xffff is skipped because the closing segment uses it as an end marker.
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      let glyph: number;
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset counts bytes from its own position in the table. With a range of 4, the
        // second code of the segment is read 6 bytes after that word.
        const raw = cmap.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
        // A raw 0 means no glyph, so the delta must not be added to it.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** Each glyph's outline bytes, by glyph index, from glyf and loca. */
export function readGlyphs(font: Buffer): Buffer[] {
  const all = tables(font);
  const head = table(font, all, 'head');
  const maxp = table(font, all, 'maxp');
  const loca = table(font, all, 'loca');
  const glyf = table(font, all, 'glyf');
  const long = head.readInt16BE(50) === 1;
  // The short form of loca stores offsets halved: an entry of 30 means byte 60.
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  const glyphs: Buffer[] = [];
  // A glyph ends where the next one starts, so loca has one entry more than there are glyphs. Two
  // equal entries give an empty buffer, a glyph without an outline.
  for (let g = 0; g < maxp.readUInt16BE(4); g += 1) glyphs.push(glyf.subarray(at(g), at(g + 1)));
  return glyphs;
}

// Composite glyph flags: which fields follow each component's glyph index.
const ARGS_ARE_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_TWO_BY_TWO = 0x0080;

/** Byte offsets of the component glyph indices in a composite glyph (none for a simple one). */
function componentOffsets(glyph: Buffer): number[] {
  // A negative contour count marks a composite glyph. Empty glyphs have no header to read and are
  // tested first.
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const offsets: number[] = [];
  // Components start after the 10-byte header: the contour count and four bounding-box values.
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    offsets.push(at + 2);
    // Flags and glyph index take 4 bytes; the two arguments then take 4 bytes as words or 2 as
    // single bytes. A miscount here would make the next component's flags come from the wrong
    // place.
    at += 4 + (flags & ARGS_ARE_WORDS ? 4 : 2);
    if (flags & HAS_SCALE) at += 2;
    else if (flags & HAS_XY_SCALE) at += 4;
    else if (flags & HAS_TWO_BY_TWO) at += 8;
    if (!(flags & MORE_COMPONENTS)) return offsets;
  }
}

/**
 * Pads with zeros to a multiple of four first, as the sum runs over whole 32-bit words and the
 * unpadded table is passed in.
 */
function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function pad4(data: Buffer): Buffer {
  return data.length % 4 === 0 ? data : Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]);
}

/** A cmap with a format 4 subtable for the Basic Multilingual Plane and a format 12 for all. */
function characterMap(entries: readonly (readonly [number, number])[]): Buffer {
  // Both formats need ascending codes, and the merging below only looks at the previous group.
  const sorted = [...entries].sort((a, b) => a[0] - b[0]);
  const groups: { start: number; end: number; glyph: number }[] = [];
  for (const [code, glyph] of sorted) {
    const last = groups[groups.length - 1];
    // Extends the group only while code and glyph both advance by one: 65→1, 66→2, 68→3 gives the
    // groups 65–66 from glyph 1 and 68 from glyph 3.
    if (last && code === last.end + 1 && glyph === last.glyph + (code - last.start))
      last.end = code;
    else groups.push({ start: code, end: code, glyph });
  }
  const f12 = Buffer.alloc(16 + 12 * groups.length);
  f12.writeUInt16BE(12, 0);
  f12.writeUInt32BE(f12.length, 4);
  f12.writeUInt32BE(groups.length, 12);
  groups.forEach((g, i) => {
    f12.writeUInt32BE(g.start, 16 + 12 * i);
    f12.writeUInt32BE(g.end, 20 + 12 * i);
    f12.writeUInt32BE(g.glyph, 24 + 12 * i);
  });

  // Format 4 holds 16-bit codes, so groups reaching 0xffff or beyond appear only in format 12. The
  // delta wraps modulo 65536: for code 65 and glyph 1 it is 65472, and 65 + 65472 wraps back to 1.
  const segments = groups
    .filter((g) => g.end < 0xffff)
    .map((g) => ({ start: g.start, end: g.end, delta: (g.glyph - g.start) & 0xffff }));
  // The format requires a last segment ending at 0xffff; its delta of 1 wraps that code to glyph
  // 0.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const f4 = Buffer.alloc(16 + 8 * n);
  // Binary search hints for readers of the table: 5 segments give a range of 8, a selector of 2
  // and a shift of 2.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(n));
  f4.writeUInt16BE(4, 0);
  f4.writeUInt16BE(f4.length, 2);
  f4.writeUInt16BE(2 * n, 6);
  f4.writeUInt16BE(searchRange, 8);
  f4.writeUInt16BE(Math.log2(searchRange / 2), 10);
  f4.writeUInt16BE(2 * n - searchRange, 12);
  segments.forEach((s, i) => {
    f4.writeUInt16BE(s.end, 14 + 2 * i);
    f4.writeUInt16BE(s.start, 16 + 2 * n + 2 * i);
    f4.writeUInt16BE(s.delta, 16 + 4 * n + 2 * i);
    // idRangeOffset stays 0: every segment maps through its delta.
  });

  // (0,3) and (3,1) share the format 4 subtable, (0,4) and (3,10) the format 12 one.
  const records = [
    [0, 3, 0],
    [0, 4, 1],
    [3, 1, 0],
    [3, 10, 1],
  ] as const;
  const header = Buffer.alloc(4 + 8 * records.length);
  header.writeUInt16BE(records.length, 2);
  // Indexed by the third number of each record, counted from the start of cmap.
  const offsets = [header.length, header.length + f4.length];
  records.forEach(([platform, encoding, which], i) => {
    header.writeUInt16BE(platform, 4 + 8 * i);
    header.writeUInt16BE(encoding, 6 + 8 * i);
    header.writeUInt32BE(offsets[which], 8 + 8 * i);
  });
  return Buffer.concat([header, f4, f12]);
}

/** Tables copied as they are: hinting data that does not depend on glyph indices. */
const KEPT = ['cvt ', 'fpgm', 'prep', 'gasp', 'name'];

/**
 * The font with only the glyphs of [codePoints] (and the glyphs they are built from), each
 * still reached by its code point. Throws on a code point the font does not map.
 */
export function subsetFont(font: Buffer, codePoints: readonly number[]): Buffer {
  const all = tables(font);
  const cmap = readCharacterMap(font);
  const glyphs = readGlyphs(font);

  // Glyph 0 is what a font shows for unmapped characters, so it stays and keeps index 0.
  const keep = new Set<number>([0]);
  const pending = codePoints.map((c) => {
    const g = cmap.get(c);
    if (g === undefined) throw new Error(`U+${c.toString(16).toUpperCase()} is not in the font`);
    return g;
  });
  // Components can be composites themselves, so each kept glyph adds its own to the list. Skipping
  // glyphs already kept also ends the loop on shared or circular references.
  while (pending.length > 0) {
    const g = pending.pop() as number;
    if (keep.has(g)) continue;
    keep.add(g);
    for (const at of componentOffsets(glyphs[g])) pending.push(glyphs[g].readUInt16BE(at));
  }
  // The position in this order is the new glyph index: keeping 0, 40 and 7 gives 0, 7, 40, so old
  // glyph 40 becomes 2. Outlines, loca, hmtx and the character map must all follow it.
  const order = [...keep].sort((a, b) => a - b);
  const newIndex = new Map(order.map((old, i) => [old, i]));

  const outlines = order.map((old) => {
    // Copied because the glyphs are views on the caller's font, and the component indices are
    // rewritten in place.
    const copy = Buffer.from(glyphs[old]);
    for (const at of componentOffsets(copy)) {
      copy.writeUInt16BE(newIndex.get(copy.readUInt16BE(at)) ?? 0, at);
    }
    return pad4(copy);
  });
  const loca = Buffer.alloc(4 * (order.length + 1));
  let offset = 0;
  outlines.forEach((o, i) => {
    loca.writeUInt32BE(offset, 4 * i);
    offset += o.length;
  });
  loca.writeUInt32BE(offset, 4 * order.length);

  const hhea = Buffer.from(table(font, all, 'hhea'));
  const hmtxIn = table(font, all, 'hmtx');
  const metrics = hhea.readUInt16BE(34);
  const hmtx = Buffer.alloc(4 * order.length);
  order.forEach((old, i) => {
    const advance = hmtxIn.readUInt16BE(4 * Math.min(old, metrics - 1));
    // Glyphs past the last full record store only a 2-byte side bearing after those records. With
    // 3 metrics, glyph 5 takes its advance from record 2 and its bearing from byte 16.
    const lsb =
      old < metrics
        ? hmtxIn.readInt16BE(4 * old + 2)
        : hmtxIn.readInt16BE(4 * metrics + 2 * (old - metrics));
    hmtx.writeUInt16BE(advance, 4 * i);
    hmtx.writeInt16BE(lsb, 4 * i + 2);
  });
  // Each glyph now has a full record, so the metrics count equals the glyph count.
  hhea.writeUInt16BE(order.length, 34);

  const maxp = Buffer.from(table(font, all, 'maxp'));
  maxp.writeUInt16BE(order.length, 4);
  const head = Buffer.from(table(font, all, 'head'));
  // Must be zero while the checksums are taken; the final value is written at the very end.
  head.writeUInt32BE(0, 8);
  // Declares the long loca format, matching the 32-bit offsets written above.
  head.writeInt16BE(1, 50);

  const postIn = table(font, all, 'post');
  // Version 3 is the header alone, without glyph names.
  const post = Buffer.alloc(32);
  post.writeUInt32BE(0x00030000, 0);
  postIn.copy(post, 4, 4, 16); // italic angle, underline position and thickness, fixed pitch

  // Only the requested code points are mapped; glyphs kept as components get no code of their own.
  const mapped = codePoints.map((c) => [c, newIndex.get(cmap.get(c) ?? 0) ?? 0] as const);
  const out = new Map<string, Buffer>([
    ['cmap', characterMap(mapped)],
    ['glyf', Buffer.concat(outlines)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['post', post],
  ]);
  const os2 = all.has('OS/2') ? Buffer.from(table(font, all, 'OS/2')) : undefined;
  if (os2 && codePoints.length > 0) {
    // First and last character fields are 16 bits wide, so a code such as 0xf0004 is stored as
    // 0xffff.
    os2.writeUInt16BE(Math.min(0xffff, Math.min(...codePoints)), 64);
    os2.writeUInt16BE(Math.min(0xffff, Math.max(...codePoints)), 66);
    out.set('OS/2', os2);
  }
  for (const tag of KEPT) if (all.has(tag)) out.set(tag, Buffer.from(table(font, all, tag)));

  // The directory must be in tag order, since readers may search it by halves.
  const tags = [...out.keys()].sort();
  const count = tags.length;
  // Search hints again: 14 tables give a range of 128, a selector of 3 and a shift of 96.
  const range = 16 * 2 ** Math.floor(Math.log2(count));
  const directory = Buffer.alloc(12 + 16 * count);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(range, 6);
  directory.writeUInt16BE(Math.log2(range / 16), 8);
  directory.writeUInt16BE(16 * count - range, 10);
  let at = directory.length;
  const bodies: Buffer[] = [];
  tags.forEach((tag, i) => {
    const data = out.get(tag) as Buffer;
    directory.write(tag, 12 + 16 * i, 4, 'latin1');
    directory.writeUInt32BE(checksum(data), 16 + 16 * i);
    directory.writeUInt32BE(at, 20 + 16 * i);
    // The true length is recorded, while the position advances by the padded one so that the next
    // table stays aligned.
    directory.writeUInt32BE(data.length, 24 + 16 * i);
    const padded = pad4(data);
    bodies.push(padded);
    at += padded.length;
  });
  const result = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(20 + 16 * tags.indexOf('head'));
  // Makes the whole file sum to 0xb1b0afba. It has to come last, as any later change to the bytes
  // would break that sum; the shift wraps a negative difference to unsigned.
  result.writeUInt32BE((0xb1b0afba - checksum(result)) >>> 0, headAt + 8);
  return result;
}
