/*
 * Checks how the browser form of the permissions turns browser answers into statuses. Each test
 * that needs browser APIs installs a fake `navigator` through `browser`, calls the real functions
 * and compares the status; the fake is removed after every test, so none inherits another's setup.
 */
import type * as BrowserForm from '@/platform/permissions';

// Jest resolves the folder to the device file; the browser form is required by its file name.
const {
  checkPermission,
  requestPermission,
  requestPermissions,
  pickerPermissionChecks,
  callPermissionRequest,
} = jest.requireActual<typeof BrowserForm>('./index.ts');

// The browser's permission and media APIs, as a page sees them.
type BrowserState = 'granted' | 'prompt' | 'denied';
/**
 * A field left out stands for an API the browser lacks; an empty `states` means the Permissions
 * API exists but knows no names.
 */
type Browser = {
  states?: Partial<Record<string, BrowserState>>;
  getUserMedia?: jest.Mock;
  geolocation?: object;
};

const stop = jest.fn();
/**
 * Both tracks share one mock, so stopping the whole stream counts as two calls.
 */
const stream = { getTracks: () => [{ stop }, { stop }] };
/**
 * The code under test tells failures apart by the error's `name`, so that is set along with the
 * message.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

function browser({ states, getUserMedia, geolocation }: Browser) {
  const fake = {
    permissions: states && {
      query: jest.fn(async ({ name }: { name: string }) => {
        const state = states[name];
        // An unknown name makes the query reject, which `checkPermission` must survive by falling
        // back to 'denied'.
        if (!state) throw new TypeError(`'${name}' is not a valid permission name`);
        return { state };
      }),
    },
    mediaDevices: getUserMedia && { getUserMedia },
    geolocation,
  };
  // Must stay configurable, or the deletion after each test and the next definition would fail.
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true, writable: true });
  return fake;
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  jest.restoreAllMocks();
  // `stop` outlives the single test; without this, streams stopped in earlier tests would add to
  // the count of two expected below.
  stop.mockClear();
});

test('no check runs before the picker and no request before a call', () => {
  expect(pickerPermissionChecks()).toBe(false);
  expect(callPermissionRequest()).toBe(false);
});

// The browser's 'prompt' reads as 'denied', which here means the app may still ask, while its
// 'denied' reads as 'blocked'. The last row shows that a missing feature outweighs a granted
// state.
describe('checkPermission', () => {
  test.each<[string, Browser, string]>([
    ['granted', { states: { camera: 'granted' }, getUserMedia: jest.fn() }, 'granted'],
    ['not asked yet', { states: { camera: 'prompt' }, getUserMedia: jest.fn() }, 'denied'],
    ['refused', { states: { camera: 'denied' }, getUserMedia: jest.fn() }, 'blocked'],
    ['a browser that does not know the name', { states: {}, getUserMedia: jest.fn() }, 'denied'],
    ['a browser without the Permissions API', { getUserMedia: jest.fn() }, 'denied'],
    ['no media devices (an insecure page)', { states: { camera: 'granted' } }, 'unavailable'],
  ])('camera: %s', async (_case, setup, expected) => {
    browser(setup);
    expect(await checkPermission('camera')).toBe(expected);
  });

  test('the photo library needs no permission in a browser', async () => {
    browser({});
    expect(await checkPermission('photoLibrary')).toBe('granted');
  });
});

describe('requestPermission', () => {
  // For NotAllowedError the remembered state decides: 'prompt' gives 'denied' and 'denied' gives
  // 'blocked'. NotFoundError gives 'unavailable' whatever the state.
  test.each<[string, jest.Mock, Partial<Record<string, BrowserState>>, string]>([
    ['allowed', jest.fn(async () => stream), { microphone: 'granted' }, 'granted'],
    [
      'prompt dismissed',
      jest.fn(async () => Promise.reject(refusal('NotAllowedError'))),
      { microphone: 'prompt' },
      'denied',
    ],
    [
      'refused and remembered',
      jest.fn(async () => Promise.reject(refusal('NotAllowedError'))),
      { microphone: 'denied' },
      'blocked',
    ],
    [
      'no such device',
      jest.fn(async () => Promise.reject(refusal('NotFoundError'))),
      { microphone: 'prompt' },
      'unavailable',
    ],
  ])('microphone: %s', async (_case, getUserMedia, states, expected) => {
    browser({ states, getUserMedia });
    expect(await requestPermission('microphone')).toBe(expected);
    expect(getUserMedia).toHaveBeenCalledWith({ video: false, audio: true });
  });

  // The stream is opened only to raise the prompt; left running, it would keep the device in use.
  test('a granted stream is stopped at once', async () => {
    browser({ states: {}, getUserMedia: jest.fn(async () => stream) });
    await requestPermission('camera');
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // Code 1 equals PERMISSION_DENIED, so the stored state is consulted. Code 2 does not, so the
  // permission counts as granted although no position came.
  test.each<[string, (ok: () => void, fail: (e: object) => void) => void, BrowserState, string]>([
    ['a position', (ok) => ok(), 'granted', 'granted'],
    ['refused', (_ok, fail) => fail({ code: 1, PERMISSION_DENIED: 1 }), 'denied', 'blocked'],
    [
      'allowed but no position found',
      (_ok, fail) => fail({ code: 2, PERMISSION_DENIED: 1 }),
      'granted',
      'granted',
    ],
  ])('location: %s', async (_case, answer, state, expected) => {
    browser({ states: { geolocation: state }, geolocation: { getCurrentPosition: jest.fn(answer) } });
    expect(await requestPermission('location')).toBe(expected);
  });
});

test('camera and microphone are asked for in one prompt', async () => {
  const getUserMedia = jest.fn(async () => stream);
  browser({ states: {}, getUserMedia });
  expect(await requestPermissions(['camera', 'microphone'])).toEqual({
    camera: 'granted',
    microphone: 'granted',
  });
  // Two separate requests would also give both statuses, so the call count is what proves the
  // single prompt.
  expect(getUserMedia).toHaveBeenCalledTimes(1);
  expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
});
