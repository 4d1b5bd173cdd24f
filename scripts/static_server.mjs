// A static server for a web build with single-page fallback: precompressed copies chosen by
// Accept-Encoding, hashed files cached for a year, everything else revalidated.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

// The serving rules are TypeScript, shared with the service.
const { answerWebRequest } = await tsImport('../server/src/http/web_serving.ts', import.meta.url);
const { listWebBuild } = await tsImport('../server/src/http/web_build_files.ts', import.meta.url);

const root = resolve(process.argv[2] ?? 'app/dist');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const build = listWebBuild(root);

createServer((req, res) => {
  const answer = answerWebRequest(build, {
    method: req.method ?? 'GET',
    url: req.url ?? '/',
    acceptEncoding: req.headers['accept-encoding'],
    ifNoneMatch: req.headers['if-none-match'],
  });
  res.writeHead(answer.status, answer.headers);
  if (answer.status !== 200 || req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(join(root, answer.file));
  stream.once('error', () => res.destroy());
  stream.pipe(res);
}).listen(port, host, () => console.log(`Serving ${root} on http://${host}:${port}`));
