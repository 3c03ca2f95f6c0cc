/*
 * Maps the permission answers of Expo and of Android onto the app's shared statuses. Photos,
 * camera and location go through Expo modules, the microphone through Android's own API. A request
 * for several kinds becomes one system request when Android names exist for all of them, and
 * otherwise runs kind by kind.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Alert, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionStatus, PermissionsAdapter } from './types';

export type { PermissionKind, PermissionStatus, PermissionsAdapter } from './types';

type ExpoAnswer = { status: string; granted: boolean; canAskAgain: boolean; accessPrivileges?: string };

/** Reads an Expo permission answer as a status. */
export function fromExpo(answer: ExpoAnswer): PermissionStatus {
  // A granted answer with `accessPrivileges` 'limited' gives 'limited', so callers testing for
  // 'granted' alone miss a partial photo selection.
  if (answer.granted || answer.status === 'granted') {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  // Tested before `canAskAgain`, so a permission never asked for cannot read as 'blocked'.
  if (answer.status === 'undetermined') return 'denied';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

/**
 * A kind missing here keeps `requestPermissions` from using the combined Android request.
 */
const androidNames: Partial<Record<PermissionKind, Permission>> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
};

/**
 * Anything else, including a missing result, counts as a refusal that may be asked again.
 */
function fromAndroid(result: string | undefined): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

export async function checkPermission(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'photoLibrary':
      return fromExpo(await ImagePicker.getMediaLibraryPermissionsAsync());
    case 'camera':
      return fromExpo(await ImagePicker.getCameraPermissionsAsync());
    case 'location':
      return fromExpo(await Location.getForegroundPermissionsAsync());
    case 'microphone':
      // Only Android's own permission system covers the microphone among the installed modules;
      // on iOS the video engine asks for it when a call starts.
      if (Platform.OS !== 'android') return 'unavailable';
      // The check answers only yes or no, so 'blocked' for the microphone can come only from a
      // request.
      return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO))
        ? 'granted'
        : 'denied';
  }
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'photoLibrary':
      return fromExpo(await ImagePicker.requestMediaLibraryPermissionsAsync());
    case 'camera':
      return fromExpo(await ImagePicker.requestCameraPermissionsAsync());
    case 'location':
      return fromExpo(await Location.requestForegroundPermissionsAsync());
    case 'microphone':
      if (Platform.OS !== 'android') return 'unavailable';
      return fromAndroid(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO));
  }
}

export async function requestPermissions<K extends PermissionKind>(
  kinds: readonly K[],
): Promise<Record<K, PermissionStatus>> {
  const out = {} as Record<K, PermissionStatus>;
  // One kind without an Android name sends the whole list to the loop: camera with microphone is
  // combined, camera with location is not.
  const android = Platform.OS === 'android' && kinds.every((kind) => androidNames[kind] !== undefined);
  if (android) {
    const names = kinds.map((kind) => androidNames[kind] as Permission);
    const results = await PermissionsAndroid.requestMultiple(names);
    // `names` was mapped from `kinds` in order, so index i links each kind to its result.
    kinds.forEach((kind, i) => {
      out[kind] = fromAndroid(results[names[i]]);
    });
    return out;
  }
  // Awaited one at a time, so the next request starts only after the previous one is answered.
  for (const kind of kinds) out[kind] = await requestPermission(kind);
  return out;
}

export const pickerPermissionChecks = (): boolean => Platform.OS === 'ios';
/**
 * On iOS the microphone request above answers 'unavailable', so asking ahead of a call could not
 * cover both devices there.
 */
export const callPermissionRequest = (): boolean => Platform.OS === 'android';

export function showPermissionAlert(title: string): void {
  Alert.alert(title, undefined, [{ text: 'OK' }]);
}

export const permissions: PermissionsAdapter = {
  checkPermission,
  requestPermission,
  requestPermissions,
  pickerPermissionChecks,
  callPermissionRequest,
  showPermissionAlert,
};
