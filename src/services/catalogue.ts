/*
 * The back-end functions of the app's resources: bookings, reviews and spoken
 * languages, visit messages, attached media, locations, device information,
 * credit, release information, download ids, home banners and the client's
 * documents; and the reference data the store loads (categories, services,
 * notifications, app configuration).
 *
 * Each function makes one `apiClient` call. Its behaviour on failure is one of
 * three: it hands the failure on (the caller's watcher or screen catches it),
 * it returns the failure record as its value (the caller tests the answer for
 * the fields it expects), or, for the credit deduction, it logs and returns it.
 * Each function's comment says which.
 */
import { apiClient, failureMessage, failureOf, type Failure, type Query } from '@/services/apiClient';
import type { UserMetaRow } from '@/services/auth';
import type {
  AppConfigurationRow,
  Booking,
  CareService,
  Category,
  Entity,
  Id,
  NotificationEntry,
  RecordPatch,
  Review,
} from '@/store/actions/records';
import { availableDatesKey } from '@/utils/availability';
import { logger } from '@/utils/logger';

export type { Booking, UserMetaRow };

/** A page of a paged resource: callers read only its `data`. */
export interface Page<T> {
  data: T[];
  total?: number;
  limit?: number;
  skip?: number;
}

/** The statuses a booking list holds when its caller names none: "payment initiated" is left out. */
export const LISTED_BOOKING_STATUSES = ['pending', 'progress', 'cancelled', 'closed'] as const;

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A request the app refuses to send, failing as the back end's refusal would. */
const refusal = (message: string) => failureOf(message, { name: 'BadRequest' });

// Bookings

/** The request of a booking list: `data` is the query (`ClientId`, `clientId`, `updatedAt` with `$gt`, `status`). */
export interface BookingListRequest {
  data?: Query | null;
}

/** The request of a booking change: `data` holds the booking's `id` and the changed fields in `body`. */
export interface BookingChangeRequest {
  data: RecordPatch;
}

/**
 * The client's bookings as a plain list. Without a `status` in the query the
 * four listed statuses are asked for, so that bookings whose card payment is
 * still open never show up. Hands a failure on.
 */
export function GetBookingApi(request: BookingListRequest = {}): Promise<Booking[]> {
  const query: Query = { ...(request.data ?? {}) };
  if (query.status === undefined) query.status = { $in: [...LISTED_BOOKING_STATUSES] };
  query.paginate = false;
  return apiClient.service('bookings').find<Booking[]>({ query });
}

/**
 * Changes one booking (the cancellation sends `status` "cancelled",
 * `rejectReason` and `cancellationTime`) and completes with the patched
 * booking. A change without a booking id is refused before anything is sent:
 * addressed to no id, the patch would reach every booking of the client.
 * Hands a failure on.
 */
export async function BookingUpdateApi(request: BookingChangeRequest): Promise<Booking> {
  const id = request?.data?.id;
  if (!hasValue(id)) throw refusal('A booking change needs the booking id');
  return apiClient.service('bookings').patch<Booking>(id, request.data.body ?? {});
}

// Reviews and spoken languages

/** The request of a new review: `data` is the review (`comment`, `rating`, `bookingId`, `providerId`, `status`). */
export interface ReviewRequest {
  data: Review;
}

/** Creates a review; completes with the created review. Hands a failure on. */
export function reviewsApi(request: ReviewRequest): Promise<Review> {
  return apiClient.service('reviews').create<Review>(request.data);
}

/** The reviews of a caregiver, as a list; returns the failure record instead of failing. */
export async function getProviderReviewsApi(providerId: Id): Promise<Review[] | Failure> {
  try {
    return await apiClient.service('reviews').find<Review[]>({ query: { providerId } });
  } catch (failure) {
    return failure as Failure;
  }
}

export const getProviderReviewsRequest = (providerId: Id) => getProviderReviewsApi(providerId);

/**
 * The meta rows of a caregiver; the caller takes the row whose `key` is
 * "spokenLanguages". Returns the failure record instead of failing.
 */
