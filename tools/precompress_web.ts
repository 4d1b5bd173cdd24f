// Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of a web build, so
// that the servers send them as they are instead of compressing on every request.
// Run after the web export: npx tsx tools/precompress_web.ts app/dist
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { listWebBuild } from '../server/src/http/web_build_files';
import { isCompressible } from '../server/src/http/web_serving';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 512;
// A copy is kept only when it is at most this share of the original.
const MAX_SHARE = 0.9;

export interface Precompressed {
  readonly files: number;
  readonly bytes: number;
  readonly brotliBytes: number;
}

export async function precompressDir(root: string): Promise<Precompressed> {
  const build = listWebBuild(root);
  let files = 0;
  let bytes = 0;
  let brotliBytes = 0;
  const originals = [...build.entries()].filter(
    ([path]) => !path.endsWith('.br') && !path.endsWith('.gz'),
  );
  // Copies left from an earlier build of the same folder would outlive their original.
  for (const path of build.keys()) {
    const base = path.replace(/\.(br|gz)$/, '');
    if (base !== path && !build.has(base)) await rm(join(root, path));
  }
  await Promise.all(
    originals.map(async ([path, info]) => {
      const br = join(root, `${path}.br`);
      const gz = join(root, `${path}.gz`);
      if (!isCompressible(path) || info.size < MIN_BYTES) {
        await Promise.all([rm(br, { force: true }), rm(gz, { force: true })]);
        return;
      }
      const data = await readFile(join(root, path));
      const [b, g] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipped(data, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      const keep = (copy: Buffer) => copy.length <= data.length * MAX_SHARE;
      await Promise.all([
        keep(b) ? writeFile(br, b) : rm(br, { force: true }),
        keep(g) ? writeFile(gz, g) : rm(gz, { force: true }),
      ]);
      files += 1;
      bytes += data.length;
      brotliBytes += keep(b) ? b.length : data.length;
    }),
  );
  return { files, bytes, brotliBytes };
}

if (require.main === module) {
  const root = resolve(process.argv[2] ?? 'app/dist');
  precompressDir(root).then(
    ({ files, bytes, brotliBytes }) =>
      console.log(
        `Precompressed ${files} files of ${root}: ${(bytes / 1e6).toFixed(2)} MB, brotli ${(brotliBytes / 1e6).toFixed(2)} MB`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
