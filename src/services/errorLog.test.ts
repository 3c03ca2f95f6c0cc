import { buildErrorLog } from '@/services/errorLog';

test('the error-log record carries the device, version and both stacks', async () => {
  const record = await buildErrorLog({
    error: { message: 'boom', stack: 'Error: boom\n    at X', componentStack: '\n    in Screen' },
  });
  expect(record).toMatchObject({ code: 999, source: 'client_app', message: 'boom' });
  expect(record.method).toMatch(/^[^/]+\/[^/]+$/);
  expect(typeof record.path).toBe('string');
  expect(record.stackTrace).toBe('Error: boom\n    at X\nComponentStack:\n    in Screen');
});
