/*
 * Mounts four groups of account routes and itself answers the reading and editing of the signed-in
 * user's profile. Both profile handlers resolve the user with requireUser first. An edit reads
 * every field before any write, updates the row, tells the list cache, and answers with the
 * updated row.
 */
import type { FastifyInstance } from 'fastify';
import type { Updateable } from 'kysely';
import type { UsersTable } from '../db/schema';
import { requireUser } from '../http/auth_guard';
import { BodyReader } from '../http/body_reader';
import type { AppContext } from '../http/context';
import { userView } from '../http/views';
import { registerAccountClosureRoutes } from './account_closure_routes';
import { registerLoginRoutes } from './login_routes';
import { registerPasswordRoutes } from './password_routes';
import { registerSignupRoutes } from './signup_routes';

/** Everything under /auth: sign-up, sign-in, the forgotten password and the own profile. */
export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerSignupRoutes(app, ctx);
  registerLoginRoutes(app, ctx);
  registerPasswordRoutes(app, ctx);
  registerAccountClosureRoutes(app, ctx);

  app.get('/auth/me', async (request) => userView(await requireUser(ctx, request)));

  app.patch('/auth/me', async (request) => {
    const user = await requireUser(ctx, request);
    const reader = new BodyReader(request.body);
    const firstName = reader.text('firstName', 'Le prénom et le nom sont obligatoires.');
    const lastName = reader.text('lastName', 'Le prénom et le nom sont obligatoires.');
    const phone = reader.optionalText('phone');
    // An optional plus, one digit, then 4 to 22 digits, spaces, dots, brackets or hyphens: "12345"
    // passes, "1234" does not. A phone read as undefined skips the check.
    if (phone !== undefined && !/^\+?[0-9][0-9 .()-]{4,22}$/.test(phone)) {
      reader.fail('Veuillez indiquer un numéro de téléphone valide.');
    }
    reader.finish();
    const changes: Updateable<UsersTable> = { first_name: firstName, last_name: lastName };
    // A given empty phone clears it; a missing key keeps it.
    if (reader.has('phone')) {
      changes.phone = phone ?? null;
      // Sending the stored number again keeps its verified mark; a different or cleared number
      // loses it.
      if (changes.phone !== user.phone) changes.phone_verified = 0;
    }
    const updated = await ctx.repos.users.update(user.id, changes);
    // The lists show the poster's name.
    ctx.lists.changed(user.id);
    return userView(updated);
  });
}
