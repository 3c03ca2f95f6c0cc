import { logger, redactSecrets } from '@/utils/logger';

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

  test('copes with cycles and errors', () => {
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    expect(redactSecrets(cyclic)).toEqual({ name: 'a', self: '[…]' });
    expect(redactSecrets(new Error('boom'))).toMatchObject({ name: 'Error', message: 'boom' });
  });
});

test('an error written to the log carries no secret', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logger.error('sign-in failed', { email: 'a@b.test', password: 'Secret123', secret: 's' });
  const written = JSON.stringify(spy.mock.calls);
  expect(written).not.toContain('Secret123');
  expect(written).toContain('a@b.test');
  spy.mockRestore();
});
