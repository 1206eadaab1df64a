import {
  changePasswordValidatorSchema,
  fieldMessages,
  forgotPasswordValidatorSchema,
  loginValidatorSchema,
  readSignInAnswer,
  resetPasswordValidatorSchema,
} from './auth';

const local39 = 'a'.repeat(39);

describe('e-mail rules', () => {
  it.each([
    ['', 'Email is required'],
    [' ', 'Email is invalid!'],
    [`${local39}@example.com`, 'Email is too long'], // 51 characters
    [`${'a'.repeat(38)}@example.com`, undefined], // 50 characters
    ['a@b.co', undefined],
    ['a@b.c', 'Email is invalid!'],
    ['a.@b.co', 'Email is invalid!'],
    ['.a@b.co', 'Email is invalid!'],
    ['a..b@b.co', 'Email is invalid!'],
    ['first.last@mail.example.org', undefined],
    ['a@[1.2.3.4]', undefined],
    ['a@[999.999.999.999]', undefined],
    ['a@[1.2.3]', 'Email is invalid!'],
    ['a@[1.2.3.4444]', 'Email is invalid!'],
    ['"john doe"@example.com', undefined],
    ['""@example.com', 'Email is invalid!'],
    ['ADA@EXAMPLE.COM', undefined],
    ['ada@example.com ', 'Email is invalid!'],
    [' ada@example.com', 'Email is invalid!'],
    ['ada@example', 'Email is invalid!'],
    ['ada.example.com', 'Email is invalid!'],
    ['ada@exa mple.com', 'Email is invalid!'],
    ['ada@ex_ample.com', 'Email is invalid!'],
    ['ada@sub-domain.example.co', undefined],
    ['ada@example.c0m', 'Email is invalid!'],
    ['a<b@example.com', 'Email is invalid!'],
    ['a,b@example.com', 'Email is invalid!'],
    ['ad@m@example.com', 'Email is invalid!'],
  ])('%j -> %s', (email, message) => {
    expect(fieldMessages(loginValidatorSchema, { email, password: 'x' }).email).toBe(message);
    expect(fieldMessages(forgotPasswordValidatorSchema, { email }).email).toBe(message);
  });

  it('counts characters as UTF-16 code units', () => {
    // Each emoji is two code units: 24 of them in the local part make 48 + 11 = 59.
    const email = `${'😀'.repeat(24)}@b.co`;
    expect(email.length).toBeGreaterThan(50);
    expect(fieldMessages(loginValidatorSchema, { email, password: 'x' }).email).toBe(
      'Email is too long',
    );
  });
});

describe('login password', () => {
  it.each([
    ['', 'Password is required'],
    [' ', undefined],
    ['secret', undefined],
  ])('%j -> %s', (password, message) => {
    expect(fieldMessages(loginValidatorSchema, { email: 'a@b.co', password }).password).toBe(
      message,
    );
  });

  it('an empty form gets both messages', () => {
    expect(fieldMessages(loginValidatorSchema, { email: '', password: '' })).toEqual({
      email: 'Email is required',
      password: 'Password is required',
    });
  });
});

describe('reset password rules', () => {
  const valid = { newPassword: 'abc', confirmPassword: 'abc', token: 't' };
  it.each([
    [{ newPassword: '' }, 'newPassword', 'New password is required'],
    [{ newPassword: 'x'.repeat(51) }, 'newPassword', 'Password is too long'],
    [{ confirmPassword: '' }, 'confirmPassword', 'Re-enter new password'],
    [{ confirmPassword: 'x'.repeat(51) }, 'confirmPassword', 'Password is too long'],
    [{ token: '' }, 'token', 'Token is required'],
  ])('%j -> %s: %s', (change, field, message) => {
    expect(fieldMessages(resetPasswordValidatorSchema, { ...valid, ...change })).toEqual({
      [field]: message,
    });
  });

  it('passes valid values', () => {
    expect(fieldMessages(resetPasswordValidatorSchema, valid)).toEqual({});
  });
});

describe('change password rules', () => {
  const valid = { currentPassword: 'old', newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' };
  it.each([
    [{ currentPassword: '' }, 'currentPassword', 'Current password is required'],
    [{ currentPassword: 'x'.repeat(51) }, 'currentPassword', 'Password is too long'],
    [
      { newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
      'newPassword',
      'New password cannot be less than 8 digits',
    ],
    [
      { newPassword: 'x'.repeat(51), confirmPassword: 'x'.repeat(51) },
      'newPassword',
      'New password is too long',
    ],
    [{ confirmPassword: 'abcdefgX' }, 'confirmPassword', 'Passwords must match'],
    // Equality is the confirmation's first rule, so it is the one a short, different value reads.
    [{ confirmPassword: 'abc' }, 'confirmPassword', 'Passwords must match'],
    [{ newPassword: 'abc', confirmPassword: 'xyz' }, 'confirmPassword', 'Passwords must match'],
    [
      { newPassword: 'abc', confirmPassword: 'abc' },
      'confirmPassword',
      'Confirm password cannot be less than 8 digits',
    ],
    [{ confirmPassword: '' }, 'confirmPassword', 'Re-enter new password'],
    [
      { currentPassword: 'abcdefgh' },
      'newPassword',
      'New password must be different from your current password',
    ],
    // A new password that breaks its own rules reads those first.
    [
      { currentPassword: 'abc', newPassword: 'abc', confirmPassword: 'abc' },
      'newPassword',
      'New password cannot be less than 8 digits',
    ],
  ])('%j -> %s: %s', (change, field, message) => {
    expect(fieldMessages(changePasswordValidatorSchema, { ...valid, ...change })[field]).toBe(
      message,
    );
  });

  it('reports every broken rule of a field in the order declared', () => {
    const result = changePasswordValidatorSchema.safeParse({ ...valid, newPassword: '' });
    const messages = result.error?.issues
      .filter((issue) => issue.path[0] === 'newPassword')
      .map((issue) => issue.message);
    expect(messages).toEqual([
      'New password cannot be less than 8 digits',
      'New password is required',
    ]);
  });

  it('passes valid values', () => {
    expect(fieldMessages(changePasswordValidatorSchema, valid)).toEqual({});
  });
});

describe('lengths in UTF-16 code units', () => {
  it.each([
    // 7 emoji are 14 units: long enough for the 8 minimum though only 7 characters.
    [{ newPassword: '😀'.repeat(7), confirmPassword: '😀'.repeat(7) }, {}],
    // 26 emoji are 52 units: over the 50 limit though only 26 characters.
    [
      { newPassword: '😀'.repeat(26), confirmPassword: '😀'.repeat(26) },
      { newPassword: 'New password is too long', confirmPassword: 'Password is too long' },
    ],
  ])('%j -> %j', (change, messages) => {
    expect(
      fieldMessages(changePasswordValidatorSchema, { currentPassword: 'old', ...change }),
    ).toEqual(messages);
  });
});

describe('reading the sign-in answer', () => {
  const user = { id: 7, name: 'Ada Okafor', email: 'ada@example.com' };
  const tenant = { id: 3, leases: [{ id: 101, status: 'active' }] };
  const token = { type: 'bearer', token: 'tok' };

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
