/*
 * Device information: the record of the device a card payment's 3-D Secure
 * check reads. Each function returns the failure record instead of failing.
 */
import { apiClient, type Failure } from '@/services/apiClient';
import { hasValue, refusal, type Page } from '@/services/common';
import type { Id } from '@/store/actions/records';

/** The device's data in the form a card payment's 3-D Secure check asks of a browser; one record per user. */
export interface DeviceInformation {
  id?: Id;
  deviceUniqueId: string;
  userAgent: string;
  screenWidth: number;
  screenHeight: number;
  colorDepth: 24;
  javaEnabled: 1;
  /** UTC minus local time, in minutes: -120 two hours ahead of UTC. */
  browserTimeZoneOffset: number;
  browserLanguage: string;
  userId: Id;
}

/** The device records of a user, as a page; returns the failure record instead of failing. */
export async function UserExistWithInformationApi(userId: Id): Promise<Page<DeviceInformation> | Failure> {
  try {
    return await apiClient.service('device-information').find<Page<DeviceInformation>>({ query: { userId } });
  } catch (failure) {
    return failure as Failure;
  }
}

export const UserExistWithInformationRequest = (userId: Id) => UserExistWithInformationApi(userId);

/** Creates the device record; returns the failure record instead of failing. */
export async function createDeviceInformationApi(
  information: DeviceInformation,
): Promise<DeviceInformation | Failure> {
  try {
    return await apiClient.service('device-information').create<DeviceInformation>(information);
  } catch (failure) {
    return failure as Failure;
  }
}

export const createDeviceInformationRequest = (information: DeviceInformation) =>
  createDeviceInformationApi(information);

/** Replaces the device record of that id; returns the failure record instead of failing. */
export async function updateDeviceInformationApi(
  id: Id,
  information: DeviceInformation,
): Promise<DeviceInformation | Failure> {
  if (!hasValue(id)) return refusal('A device record change needs the record id');
  try {
    return await apiClient.service('device-information').update<DeviceInformation>(id, information);
  } catch (failure) {
    return failure as Failure;
  }
}

export const updateDeviceInformationRequest = (id: Id, information: DeviceInformation) =>
  updateDeviceInformationApi(id, information);
