/**
 * @jest-environment node
 */
import { apiClient } from '@/services/apiClient';
import { getDownloadSecretApi } from '@/services/files';
import { findMediaRequest } from '@/services/media';
import {
  answersInShape,
  handsFailureOn,
  returnsFailureRecord,
  signedInSandbox,
  type Row,
} from '@/test/resources';

const session = signedInSandbox();

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'findMediaRequest: the booking’s files',
      () => findMediaRequest(4),
      'list',
      (answer: Row[]) =>
        expect(answer[0]).toMatchObject({ url: expect.any(String), originalName: 'raport-vizita.pdf' }),
    ],
    [
      'getDownloadSecretApi: the bare download id',
      () => getDownloadSecretApi('seed-report-4.pdf'),
      'text',
      () => undefined,
    ],
  ]);
});

describe('what is sent', () => {
  // Both ways of having no booking are covered, undefined and null. Resolving to undefined would
  // not by itself show that no request went out, so the client's `service` is watched as well.
  test('media of no booking makes no call and completes with nothing', async () => {
    const service = jest.spyOn(apiClient, 'service');
    // The spy sits on the shared `apiClient`, so it is restored even when an expectation throws;
    // otherwise it would stay in place for the tests that follow.
    try {
      await expect(findMediaRequest(undefined)).resolves.toBeUndefined();
      await expect(findMediaRequest(null)).resolves.toBeUndefined();
      expect(service).not.toHaveBeenCalled();
    } finally {
      service.mockRestore();
    }
  });
});

describe('failures, by each function’s convention', () => {
  // The two functions differ in how they fail: this one resolves with the failure record, so its
  // caller must inspect the value, while `findMediaRequest` below rejects and its caller must
  // catch.
  returnsFailureRecord(session, [
    ['getDownloadSecretApi', 'download-request', 'create', () => getDownloadSecretApi('seed-report-4.pdf')],
  ]);

  handsFailureOn(session, [['findMediaRequest', 'media', 'find', () => findMediaRequest(4)]]);
});
