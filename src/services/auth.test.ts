/*
 * Feeds whole, partial and malformed bodies to the sign-in reader, without any request, to fix
 * what is kept and what is rejected.
 */
import { readSignInAnswer } from './auth';

describe('reading the sign-in answer', () => {
  const user = { id: 7, name: 'Ada Okafor', email: 'ada@example.com' };
  const tenant = { id: 3, leases: [{ id: 101, status: 'active' }] };
  const token = { type: 'bearer', token: 'tok' };

  // The numeric name 12345 is dropped without rejecting the user, and the absent avatar becomes
  // null.
  it('keeps a whole answer, its user and tenant read', () => {
    expect(readSignInAnswer({ user: { ...user, name: 12345 }, tenant, token })).toEqual({
      user: { id: 7, email: 'ada@example.com', avatar: null },
      tenant,
      token,
    });
  });

  it('gives a missing tenant no leases', () => {
    expect(readSignInAnswer({ user, token })?.tenant).toEqual({});
  });

  // A user id and a non-empty text token are required; losing either one rejects the whole answer.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an HTML page', '<html>502</html>'],
    ['no user', { tenant, token }],
    ['a user without an id', { user: { name: 'Ada' }, tenant, token }],
    ['no token', { user, tenant }],
    ['a token that is text', { user, tenant, token: 'tok' }],
    ['an empty token', { user, tenant, token: { token: '' } }],
    ['a numeric token', { user, tenant, token: { token: 42 } }],
  ])('gives nothing for %s, so the sign-in fails', (_case, body) => {
    expect(readSignInAnswer(body)).toBeUndefined();
  });
});
