import { logger, redactSecrets, scrubText } from '@/utils/logger';

describe('redactSecrets', () => {
  test('replaces credential fields at any depth and keeps the rest', () => {
    const input = {
      email: 'ana@example.test',
      password: 'Secret123',
      nested: { accessToken: 'jwt', list: [{ token: 't', id: 1 }], Authorization: 'Bearer x' },
    };
    expect(redactSecrets(input)).toEqual({
      email: 'ana@example.test',
      password: '[redacted]',
      nested: {
        accessToken: '[redacted]',
        list: [{ token: '[redacted]', id: 1 }],
        Authorization: '[redacted]',
      },
    });
    // The caller's record is left as it was.
    expect(input.password).toBe('Secret123');
  });

  test.each([
    'confirmPassword',
    'newPassword',
    'pass',
    'Otp',
    'otpCode',
    'jwt',
    'feathers-jwt',
    'pushToken',
    'clientSecret',
    'set-cookie',
    'apiKey',
  ])('replaces %s, a secret-looking name whatever its case or place', (key) => {
    expect(redactSecrets({ [key]: 'x', email: 'a@b.test' })).toEqual({
      [key]: '[redacted]',
      email: 'a@b.test',
    });
  });

  test('copes with cycles and errors', () => {
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    expect(redactSecrets(cyclic)).toEqual({ name: 'a', self: '[…]' });
    expect(redactSecrets(new Error('boom'))).toMatchObject({ name: 'Error', message: 'boom' });
  });
});

describe('tokens inside texts', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl';
  test.each([
    [`token ${jwt} refused`, 'token [redacted] refused'],
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer [redacted]'],
    ['bearer xyz', 'bearer [redacted]'],
    ['nothing secret here', 'nothing secret here'],
  ])('%j is written as %j', (text, written) => {
    expect(scrubText(text)).toBe(written);
  });

  test('are scrubbed at any depth and out of errors', () => {
    const failure = new Error(`refused ${jwt}`);
    expect(redactSecrets({ note: [`sent ${jwt}`], failure })).toMatchObject({
      note: ['sent [redacted]'],
      failure: { message: 'refused [redacted]' },
    });
    expect(JSON.stringify(redactSecrets(failure))).not.toContain(jwt);
  });
});

test('an error written to the log carries no secret', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // eslint-disable-next-line toviras/no-secrets-in-logs -- the redaction itself is under test
  logger.error('sign-in failed', { email: 'a@b.test', password: 'Secret123', secret: 's' });
  const written = JSON.stringify(spy.mock.calls);
  expect(written).not.toContain('Secret123');
  expect(written).toContain('a@b.test');
  spy.mockRestore();
});
