/*
 * Records that travel through the store: what the back end answers and what the
 * screens send with their requests. Server records list the fields the app reads
 * and keep any other field the back end adds.
 */

/** A record number of the back end. */
export type Id = number | string;

/** Any record of a back-end list: merged by its `id`. */
export interface Entity {
  id?: Id | null;
  [field: string]: unknown;
}

/**
 * The empty list that stands in a slice where no record is held yet: reading a
 * field of it gives undefined, as reading the field of an absent record would.
 */
export type EmptyListOf<T> = never[] & { readonly [K in keyof T]?: undefined };

/** A failure as a handler caught it: a text, a failure record or an error. */
export type Failure = unknown;

export interface UserMeta {
  firstName?: string;
  lastName?: string;
  language?: string;
  address?: string;
  details?: string;
  profileImage?: string | null;
  profileImageUpdate?: string | null;
  googleImage?: string;
  allowMarketing?: boolean | number;
  token?: string;
  platform?: string;
  chat_tokens?: number;
  video_tokens?: number;
  trial_used?: boolean | number;
}

/** A record of the `users` resource. */
export interface User {
  id: Id;
  email?: string;
  phone?: string;
  role?: string;
  status?: unknown;
  gender?: 'm' | 'f' | 'u' | string;
  createdAt?: string;
  bindingId?: string | null;
  earnings?: unknown;
  meta?: UserMeta;
}

/** The signed-in user, or the empty list while nobody is signed in. */
export type HeldUser = User | EmptyListOf<User>;

export interface Review extends Entity {
  comment?: string;
  rating?: number;
  bookingId?: Id;
  providerId?: Id;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
}

export interface Booking extends Entity {
  id?: Id;
  status?: string;
  type?: string;
  clientId?: Id;
  employeeId?: Id;
  bookingDate?: string;
  startTime?: string;
  endTime?: string;
  updatedAt?: string;
  paymentDetails?: Record<string, unknown> | null;
  review?: Review[];
}

/** The new-booking record of one home visit; the store keeps it whole and reads none of its fields. */
export type BookingRequest = Record<string, unknown>;

export interface ClientAddress {
  id?: Id;
  createdBy?: Id;
  default?: boolean | number;
  address?: string;
  lat?: number;
  lng?: number;
  streetName?: string;
  streetNumber?: string;
  apt?: string;
  floor?: string;
  entrance?: string;
  intercom?: string;
  landmark?: string;
  otherDetails?: string;
  phoneNumber?: string;
  city?: string;
  country?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** Where the client goes after an address is saved: back (true), nowhere ("Nothing"), else the address book. */
export type AddressNavigation = boolean | 'Nothing' | undefined;

export interface AddressSaveRequest {
  data: ClientAddress;
  navigate?: AddressNavigation;
}

export interface TicketHistoryEntry extends Entity {
  ticketId?: Id;
  modifiedBy?: Id;
  comment?: string;
  attachment?: unknown;
  priority?: string;
  status?: string;
  updatedAt?: string;
}

export interface SupportTicket extends Entity {
  userId?: Id;
  title?: string;
  description?: string;
  providerId?: Id | null;
  priority?: string;
  status?: string;
  attachment?: unknown;
  updatedAt?: string;
  history?: TicketHistoryEntry[];
}

export interface NotificationEntry extends Entity {
  createdAt?: string;
  updatedAt?: string;
}

export interface Category extends Entity {
  name?: string;
}

export interface CareService extends Entity {
  name?: string;
  price?: number;
  time?: number;
  defaultServiceTime?: number;
  categoryId?: Id;
  disabled?: boolean;
}

export interface SavedCard extends Entity {
  userId?: Id;
  pan?: string;
  cardHolderName?: string;
  expiration?: string;
  active?: number;
  bindingId?: string;
}

export interface MedicalConsent extends Entity {
  ip?: string;
  userId?: Id;
  has_allowed_medical_data_processing?: boolean | number;
}

/** A record of the e-mailed code of a password reset. */
export interface PasswordReset {
  id?: Id;
  email?: string;
  userRoleId?: number;
  value?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** One key/value row of the server's app configuration. */
export interface AppConfigurationRow {
  key_name: string;
  key_value: unknown;
}

/** The app configuration rows folded by name. */
export type AppConfiguration = Record<string, unknown>;

export type Ad = Entity;

/** The credentials of a sign-in, by strategy. */
export type Credentials =
  | { email: string; password: string; strategy?: 'local' }
  | { email: string; googleId: string; strategy: 'google' }
  | { email: string; facebookId: string; strategy: 'facebook' }
  | { email: string; appleId: string; strategy: 'apple' };

/** A query record of a `find`. */
export type Query = Record<string, unknown>;

/** A patch of one record: its `id` and the fields to change. */
export interface RecordPatch {
  id: Id;
  body: Record<string, unknown>;
}

export interface LanguageChange {
  id: Id | undefined;
  code: string | undefined;
}

export interface ProfilePatch {
  UserDetailsId: Id;
  fromModal?: number;
  [field: string]: unknown;
}

export interface CardVerificationRequest {
  clientId: Id;
  email?: string;
  phone?: string;
  language?: string;
}

export interface CardActivation {
  id: Id;
  clientId: Id;
}
