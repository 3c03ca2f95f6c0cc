/**
 * @jest-environment node
 */
import { createErrorApi, createErrorRequest } from '@/services/errorLog';
import { settings } from '@/services/settings';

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
