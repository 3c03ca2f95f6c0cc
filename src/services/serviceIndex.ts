/*
 * The service index: the back-end functions that the root component, the
 * splash screen, the screens, the booking watcher and the chat payment reach
 * through one module, each under its own name.
 */
export { updatePushToken } from '@/services/auth';
export {
  createDeviceInformationRequest,
  deductUserCreditApi,
  getEmployeeSpokenLanguages,
  getLocationRequest,
  getProviderReviewsRequest,
  getReleaseInformation,
  getUserCreditApi,
  GetVisitDetailRequest,
  UpdateVisitDetailRequest,
  updateDeviceInformationRequest,
  UserExistWithInformationRequest,
} from '@/services/catalogue';
export { createErrorRequest } from '@/services/errorLog';
export { uploadMediaRequest } from '@/services/media';

export type {
  AvailableEmployee,
  DeviceInformation,
  LocationEmployee,
  LocationEntry,
  LocationQuery,
  LocationResult,
  ReleaseInformation,
  UserCredit,
  VisitMessage,
} from '@/services/catalogue';
export type { ErrorLog } from '@/services/errorLog';
export type { MediaFile, MediaItem, MediaUploadResult } from '@/services/media';
