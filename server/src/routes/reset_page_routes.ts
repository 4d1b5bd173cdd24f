/*
 * Serves the web pages behind the mailed reset link. The token arrives in the query of the GET, is
 * copied into a hidden form field, and comes back in the body of the POST, which applies the new
 * password. No signed-in session is asked for: the token alone selects the pending reset.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { confirmPasswordReset, findPendingReset } from '../auth/password_reset';
import type { AppContext } from '../http/context';
import { escapeHtml } from '../util/html';

/**
 * Wraps a body in the shared layout and sends it. The title is escaped here but the body goes in
 * as it is, so callers must escape any value they put in it. The headers keep the page out of
 * caches, keep its address, which carries the token, out of Referer, and allow inline styles and
 * same-origin forms but no scripts.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
    ).send(`<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Zeflyo</title>
<style>body{font-family:sans-serif;background:#faf7f2;color:#1b2a4a;display:flex;justify-content:center;padding:48px 16px}
main{background:#fff;border-radius:16px;padding:32px;max-width:420px;box-shadow:0 2px 12px #0001}
h1{font-size:22px}button{background:#f26b1d;color:#fff;border:0;border-radius:12px;padding:14px 20px;font-size:16px;cursor:pointer}</style>
</head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`);
}

const INVALID =
  '<p>Ce lien est invalide, a expiré ou a déjà été utilisé. Refaites une demande depuis l’application.</p>';

/**
 * Takes the parsed query or body, whose shape is not guaranteed. A repeated parameter such as
 * ?token=a&token=b parses to an array and is treated as no token.
 */
function tokenOf(source: unknown): string {
  if (typeof source !== 'object' || source === null) return '';
  const token = (source as Record<string, unknown>).token;
  return typeof token === 'string' ? token : '';
}

export function registerResetPageRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The link only shows a button: mail scanners that prefetch links must not apply the change.
  app.get('/auth/reset-password/confirm', async (request, reply) => {
    const token = tokenOf(request.query);
    if (!(await findPendingReset(ctx, token))) return page(reply, 400, 'Lien invalide', INVALID);
    // The relative form action "confirm" resolves to this same path, whatever prefix the routes
    // are mounted under.
    return page(
      reply,
      200,
      'Confirmer le nouveau mot de passe',
      `<p>Confirmez-vous le changement du mot de passe de votre compte Zeflyo ?</p>
<form method="post" action="confirm"><input type="hidden" name="token" value="${escapeHtml(token)}">
<button type="submit">Confirmer le nouveau mot de passe</button></form>`,
    );
  });

  app.post('/auth/reset-password/confirm', async (request, reply) => {
    const token = tokenOf(request.body);
    // The token is judged again here, since it may have expired or been used after the button was
    // shown.
    if (!(await confirmPasswordReset(ctx, token)))
      return page(reply, 400, 'Lien invalide', INVALID);
    return page(
      reply,
      200,
      'Mot de passe modifié',
      '<p>Votre nouveau mot de passe est actif. Vous pouvez vous connecter avec lui dans l’application.</p>',
    );
  });
}
