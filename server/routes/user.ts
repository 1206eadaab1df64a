// The signed-in user's own profile.
import { Hono } from 'hono';
import type { AppContext, AppEnv, ServerContext } from '../context';
import { originOf } from '../context';
import { fail, receiveMultipart, readJson } from '../http';
import { bytesOf, field, files, photoProblem, photoType } from '../multipart';
import { emailProblem } from '../passwords';
import type { UserRecord } from '../types';
import { Views } from '../views';

/**
 * Answers two routes for the profile of the user held in the request context: a GET that returns
 * the user and tenant views, and a PUT that changes the record in place. The PUT picks its branch
 * by content type, JSON fields or a multipart picture, and both branches share one check of name
 * and e-mail. Refusals come before the first assignment, so a refused request leaves the record as
 * it was.
 */
const MAX_NAME_LENGTH = 100;
const MAX_PHONE_LENGTH = 20;

/** Checks name and e-mail changes; answers the refusal text, if any. */
function profileProblem(
  ctx: ServerContext,
  user: UserRecord,
  name: unknown,
  email: unknown,
): string | undefined {
  // Undefined means the field was not sent and is left alone; null is not a string, so it is
  // refused.
  if (name !== undefined) {
    if (typeof name !== 'string') return 'Name is invalid';
    if (name.trim() === '') return 'Name is required';
    if (name.length > MAX_NAME_LENGTH) return 'Name is too long';
  }
  if (email !== undefined) {
    const problem = emailProblem(email);
    if (problem) return problem;
    const address = String(email).toLowerCase();
    // The user's own record is left out, so sending the current address again, or changing only
    // its letter case, is accepted.
    const taken = ctx.state.users.some(
      (u) => u.id !== user.id && u.email.toLowerCase() === address,
    );
    if (taken) return 'This email is already in use';
  }
  return undefined;
}

export function userRoutes(ctx: ServerContext) {
  const app = new Hono<AppEnv>();

  app.get('/users/getUser', (c) => {
    const v = new Views(ctx, originOf(c));
    const user = c.get('user');
    return c.json({ user: v.user(user), tenant: v.tenant(user) });
  });

  // One path for both the profile fields (JSON) and the picture (multipart).
  app.put('/users/update/mobile', async (c) => {
    // A missing header becomes an empty string and takes the JSON branch.
    const type = c.req.header('content-type') ?? '';
    return /^multipart\//i.test(type) ? updateAvatar(c) : updateFields(c);
  });

  async function updateFields(c: AppContext) {
    const user = c.get('user');
    const { name, email, contactNumber } = await readJson(c);
    const problem = profileProblem(ctx, user, name, email);
    if (problem) return fail(c, 422, problem);
    if (contactNumber !== undefined) {
      if (typeof contactNumber !== 'string') return fail(c, 422, 'Phone number is invalid');
      if (contactNumber.length > MAX_PHONE_LENGTH) return fail(c, 422, 'Phone number is too long');
    }
    if (typeof name === 'string') user.name = name.trim();
    if (typeof email === 'string') user.email = email;
    if (typeof contactNumber === 'string') user.contactNumber = contactNumber;
    return c.json({ message: 'Profile updated successfully' });
  }

  async function updateAvatar(c: AppContext) {
    const user = c.get('user');
    const parts = await receiveMultipart(c, ctx.uploads);
    // A Response here is a ready-made answer, so it goes straight back and nothing is changed.
    if (parts instanceof Response) return parts;
    // Only the first file under this field is used.
    const [avatar] = files(parts, 'avatar');
    if (!avatar) return fail(c, 422, 'A picture is required');
    const problem =
      photoProblem(avatar) ??
      profileProblem(ctx, user, field(parts, 'name'), field(parts, 'email'));
    if (problem) return fail(c, 422, problem);
    const name = field(parts, 'name');
    const email = field(parts, 'email');
    // The bytes are read before the assignments below, so a failed read leaves the name and e-mail
    // unchanged.
    const [bytes] = await bytesOf([avatar]);
    if (name !== undefined) user.name = name.trim();
    if (email !== undefined) user.email = email;
    user.avatar = ctx.files.put(avatar.name || 'avatar.jpg', photoType(avatar), bytes);
    // Runs after the new picture is assigned, when this record no longer points at the previous
    // one.
    ctx.dropUnheldFiles();
    return c.json({ message: 'Profile picture updated successfully' });
  }

  return app;
}
