// The signed-in user's own profile.
import { Hono } from 'hono';
import type { AppContext, AppEnv, ServerContext } from '../context';
import { originOf } from '../context';
import { fail, receiveMultipart, readJson } from '../http';
import { bytesOf, field, files, photoProblem, photoType } from '../multipart';
import { isEmail } from '../passwords';
import type { UserRecord } from '../types';
import { Views } from '../views';

/** Checks name and e-mail changes; answers the refusal text, if any. */
function profileProblem(
  ctx: ServerContext,
  user: UserRecord,
  name: unknown,
  email: unknown,
): string | undefined {
  if (name !== undefined && (typeof name !== 'string' || name.trim() === '' || name.length > 100)) {
    return 'Name is required';
  }
  if (email !== undefined) {
    if (!isEmail(email)) return 'Email is invalid!';
    const taken = ctx.state.users.some(
      (u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase(),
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
    const type = c.req.header('content-type') ?? '';
    return /^multipart\//i.test(type) ? updateAvatar(c) : updateFields(c);
  });

  async function updateFields(c: AppContext) {
    const user = c.get('user');
    const { name, email, contactNumber } = await readJson(c);
    const problem = profileProblem(ctx, user, name, email);
    if (problem) return fail(c, 422, problem);
    if (
      contactNumber !== undefined &&
      (typeof contactNumber !== 'string' || contactNumber.length > 20)
    ) {
      return fail(c, 422, 'Phone number is invalid');
    }
    if (typeof name === 'string') user.name = name.trim();
    if (typeof email === 'string') user.email = email;
    if (typeof contactNumber === 'string') user.contactNumber = contactNumber;
    return c.json({ message: 'Profile updated successfully' });
  }

  async function updateAvatar(c: AppContext) {
    const user = c.get('user');
    const parts = await receiveMultipart(c, ctx.uploads);
    if (parts instanceof Response) return parts;
    const [avatar] = files(parts, 'avatar');
    if (!avatar) return fail(c, 422, 'A picture is required');
    const problem =
      photoProblem(avatar) ??
      profileProblem(ctx, user, field(parts, 'name'), field(parts, 'email'));
    if (problem) return fail(c, 422, problem);
    const name = field(parts, 'name');
    const email = field(parts, 'email');
    const [bytes] = await bytesOf([avatar]);
    if (name !== undefined) user.name = name.trim();
    if (email !== undefined) user.email = email;
    user.avatar = ctx.files.put(avatar.name || 'avatar.jpg', photoType(avatar), bytes);
    ctx.dropUnheldFiles();
    return c.json({ message: 'Profile picture updated successfully' });
  }

  return app;
}