export async function getEmployeeSpokenLanguagesApi(userId: Id): Promise<UserMetaRow[] | Failure> {
  try {
    return await apiClient.service('users-meta').find<UserMetaRow[]>({ query: { userId } });
  } catch (failure) {
    return failure as Failure;
  }
}

export const getEmployeeSpokenLanguages = (userId: Id) => getEmployeeSpokenLanguagesApi(userId);

// Visit messages: the chat of one booking

/** A message of a booking's chat. */
export interface VisitMessage extends Entity {
  bookingId?: Id;
  message?: string;
  attachment?: string | null;
  senderId?: Id;
  createdAt?: string;
  updatedAt?: string;
}

/** The query of a booking's messages: its `bookingId`, and `updatedAt` with `$gt` for what came since. */
export interface VisitMessageQuery extends Query {
  bookingId: Id;
  updatedAt?: { $gt: string };
}

/** The messages of a booking, as a list. Hands a failure on. */
export function GetVisitDetailApi(query: VisitMessageQuery): Promise<VisitMessage[]> {
  return apiClient.service('visit-detail').find<VisitMessage[]>({ query });
}

export const GetVisitDetailRequest = (query: VisitMessageQuery) => GetVisitDetailApi(query);

/** Sends a new message of a booking's chat; completes with the created message. Hands a failure on. */
export function VisitDetailApi(message: VisitMessage): Promise<VisitMessage> {
  return apiClient.service('visit-detail').create<VisitMessage>(message);
}

export const UpdateVisitDetailRequest = (message: VisitMessage) => VisitDetailApi(message);

// Locations: the caregivers who serve a position, and their free start times

/** A day of the location search: a date (its calendar day on this device) or a day text "YYYY-MM-DD" or "YYYY/MM/DD". */
export type SearchDay = Date | string;

export interface LocationQuery {
  latitude?: number | null;
  longitude?: number | null;
  employeeIds?: Id[] | null;
  startDate: SearchDay;
  endDate: SearchDay;
  /** Hours of the chosen services. */
  totalDuration?: number | null;
}

/** Free slot start times ("HH:MM") per day "YYYY/MM/DD". */
export type AvailableDates = Record<string, string[]>;

/** An employee as the search by employee ids gives it. */
export interface AvailableEmployee {
  id: Id;
  availableDates: AvailableDates;
  [field: string]: unknown;
}

/** A caregiver of a location, as the search by position gives it. */
export interface LocationEmployee extends AvailableEmployee {
  createdBy?: Id;
  gender?: string;
  distance?: number;
  lat?: number;
  lng?: number;
  meta?: Record<string, unknown> & { firstName?: string; lastName?: string; servicesData?: unknown };
  users_meta?: UserMetaRow[];
  provider?: Entity | null;
  availableServices?: CareService[];
  rating?: number;
}

/** A location of the search by position, with the caregivers who serve it. */
export interface LocationEntry extends Entity {
  employees: LocationEmployee[];
}

/** The `locations` answer: locations when asked by position, employees when asked by employee ids. */
export type LocationResult = LocationEntry[] | AvailableEmployee[];

/** A search day written as the back end takes it, "YYYY/MM/DD". */
export function locationDay(day: SearchDay): string {
  if (day instanceof Date) return availableDatesKey(day);
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(day));
  if (!match) throw refusal(`Not a day: ${String(day)}`);
  return `${match[1]}/${match[2].padStart(2, '0')}/${match[3].padStart(2, '0')}`;
}

/**
 * The `locations` search, by position or by employee ids, between two days,
 * for visits of `totalDuration` hours (0 when not given), as a plain list.
 * Hands a failure on.
 */
export async function getLocationApi(search: LocationQuery): Promise<LocationResult> {
  const query: Query = {};
  if (hasValue(search.latitude)) query.lat = search.latitude;
  if (hasValue(search.longitude)) query.lng = search.longitude;
  if (search.employeeIds !== undefined && search.employeeIds !== null) query.employeeIds = search.employeeIds;
  query.startDate = locationDay(search.startDate);
  query.endDate = locationDay(search.endDate);
  query.totalDuration = search.totalDuration ?? 0;
  query.paginate = false;
  return apiClient.service('locations').find<LocationResult>({ query });
}

