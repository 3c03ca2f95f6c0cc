/*
 * Release information: the lowest app version each platform still accepts.
 */
import { apiClient } from '@/services/apiClient';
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
