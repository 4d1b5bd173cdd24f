/*
 * Runs the precompression on real temporary folders and looks at which copies end up beside the
 * files. Each test gets a new folder holding only _expo/js, deleted afterwards, and the two
 * helpers take paths relative to it. Copies are read back by decompressing them, so the tests
 * depend on their content and not on exact compressed bytes.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressDir } from './precompress_web';

describe('precompressDir', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, '_expo', 'js'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (path: string, data: string | Buffer) => writeFileSync(join(dir, path), data);
  const has = (path: string) => existsSync(join(dir, path));

  it('writes brotli and gzip copies that decompress to the file, beside text files only', async () => {
    // 35 bytes × 200 = 7,000 bytes, above the 512-byte minimum and repetitive enough to pass the
    // 0.9 share.
    const js = 'export const greeting = "bonjour";\n'.repeat(200);
    write('_expo/js/index-0123.js', js);
    write('index.html', `<html><body>${'<p>Zeflyo</p>'.repeat(100)}</body></html>`);
    // Images are compressed already, whatever their bytes.
    write('logo.png', Buffer.concat([randomBytes(2000), Buffer.alloc(4000)]));
    write('tiny.txt', 'ok');

    await precompressDir(dir);

    const original = readFileSync(join(dir, '_expo/js/index-0123.js'));
    expect(brotliDecompressSync(readFileSync(join(dir, '_expo/js/index-0123.js.br')))).toEqual(
      original,
    );
    expect(gunzipSync(readFileSync(join(dir, '_expo/js/index-0123.js.gz')))).toEqual(original);
    expect(has('index.html.br') && has('index.html.gz')).toBe(true);
    // Two thirds of the image are zeros, so its copies would be small enough to keep: only its
    // path rules it out.
    expect(has('logo.png.br') || has('logo.png.gz')).toBe(false);
    // A text file, but its 2 bytes are under the minimum.
    expect(has('tiny.txt.br') || has('tiny.txt.gz')).toBe(false);
  });

  it('replaces copies of an earlier run and drops those whose file is gone', async () => {
    write('index.html', 'a'.repeat(2000));
    await precompressDir(dir);
    // Another letter and length, so a copy kept from the first run would show.
    write('index.html', 'b'.repeat(3000));
    write('_expo/js/old-0123.js.br', 'stale');
    write('_expo/js/old-0123.js.gz', 'stale');

    await precompressDir(dir);

    expect(brotliDecompressSync(readFileSync(join(dir, 'index.html.br'))).toString()).toBe(
      'b'.repeat(3000),
    );
    expect(has('_expo/js/old-0123.js.br') || has('_expo/js/old-0123.js.gz')).toBe(false);
  });
});
