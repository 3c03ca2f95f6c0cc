/**
 * Where a device permission stands:
 * - `unavailable`: the device or context has no such feature;
 * - `denied`: not granted yet and the app may still ask;
 * - `blocked`: refused and the system will not ask again;
 * - `limited`: granted in part (a selection of photos);
 * - `granted`.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'blocked' | 'limited' | 'granted';

export type PermissionKind = 'photoLibrary' | 'camera' | 'microphone' | 'location';

export type PermissionsAdapter = {
  checkPermission(kind: PermissionKind): Promise<PermissionStatus>;
  requestPermission(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for several permissions, in one system request where the platform offers one. */
  requestPermissions<K extends PermissionKind>(kinds: readonly K[]): Promise<Record<K, PermissionStatus>>;
  /** True where the photo-library and camera permissions are checked before the image picker opens. */
  pickerPermissionChecks(): boolean;
  /** True where the camera and microphone are asked for before a video call. */
  callPermissionRequest(): boolean;
  /** A plain system alert with the text as its title and one button that closes it. */
  showPermissionAlert(title: string): void;
};
