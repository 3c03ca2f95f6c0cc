import type { PermissionKind, PermissionStatus, PermissionsAdapter } from './types';

export type { PermissionKind, PermissionStatus, PermissionsAdapter } from './types';

// The browser's own permission model: the Permissions API tells where a permission stands,
// and asking for a camera or microphone stream (or a position) is the request.

const queryNames: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

/** Reads a Permissions API state as a status. */
export function fromBrowserState(state: string | undefined): PermissionStatus | undefined {
  if (state === 'granted') return 'granted';
  if (state === 'prompt') return 'denied';
  if (state === 'denied') return 'blocked';
  return undefined;
}

const media = (): MediaDevices | undefined =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
    ? navigator.mediaDevices
    : undefined;

const hasFeature = (kind: PermissionKind): boolean => {
  if (typeof navigator === 'undefined') return false;
  if (kind === 'location') return navigator.geolocation !== undefined;
  return media() !== undefined;
};

async function queryState(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  const name = queryNames[kind];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
  try {
    const answer = await navigator.permissions.query({ name } as PermissionDescriptor);
    return fromBrowserState(answer.state);
  } catch {
    // Some browsers do not know every permission name.
    return undefined;
  }
}

export async function checkPermission(kind: PermissionKind): Promise<PermissionStatus> {
  // A file input needs no permission: the browser's picker is the user's own choice.
  if (kind === 'photoLibrary') return 'granted';
  if (!hasFeature(kind)) return 'unavailable';
  return (await queryState(kind)) ?? 'denied';
}

async function afterRefusal(kinds: readonly PermissionKind[]): Promise<PermissionStatus> {
  // A dismissed prompt may be asked again; a refusal the browser keeps may not.
  const states = await Promise.all(kinds.map(queryState));
  return states.every((state) => state === 'denied') ? 'denied' : 'blocked';
}

async function requestStream(kinds: readonly ('camera' | 'microphone')[]): Promise<PermissionStatus> {
  const devices = media();
  if (!devices) return 'unavailable';
  try {
    const stream = await devices.getUserMedia({
      video: kinds.includes('camera'),
      audio: kinds.includes('microphone'),
    });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return afterRefusal(kinds);
    return 'unavailable';
  }
}

function requestPosition(): Promise<PermissionStatus> {
  if (!hasFeature('location')) return Promise.resolve('unavailable');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) afterRefusal(['location']).then(resolve);
        // The permission was given; only the position could not be found.
        else resolve('granted');
      },
      { maximumAge: Infinity, timeout: 10000 },
    );
  });
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'photoLibrary') return 'granted';
  if (kind === 'location') return requestPosition();
  return requestStream([kind]);
}

export async function requestPermissions<K extends PermissionKind>(
  kinds: readonly K[],
): Promise<Record<K, PermissionStatus>> {
  const out = {} as Record<K, PermissionStatus>;
  const streamKinds = kinds.filter(
    (kind): kind is K & ('camera' | 'microphone') => kind === 'camera' || kind === 'microphone',
  );
  if (streamKinds.length > 1) {
    // One prompt for camera and microphone together, as a call asks for them.
    const together = await requestStream(streamKinds);
    for (const kind of streamKinds) out[kind] = together;
  }
  for (const kind of kinds) if (out[kind] === undefined) out[kind] = await requestPermission(kind);
  return out;
}

export const pickerPermissionChecks = (): boolean => false;
export const callPermissionRequest = (): boolean => false;

export function showPermissionAlert(title: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(title);
}

export const permissions: PermissionsAdapter = {
  checkPermission,
  requestPermission,
  requestPermissions,
  pickerPermissionChecks,
  callPermissionRequest,
  showPermissionAlert,
};
