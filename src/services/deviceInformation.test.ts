/**
 * @jest-environment node
 */
import { DEMO_CLIENT } from '../../sandbox/testing';
import {
  createDeviceInformationApi,
  updateDeviceInformationApi,
  UserExistWithInformationApi,
  type DeviceInformation,
} from '@/services/deviceInformation';
import { answersInShape, returnsFailureRecord, signedInSandbox, type Row } from '@/test/resources';

const session = signedInSandbox();

/**
 * Builds a fresh, complete record on each call, so a test can spread and change one without
 * touching another's. It carries no `id`, as a record not yet created has none; `colorDepth` and
 * `javaEnabled` hold the only values their types admit.
 */
const device = (userId = DEMO_CLIENT.id): DeviceInformation => ({
  deviceUniqueId: 'device-1',
  userAgent: 'Toviras test',
  screenWidth: 390,
  screenHeight: 844,
  colorDepth: 24,
  javaEnabled: 1,
  browserTimeZoneOffset: -120,
  browserLanguage: 'ro',
  userId,
});

describe('each function reaches its resource and answers in its shape', () => {
  answersInShape([
    [
      'UserExistWithInformationApi: a page of the user’s device records',
      () => UserExistWithInformationApi(DEMO_CLIENT.id),
      'page',
      () => undefined,
    ],
    [
      'createDeviceInformationApi: the created record',
      () => createDeviceInformationApi(device()),
      'record',
      (answer: Row) => expect(answer).toMatchObject({ deviceUniqueId: 'device-1', userId: DEMO_CLIENT.id }),
    ],
  ]);
});

describe('what is sent', () => {
  test('the device record is replaced whole', async () => {
    // The cast is needed because creation may also resolve to a failure record. In that case
    // `created.id` would be undefined and the update below would return a refusal.
    const created = (await createDeviceInformationApi(device())) as DeviceInformation;
    // The whole record is sent, since an update replaces rather than merges. `screenWidth` stands
    // after the spread so that 412 overrides the 390 from `device()`; the id travels as its own
    // argument, not in the body.
    const updated = await updateDeviceInformationApi(created.id!, { ...device(), screenWidth: 412 });
    expect(updated).toMatchObject({ id: created.id, screenWidth: 412 });
    // One record left for the user shows that the update changed the existing one and did not add
    // a second.
    expect(
      ((await UserExistWithInformationApi(DEMO_CLIENT.id)) as unknown as { data: Row[] }).data,
    ).toHaveLength(1);
  });
});

describe('failures, by each function’s convention', () => {
  // The update checks its id before calling the service, so it is given 1: an empty id would yield
  // a refusal without reaching `update`. The other two have no such check.
  returnsFailureRecord(session, [
    ['UserExistWithInformationApi', 'device-information', 'find', () => UserExistWithInformationApi(1)],
    [
      'createDeviceInformationApi',
      'device-information',
      'create',
      () => createDeviceInformationApi(device()),
    ],
    [
      'updateDeviceInformationApi',
      'device-information',
      'update',
      () => updateDeviceInformationApi(1, device()),
    ],
  ]);
});
