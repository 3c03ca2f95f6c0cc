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
export { requestPaymentApi } from '@/services/chatPayments';
export { createErrorRequest } from '@/services/errorLog';
export { uploadMediaRequest } from '@/services/media';
export { createVoucher, ValidateVoucherRequest } from '@/services/vouchers';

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
export type { ChatPaymentRequest } from '@/services/chatPayments';
export type { ErrorLog } from '@/services/errorLog';
export type { MediaFile, MediaItem, MediaUploadResult } from '@/services/media';
export type { ReferralVoucher, VoucherCheckResult } from '@/services/vouchers';
