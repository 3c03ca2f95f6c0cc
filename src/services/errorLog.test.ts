/**
 * @jest-environment node
 */
import { buildErrorLog, createErrorApi, createErrorRequest } from '@/services/errorLog';
import { settings } from '@/services/settings';

test('the error-log record carries the device, version and both stacks', async () => {
  const record = await buildErrorLog({
    error: { message: 'boom', stack: 'Error: boom\n    at X', componentStack: '\n    in Screen' },
  });
  expect(record).toMatchObject({ code: 999, source: 'client_app', message: 'boom' });
  expect(record.method).toMatch(/^[^/]+\/[^/]+$/);
  expect(typeof record.path).toBe('string');
  expect(record.stackTrace).toBe('Error: boom\n    at X\nComponentStack:\n    in Screen');
});

describe('with the back end out of reach', () => {
  // The REST client takes its base address when first used: nothing listens on port 9.
  beforeAll(() => {
    settings.Api_url = 'http://127.0.0.1:9';
  });

  test('the error log request completes normally, with the failure as its value', async () => {
    await expect(createErrorRequest({ error: { message: 'boom' } })).resolves.toMatchObject({
      message: 'Network Error',
    });
  });

  test('the error log call itself hands the failure on', async () => {
    await expect(createErrorApi({ error: { message: 'boom' } })).rejects.toMatchObject({
      message: 'Network Error',
    });
  });
});