export const getLocationRequest = (search: LocationQuery) => getLocationApi(search);

// Device information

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

// Credit

/** The client's credit, in RON. */
export interface UserCredit {
  id: Id;
  userId: Id;
  credit: number;
}

/** The client's credit: a page whose first record is the client's. Returns the failure record instead of failing. */
export async function getUserCreditApi(userId: Id): Promise<Page<UserCredit> | Failure> {
  try {
    return await apiClient.service('user-credit').find<Page<UserCredit>>({ query: { userId } });
  } catch (failure) {
    return failure as Failure;
  }
}

/**
 * Sets the client's credit to the balance its caller computed (the credit read
 * just before, less the credit used). Completes with nothing on success; a
 * failure is logged and returned. Without a credit record id nothing is sent:
 * addressed to no id, the patch would reach every credit record the client has.
 */
export async function deductUserCreditApi(id: Id, balance: number): Promise<Failure | undefined> {
  try {
    if (!hasValue(id)) throw refusal('A credit change needs the credit record id');
    await apiClient.service('user-credit').patch(id, { credit: balance });
    return undefined;
  } catch (failure) {
    logger.warn('credit not lowered', failureMessage(failure));
    return failure as Failure;
  }
}

// Release information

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

// Download ids, banners, documents

/**
 * The download id of a stored file for the file host's download page, given
 * the last segment of the file's path. Returns the failure record instead of
 * failing.
 */
export async function getDownloadSecretApi(fileName: string): Promise<string | Failure> {
  try {
    return await apiClient.service('download-request').create<string>({ fileName });
  } catch (failure) {
    return failure as Failure;
  }
}

/** A banner of the home screen. */
export interface HomeBanner extends Entity {
  active?: number;
  img_en?: string;
  img_ro?: string;
  href?: string | null;
  navigation?: string | null;
}

/** The active home banners, as a page. Hands a failure on. */
export function getActiveBanners(): Promise<Page<HomeBanner>> {
  return apiClient.service('home-banners').find<Page<HomeBanner>>({ query: { active: 1 } });
}

/** A document of the client, as the file list shows it. */
export type UserDocument = Entity;

/**
 * The documents of the signed-in client, as a list: no query is sent, the back
 * end answers for the client whose token comes with the call. Returns the
 * failure record instead of failing.
 */
export async function getUserDocsApi(): Promise<UserDocument[] | Failure> {
  try {
    return await apiClient.service('get-user-docs').find<UserDocument[]>();
  } catch (failure) {
    return failure as Failure;
  }
}

// Reference data the store loads

const isLive = (category: Category): boolean =>
  (category as { deletedAt?: unknown }).deletedAt === undefined ||
  (category as { deletedAt?: unknown }).deletedAt === null;

/**
 * The live categories of the categories page, in its order; nothing when the
 * page holds none. Returns the failure record instead of failing.
 */
export async function GetCatAPI(): Promise<Category[] | Failure | undefined> {
  try {
    const page = await apiClient.service('categories').find<Page<Category>>();
    const records = page && Array.isArray(page.data) ? page.data : [];
    if (records.length === 0) return undefined;
    return records.filter(isLive);
  } catch (failure) {
    return failure as Failure;
  }
}

/** Every service on offer (or those the query selects), as a plain list. Hands a failure on. */
export function GetServicesApi(query?: Query | null): Promise<CareService[]> {
  return apiClient.service('services').find<CareService[]>({ query: { ...(query ?? {}), paginate: false } });
}

/**
 * The client's notifications the query selects: a plain list when the query
 * holds `paginate` false, else a page. Hands a failure on.
 */
export function GetNotificationsApi(
  query?: Query | null,
): Promise<NotificationEntry[] | Page<NotificationEntry>> {
  return apiClient
    .service('notifications')
    .find<NotificationEntry[] | Page<NotificationEntry>>({ query: { ...(query ?? {}) } });
}

/** The server's configuration rows, as a list. Hands a failure on. */
export function GetAppConfigurationsApi(): Promise<AppConfigurationRow[]> {
  return apiClient.service('app-configuration').find<AppConfigurationRow[]>();
}
