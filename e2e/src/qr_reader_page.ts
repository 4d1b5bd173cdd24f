import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

import { build } from 'esbuild';

import { freePort, repoRoot } from './stack';

const transactionDir = join(repoRoot, 'app', 'src', 'features', 'transaction');

// The web scanner's camera and decoding module alone, with no React Native around it: what it
// reads is written into the page for the test to wait on.
const entry = `
import { startQrReader } from './qr_video_reader';
const video = document.createElement('video');
const result = document.getElementById('result');
document.body.append(video);
startQrReader(video, (text) => { result.textContent = 'read:' + text; }).then((started) => {
  if ('failure' in started) result.textContent = 'failure:' + started.failure;
  else result.dataset.running = 'true';
});
`;

export interface QrReaderPage {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a page that opens the camera and reads QR codes with the app's web reader. */
export async function serveQrReaderPage(): Promise<QrReaderPage> {
  const bundle = await build({
    stdin: { contents: entry, resolveDir: transactionDir, loader: 'ts', sourcefile: 'qr_page.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0].text;
  const html = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>QR</title></head><body><p id="result"></p><script>${script.replace(/<\/script/gi, '<\\/script')}</script></body></html>`;
  const port = await freePort();
  // A loopback origin counts as secure: the camera interface is there.
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
