import type { WriteRules } from './hooks/fields';

/**
 * The back-end resources kept as plain records, with what the sandbox needs to serve each like the real
 * back end: the answer shape of a find, which fields are numbers or flags (query strings arrive as texts),
 * who may call it, and which field names the owner of a record. `users`, `locations`, `reset-password`,
 * `download-request`, `generate-agora-tokens` and `activate-subscription` have services of their own.
 */

export type AnswerShape = 'list' | 'page';

/** Who may call a resource from outside. */
export type Access =
  /** Reference data: anyone may read, nobody outside writes. */
  | 'public-read'
  /** Any signed-in user, every method. */
  | 'signed-in'
  /** A signed-in user, on their own records only (see `owner`). */
  | 'owned'
  /** Written by anyone (error reports); read only through the control API. */
  | 'write-only';

/**
 * The owner of a record: either a field holding the user's id, or a field holding the id of a record of
 * another resource whose own owner field names the user.
 */
export type OwnerRule = { field: string } | { field: string; parent: string; parentOwner: string };

export interface ResourceSpec {
  name: string;
  shape: AnswerShape;
  access: Access;
  owner?: OwnerRule;
  /** Fields compared as numbers beside the common id fields. */
  numeric?: string[];
  /** Fields compared as true/false. */
  boolean?: string[];
  /** The methods callers outside may use, when fewer than all (the others answer 405). */
  methods?: ('find' | 'get' | 'create' | 'update' | 'patch' | 'remove')[];
  /**
   * What a client may write: the allow-list of fields, the sender fields set to the signed-in user, number
   * ranges and text limits. Every resource a client can create, update or patch declares one; fields
   * outside the list are dropped before any other hook sees the body.
   */
  writes?: WriteRules;
}

/** Fields that are numbers wherever they appear: record ids and references to users and records. */
export const COMMON_NUMERIC_FIELDS = [
  'id',
  'userId',
  'clientId',
  'createdBy',
  'employeeId',
  'providerId',
  'bookingId',
  'ticketId',
  'categoryId',
  'chatBookingId',
  'symptomId',
  'serviceId',
  'modifiedBy',
  'senderId',
  'paymentId',
  'userRoleId',
  'voucherId',
  'active',
  'default',
];

/** Fields holding ISO date-time texts; compared with `$gt` and the like after normalising. */
export const DATE_FIELDS = ['createdAt', 'updatedAt', 'deletedAt', 'cancellationTime', 'expiration'];

export const PAGE_SIZE = { default: 50, max: 500 };

/** Ranges shared by several resources: amounts in RON, positions in degrees. */
const MONEY = { min: 0, max: 1_000_000 };
const LAT = { min: -90, max: 90 };
const LNG = { min: -180, max: 180 };

/** Fields of a booking request that the client sends; the server prices and stamps the rest. */
const BOOKING_REQUEST_FIELDS = [
  'employeeId',
  'employeeName',
  'providerId',
  'providerName',
  'clientId',
  'selectedService',
  'serviceIds',
  'commission',
  'isMultiple',
  'bookingDate',
  'startTime',
  'endTime',
  'timeRequested',
  'status',
  'paidAmount',
  'currency',
  'quorixDiscount',
  'after31st',
  'lat',
  'lng',
  'address',
  'addressString',
  'bookingAddressId',
  'addressCity',
  'addressPostalcode',
  'country',
  'codeApplied',
  'code',
  'cash',
  'creditUsed',
  'total',
  'covidConsent',
  'language',
  'emailAddress',
  'phoneNumber',
  'bindingId',
  // A video consultation.
  'type',
  'symptomId',
  'selectedDate',
  'selectedTime',
  // A client's own changes of a booking.
  'rejectReason',
  'cancellationTime',
  'paymentId',
];

const ADDRESS_FIELDS = [
  'address',
  'lat',
  'lng',
  'default',
  'streetName',
  'streetNumber',
  'apt',
  'floor',
  'entrance',
  'intercom',
  'otherDetails',
  'landmark',
  'phoneNumber',
  'city',
  'country',
];

