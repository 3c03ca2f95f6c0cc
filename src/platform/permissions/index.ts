import type { PermissionKind, PermissionStatus, PermissionsAdapter } from './types';

export type { PermissionKind, PermissionStatus, PermissionsAdapter } from './types';

// A platform without device permissions: every feature reports itself unavailable.

export async function checkPermission(_kind: PermissionKind): Promise<PermissionStatus> {
  return 'unavailable';
}

export async function requestPermission(_kind: PermissionKind): Promise<PermissionStatus> {
  return 'unavailable';
}

export async function requestPermissions<K extends PermissionKind>(
  kinds: readonly K[],
): Promise<Record<K, PermissionStatus>> {
  return Object.fromEntries(kinds.map((kind) => [kind, 'unavailable'])) as Record<K, PermissionStatus>;
}

export const pickerPermissionChecks = (): boolean => false;
export const callPermissionRequest = (): boolean => false;

export function showPermissionAlert(_title: string): void {}

export const permissions: PermissionsAdapter = {
  checkPermission,
  requestPermission,
  requestPermissions,
  pickerPermissionChecks,
  callPermissionRequest,
  showPermissionAlert,
};
