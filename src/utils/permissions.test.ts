import * as ImagePicker from 'expo-image-picker';
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { logger } from '@/utils/logger';
import {
  cameraIOS,
  PERMISSION_TEXTS,
  photoLibraryIOS,
  requestCameraAndAudioPermission,
} from '@/utils/permissions';

jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

// Expo's permission answers as the device gives them.
const answers = {
  granted: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
  limited: {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    accessPrivileges: 'limited',
  },
  undecided: { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' },
  refused: { status: 'denied', granted: false, canAskAgain: true, expires: 'never' },
  blocked: { status: 'denied', granted: false, canAskAgain: false, expires: 'never' },
} as const;
type Answer = keyof typeof answers;

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

const checks = [
  {
    name: 'photoLibraryIOS',
    run: photoLibraryIOS,
    check: picker.getMediaLibraryPermissionsAsync,
    request: picker.requestMediaLibraryPermissionsAsync,
    required: PERMISSION_TEXTS.photoLibraryRequired,
    blocked: PERMISSION_TEXTS.photoLibraryBlocked,
  },
  {
    name: 'cameraIOS',
    run: cameraIOS,
    check: picker.getCameraPermissionsAsync,
    request: picker.requestCameraPermissionsAsync,
    required: PERMISSION_TEXTS.cameraRequired,
    blocked: PERMISSION_TEXTS.cameraBlocked,
  },
];

describe.each(checks)('$name on iOS', ({ run, check, request, required, blocked }) => {
  beforeEach(() => onPlatform('ios'));

  test.each<[string, Answer, Answer | null, 'required' | 'blocked' | null]>([
    ['already granted: no request, no alert', 'granted', null, null],
    ['a selection of photos: nothing to do', 'limited', null, null],
    ['undecided, then granted', 'undecided', 'granted', null],
    ['undecided, then a selection granted', 'undecided', 'limited', null],
    ['undecided, then refused', 'undecided', 'refused', 'required'],
    ['undecided, then refused for good', 'undecided', 'blocked', 'required'],
    ['refused before but still requestable, refused again', 'refused', 'refused', 'required'],
    ['blocked: no request, the blocked alert', 'blocked', null, 'blocked'],
  ])('%s', async (_case, status, answer, shown) => {
    check.mockResolvedValue(answers[status] as never);
    if (answer) request.mockResolvedValue(answers[answer] as never);

    await run();

    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (shown === null) expect(alert).not.toHaveBeenCalled();
    else {
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][0]).toBe(shown === 'required' ? required : blocked);
      expect(alert.mock.calls[0][2]).toHaveLength(1);
    }
  });

  test('a failing check is ignored and the call still completes', async () => {
    check.mockRejectedValue(new Error('no permission module'));
    await expect(run()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

test.each(['android', 'web'] as const)('the picker checks do nothing on %s', async (os) => {
  onPlatform(os);
  await photoLibraryIOS();
  await cameraIOS();
  expect(picker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  expect(picker.getCameraPermissionsAsync).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

describe('requestCameraAndAudioPermission', () => {
  const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

  test.each([
    ['both granted', GRANTED, GRANTED, 'You can use the cameras & mic'],
    ['camera refused', DENIED, GRANTED, 'Permission denied'],
    ['microphone refused for good', GRANTED, NEVER_ASK_AGAIN, 'Permission denied'],
    ['both refused', DENIED, DENIED, 'Permission denied'],
  ])('on Android, %s', async (_case, camera, microphone, message) => {
    onPlatform('android');
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [CAMERA]: camera, [RECORD_AUDIO]: microphone } as never);
    const info = jest.spyOn(logger, 'info');

    await requestCameraAndAudioPermission();

    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith([CAMERA, RECORD_AUDIO]);
    expect(info).toHaveBeenCalledWith(message);
  });

  test('on Android a failed request is logged as a warning and the call completes', async () => {
    onPlatform('android');
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('activity gone'));
    const warn = jest.spyOn(logger, 'warn');
    await expect(requestCameraAndAudioPermission()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test.each(['ios', 'web'] as const)('asks nothing on %s', async (os) => {
    onPlatform(os);
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await requestCameraAndAudioPermission();
    expect(ask).not.toHaveBeenCalled();
  });
});