export const RESOURCES: ResourceSpec[] = [
  { name: 'users-meta', shape: 'list', access: 'signed-in', methods: ['find'] },
  {
    name: 'addresses',
    shape: 'list',
    access: 'owned',
    owner: { field: 'createdBy' },
    writes: { writable: ADDRESS_FIELDS, ranges: { lat: LAT, lng: LNG } },
  },
  { name: 'categories', shape: 'page', access: 'public-read' },
  {
    name: 'services',
    shape: 'list',
    access: 'public-read',
    numeric: ['price', 'defaultServiceTime', 'commission', 'hasStatuses'],
  },
  {
    name: 'bookings',
    shape: 'list',
    access: 'owned',
    owner: { field: 'clientId' },
    numeric: ['paidAmount', 'needsPayment'],
    methods: ['find', 'get', 'create', 'patch'],
    writes: {
      writable: BOOKING_REQUEST_FIELDS,
      ranges: {
        lat: LAT,
        lng: LNG,
        paidAmount: MONEY,
        total: MONEY,
        creditUsed: MONEY,
        commission: MONEY,
        timeRequested: { min: 0, max: 1440, integer: true },
      },
    },
  },
  {
    name: 'payments',
    shape: 'page',
    access: 'owned',
    owner: { field: 'clientId' },
    methods: ['find', 'get', 'patch'],
    writes: {
      writable: [
        'status',
        'paymentResponseCode',
        'paymentTransactionNumber',
        'orderId',
        'getBundleID',
        'paymentFromChat',
        'token',
      ],
    },
  },
  {
    name: 'get-payment-url',
    shape: 'page',
    access: 'owned',
    owner: { field: 'clientId' },
    methods: ['create'],
    writes: {
      writable: [
        'email',
        'language',
        'total',
        'creditUsed',
        'bookingId',
        'codeApplied',
        'code',
        'cod',
        'bindingId',
      ],
      ranges: { total: MONEY, creditUsed: MONEY },
    },
  },
  {
    name: 'complete-needs-payment',
    shape: 'page',
    access: 'owned',
    owner: { field: 'clientId' },
    methods: ['create'],
    writes: {
      writable: [
        'orderNumber',
        'orderId',
        'bookingId',
        'total',
        'commission',
        'creditUsed',
        'codeApplied',
        'code',
        'cod',
      ],
    },
  },
  {
    name: 'payment-request-in-chat',
    shape: 'page',
    access: 'owned',
    owner: { field: 'clientId' },
    methods: ['find', 'get', 'create', 'patch'],
    writes: {
      writable: [
        'address',
        'addressPostalcode',
        'addressCity',
        'paidAmount',
        'createPayment',
        'emailAddress',
        'phoneNumber',
        'commission',
        'bookingId',
        'language',
        'currency',
        'creditUsed',
        'bindingId',
        'paymentRequestId',
        // Settling a request.
        'status',
        'paymentId',
      ],
      ranges: { paidAmount: MONEY, creditUsed: MONEY },
    },
  },
  {
    name: 'user-credit',
    shape: 'page',
    access: 'owned',
    owner: { field: 'userId' },
    numeric: ['credit'],
    methods: ['find', 'get', 'patch'],
    writes: { writable: ['credit'], ranges: { credit: MONEY } },
  },
  {
    name: 'vouchers',
    shape: 'page',
    access: 'signed-in',
    methods: ['find', 'create'],
    numeric: ['value', 'is_multiple', 'uses_per_user', 'cash', 'is_pack_or_sub'],
    writes: { writable: ['userId'] },
  },
  { name: 'vouchers-meta', shape: 'page', access: 'signed-in', numeric: ['user_id'], methods: ['find'] },
  {
    name: 'subscriptions',
    shape: 'list',
    access: 'signed-in',
    numeric: ['initial_price', 'renewal_price', 'chat_tokens', 'video_tokens'],
    methods: ['find', 'get', 'create'],
    writes: { writable: ['clientId', 'subscriptionType', 'email', 'language', 'bindingId'] },
  },
  {
    name: 'app-subscribers',
    shape: 'page',
    access: 'owned',
    owner: { field: 'userId' },
    numeric: ['subscription_cancel', 'isTrial'],
    writes: {
      writable: ['orderId', 'subscriptionType', 'subscription_cancelation_date', 'subscription_cancel'],
      ranges: { subscription_cancel: { min: 0, max: 1, integer: true } },
    },
  },
  {
    name: 'saved-cards',
    shape: 'page',
    access: 'owned',
    owner: { field: 'userId' },
    writes: {
      writable: ['clientId', 'email', 'phone', 'language', 'active'],
      ranges: { active: { min: 0, max: 1, integer: true } },
    },
  },
  {
    name: 'reviews',
    shape: 'list',
    access: 'signed-in',
    numeric: ['rating', 'status'],
    methods: ['find', 'get', 'create'],
    writes: {
      writable: ['comment', 'rating', 'bookingId', 'providerId', 'status'],
      sender: ['createdBy', 'clientId'],
      ranges: { rating: { min: 1, max: 5 }, status: { min: 0, max: 1, integer: true } },
    },
  },
  {
    name: 'visit-detail',
    shape: 'list',
    access: 'owned',
    owner: { field: 'bookingId', parent: 'bookings', parentOwner: 'clientId' },
    methods: ['find', 'get', 'create'],
    writes: {
      writable: ['comment', 'attachment', 'originalFileName', 'fileUrl', 'secret'],
      sender: ['createdBy'],
    },
  },
  {
    name: 'media',
    shape: 'list',
    access: 'owned',
    methods: ['find', 'get'],
    owner: { field: 'bookingId', parent: 'bookings', parentOwner: 'clientId' },
  },
  {
    name: 'get-user-docs',
    shape: 'list',
    access: 'owned',
    owner: { field: 'userId' },
    methods: ['find', 'get'],
  },
  { name: 'certificates', shape: 'page', access: 'public-read' },
  {
    name: 'become-cg-request',
    shape: 'page',
    access: 'owned',
    owner: { field: 'userId' },
    writes: { writable: ['firstName', 'lastName', 'email', 'phone', 'details', 'companyName'] },
  },
  {
    name: 'support-tickets',
    shape: 'list',
    access: 'owned',
    owner: { field: 'userId' },
    writes: {
      writable: [
        'title',
        'description',
        'providerId',
        'priority',
        'status',
        'attachment',
        'cancellationTime',
      ],
    },
  },
  {
    name: 'ticket-history',
    shape: 'list',
    access: 'owned',
    owner: { field: 'ticketId', parent: 'support-tickets', parentOwner: 'userId' },
    writes: {
      writable: ['comment', 'attachment', 'priority', 'status'],
      sender: ['modifiedBy'],
    },
  },
  {
    name: 'notifications',
    shape: 'page',
    access: 'owned',
    methods: ['find', 'get'],
    owner: { field: 'clientId' },
    numeric: ['status'],
  },
  { name: 'app-configuration', shape: 'list', access: 'public-read' },
  { name: 'release-information', shape: 'page', access: 'public-read' },
  {
    name: 'device-information',
    shape: 'page',
    access: 'owned',
    owner: { field: 'userId' },
    numeric: ['screenWidth', 'screenHeight', 'colorDepth', 'javaEnabled', 'browserTimeZoneOffset'],
    writes: {
      writable: [
        'deviceUniqueId',
        'userAgent',
        'screenWidth',
        'screenHeight',
        'colorDepth',
        'javaEnabled',
        'browserTimeZoneOffset',
        'browserLanguage',
      ],
      ranges: {
        screenWidth: { min: 0, max: 100_000 },
        screenHeight: { min: 0, max: 100_000 },
        colorDepth: { min: 1, max: 64, integer: true },
        javaEnabled: { min: 0, max: 1, integer: true },
        browserTimeZoneOffset: { min: -900, max: 900, integer: true },
      },
    },
  },
  {
    name: 'error-logs',
    shape: 'page',
    access: 'write-only',
    numeric: ['code'],
    writes: {
      writable: ['code', 'path', 'method', 'source', 'message', 'stackTrace'],
      ranges: { code: { min: 0, max: 9999, integer: true } },
      maxLength: { stackTrace: 20_000, message: 2000 },
    },
  },
  { name: 'home-banners', shape: 'page', access: 'public-read' },
  { name: 'ads', shape: 'list', access: 'public-read' },
  { name: 'health-symptoms', shape: 'list', access: 'public-read' },
  {
    name: 'chat-bookings',
    shape: 'list',
    access: 'owned',
    owner: { field: 'clientId' },
    methods: ['find', 'get', 'create'],
    writes: { writable: ['symptomId'] },
  },
  {
    name: 'chat-consultations',
    shape: 'list',
    access: 'owned',
    owner: { field: 'chatBookingId', parent: 'chat-bookings', parentOwner: 'clientId' },
    methods: ['find', 'get', 'create'],
    writes: {
      writable: ['message', 'attachment', 'originalFileName', 'fileUrl', 'secret'],
      sender: ['senderId'],
    },
  },
  {
    name: 'video-call-requests',
    shape: 'page',
    access: 'owned',
    owner: { field: 'clientId' },
    numeric: ['client', 'employee'],
    writes: {
      writable: ['employeeId', 'status', 'clientSocketId', 'employeeSocketId', 'bookingId', 'room', 'client'],
      ranges: { client: { min: 0, max: 1, integer: true } },
    },
  },
  {
    name: 'medical-consent',
    shape: 'page',
    access: 'owned',
    owner: { field: 'userId' },
    boolean: ['has_allowed_medical_data_processing'],
    methods: ['find', 'get', 'create'],
    writes: { writable: ['ip', 'has_allowed_medical_data_processing'], maxLength: { ip: 64 } },
  },
];

export function resourceSpec(name: string): ResourceSpec | undefined {
  return RESOURCES.find((r) => r.name === name);
}
