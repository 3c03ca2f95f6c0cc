/*
 * The service index: the back-end functions that the root component, the
 * splash screen, the screens, the booking watcher and the chat payment reach
 * through one module, each under its own name.
 */
export { updatePushToken } from '@/services/auth';
export { deductUserCreditApi, getUserCreditApi } from '@/services/credit';
export {
  createDeviceInformationRequest,
  updateDeviceInformationRequest,
  UserExistWithInformationRequest,
} from '@/services/deviceInformation';
export { getLocationRequest } from '@/services/locations';
export { getReleaseInformation } from '@/services/releases';
export { getEmployeeSpokenLanguages, getProviderReviewsRequest } from '@/services/reviews';
export { GetVisitDetailRequest, UpdateVisitDetailRequest } from '@/services/visitMessages';
export { requestPaymentApi } from '@/services/chatPayments';
export { createErrorRequest } from '@/services/errorLog';
export { uploadMediaRequest } from '@/services/media';
export { createVoucher, ValidateVoucherRequest } from '@/services/vouchers';
export {
  activateSubscription,
  buySubscriptionApi,
  cancelSubscriptionApi,
  checkForActiveSubscriptionApi,
  confirmSubscriptionApi,
  getSubscriptionDetailsApi,
  removeSubscriptionApi,
} from '@/services/subscriptions';

export type { UserCredit } from '@/services/credit';
export type { DeviceInformation } from '@/services/deviceInformation';
export type {
  AvailableEmployee,
  LocationEmployee,
  LocationEntry,
  LocationQuery,
  LocationResult,
} from '@/services/locations';
export type { ReleaseInformation } from '@/services/releases';
export type { VisitMessage } from '@/services/visitMessages';
export type { ChatPaymentRequest } from '@/services/chatPayments';
export type { ErrorLog } from '@/services/errorLog';
export type { MediaFile, MediaItem, MediaUploadResult } from '@/services/media';
export type { ReferralVoucher, VoucherCheckResult } from '@/services/vouchers';
export type {
  ActivationRequest,
  AppSubscriber,
  ConfirmationRequest,
  PurchaseAnswer,
  PurchaseRequest,
  SubscriptionPlan,
} from '@/services/subscriptions';
