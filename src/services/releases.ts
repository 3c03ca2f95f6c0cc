/*
 * Release information: the lowest app version each platform still accepts.
 */
import { apiClient } from '@/services/apiClient';
import { isUpdateRequired } from '@/utils/version';
import type { Id } from '@/store/actions/records';

/** The lowest app version each platform still accepts, as the version's digits without dots. */
export interface ReleaseInformation {
  id?: Id;
  clientAndroidBuild: string;
  clientIosBuild: string;
}

/** Record 1 of `release-information`. Hands a failure on. */
export function getReleaseInformation(): Promise<ReleaseInformation> {
  return apiClient.service('release-information').get<ReleaseInformation>(1);
}

/**
 * Whether the installed version is older than the oldest one the service
 * accepts on this platform. A release record that cannot be read, or a
 * version that cannot be read, never forces an update.
 */
export async function needsForcedUpdate(
  installed: string,
  field: 'clientAndroidBuild' | 'clientIosBuild',
): Promise<boolean> {
  try {
    const release = await getReleaseInformation();
    return isUpdateRequired(installed, release?.[field]);
  } catch {
    return false;
  }
}
