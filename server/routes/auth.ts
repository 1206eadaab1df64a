// Sign-in, sign-out, password recovery and change, account deletion.
import { Hono } from 'hono';
import type { AppEnv, ServerContext } from '../context';
import { originOf } from '../context';
import { fail, readJson, text } from '../http';
import { checkPassword, emailProblem, hashPassword, matchingAccount } from '../passwords';
import { Views } from '../views';

/** Routes that need no token. */
export function openAuthRoutes(ctx: ServerContext) {
  const app = new Hono<AppEnv>();

  app.post('/auth/login/mobile', async (c) => {
    const body = await readJson(c);
    const email = text(body.email);
    const password = text(body.password);
    if (!email || !password) return fail(c, 422, 'Email and password are required');
    if (body.accountType !== 'tenant') return fail(c, 400, 'This app is for tenant accounts only');
    if (body.impersonate === true) return fail(c, 403, 'Impersonation is not allowed');
    const waitMs = ctx.signIns.waitFor(email);
    if (waitMs > 0) {
      c.header('Retry-After', String(Math.ceil(waitMs / 1000)));
      return fail(c, 429, 'Too many failed sign-ins. Please wait a minute and try again.');
    }
    const found = ctx.state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    const user = matchingAccount(password, found?.accountType === 'tenant' ? found : undefined);
    if (!user) {
      ctx.signIns.failed(email);
      return fail(c, 400, 'Invalid email or password');
    }
    ctx.signIns.succeeded(email);
    const views = new Views(ctx, originOf(c));
    const token = ctx.sessions.issue(user.id);
    return c.json({
      message: 'Login successful',
      user: views.user(user),
      tenant: views.tenant(user),
      token: { type: 'bearer', token, expiresAt: null },
    });
  });

  app.post('/auth/forgot-password', async (c) => {
    const { email } = await readJson(c);
    const problem = emailProblem(email);
    if (problem) return fail(c, 422, problem);
    const address = String(email).toLowerCase();
    const user = ctx.state.users.find((u) => u.email.toLowerCase() === address);
    if (user) {
      ctx.outbox.push({
        to: user.email,
        subject: 'Reset your password',
        resetToken: ctx.resetTickets.issue(user.id),
        sentAt: ctx.now().toISOString(),
      });
    }
    // The same answer whether or not the address is known.
    return c.json({ message: 'If an account exists for this email, a reset link has been sent.' });
  });

  app.post('/auth/reset-password', async (c) => {
    const body = await readJson(c);
    const token = text(body.token);
    const newPassword = text(body.newPassword);
    const confirmPassword = text(body.confirmPassword);
    if (!token) return fail(c, 422, 'Token is required');
    const problem = newPasswordProblem(newPassword, confirmPassword);
    if (problem) return fail(c, 422, problem);
    const holder = ctx.resetTickets.holder(token);
    const user = holder === undefined ? undefined : ctx.user(holder);
    if (!user) return fail(c, 400, 'This reset link is invalid or has expired');
    // Every link of the account ends here, not only the one used.
    ctx.resetTickets.endAll(user.id);
    user.passwordHash = hashPassword(newPassword as string);
    ctx.sessions.revokeUser(user.id);
    return c.json({ message: 'Your password has been reset. You can now sign in.' });
  });

  return app;
}

/** Routes behind the token check. */
export function authRoutes(ctx: ServerContext) {
  const app = new Hono<AppEnv>();

  app.post('/auth/signout/mobile', (c) => {
    ctx.sessions.revoke(c.get('tokenDigest'));
    return c.json({ message: 'Signed out successfully' });
  });

  app.put('/auth/update-password', async (c) => {
    const body = await readJson(c);
    const user = c.get('user');
    const current = text(body.currentPassword);
    if (!current) return fail(c, 422, 'Current password is required');
    const problem = newPasswordProblem(text(body.newPassword), text(body.confirmPassword));
    if (problem) return fail(c, 422, problem);
    if (!checkPassword(current, user.passwordHash))
      return fail(c, 400, 'Current password is incorrect');
    if (body.newPassword === current) {
      return fail(c, 422, 'New password must be different from your current password');
    }
    user.passwordHash = hashPassword(body.newPassword as string);
    ctx.resetTickets.endAll(user.id);
    // Every session of the account ends; the app signs out after a change anyway.
    ctx.sessions.revokeUser(user.id);
    return c.json({ message: 'Password changed successfully. Please sign in again.' });
  });

  app.delete('/auth/delete', (c) => {
    const user = c.get('user');
    const s = ctx.state;
    const leaseIds = new Set(s.leases.filter((l) => l.tenantUserId === user.id).map((l) => l.id));
    s.users = s.users.filter((u) => u.id !== user.id);
    s.leases = s.leases.filter((l) => !leaseIds.has(l.id));
    s.payments = s.payments.filter((p) => !leaseIds.has(p.leaseId));
    s.maintenance = s.maintenance.filter((m) => !leaseIds.has(m.leaseId));
    const gone = new Set(
      s.conversations.filter((cv) => cv.participantIds.includes(user.id)).map((cv) => cv.id),
    );
    s.conversations = s.conversations.filter((cv) => !gone.has(cv.id));
    s.messages = s.messages.filter((m) => !gone.has(m.conversationId));
    s.documents = s.documents.filter((d) => d.leaseId === undefined || !leaseIds.has(d.leaseId));
    ctx.dropUnheldFiles();
    ctx.sessions.revokeUser(user.id);
    ctx.resetTickets.endAll(user.id);
    return c.json({ message: 'Your account has been deleted.' });
  });

  return app;
}

function newPasswordProblem(
  newPassword: string | undefined,
  confirm: string | undefined,
): string | undefined {
  if (!newPassword) return 'New password is required';
  if (newPassword.length < 8) return 'New password cannot be less than 8 digits';
  if (newPassword.length > 50) return 'New password is too long';
  if (!confirm) return 'Re-enter new password';
  if (confirm !== newPassword) return 'Passwords must match';
  return undefined;
}
