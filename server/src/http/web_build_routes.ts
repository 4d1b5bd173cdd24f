import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import { isApiPath } from './api_path';
import { listWebBuild } from './web_build_files';
import { answerWebRequest } from './web_serving';

const MISSING_WEB_BUILD = `Zeflyo — le service fonctionne, mais la version web de l'application n'est pas construite.
Construisez-la (export web de l'application) puis rechargez cette page. L'API répond sous /api.
`;

/**
 * Serves the web build in [webDir] at `/` (precompressed copies, cache headers, ETags, the page
 * for the app's own routes), or a short French page when there is none. The build is listed
 * once: a build rebuilt under a running service is served after its restart.
 */
export function registerWebBuild(app: FastifyInstance, webDir: string): void {
  const hasBuild = existsSync(join(webDir, 'index.html'));
  const build = hasBuild ? listWebBuild(webDir) : new Map();
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: (request, reply) => {
      if (isApiPath(request.url)) return reply.callNotFound();
      if (!hasBuild) {
        const home = request.url === '/' || request.url.startsWith('/?');
        return reply
          .code(home ? 200 : 404)
          .header('Content-Type', 'text/plain; charset=utf-8')
          .send(MISSING_WEB_BUILD);
      }
      const answer = answerWebRequest(build, {
        method: request.method,
        url: request.url,
        acceptEncoding: request.headers['accept-encoding'],
        ifNoneMatch: request.headers['if-none-match'],
      });
      reply.code(answer.status).headers(answer.headers);
      if (answer.status !== 200 || request.method === 'HEAD') return reply.send();
      return reply.send(createReadStream(join(webDir, answer.file)));
    },
  });
}
