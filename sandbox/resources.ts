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

export const RESOURCES: ResourceSpec[] = [
  { name: 'users-meta', shape: 'list', access: 'signed-in', methods: ['find'] },
  { name: 'addresses', shape: 'list', access: 'owned', owner: { field: 'createdBy' } },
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
  },
  {
    name: 'payments',
    shape: 'page',
    access: 'owned',
    owner: { field: 'clientId' },
    methods: ['find', 'get', 'patch'],
  },
  { name: 'get-payment-url', shape: 'page', access: 'owned', owner: { field: 'clientId' } },
  { name: 'complete-needs-payment', shape: 'page', access: 'owned', owner: { field: 'clientId' } },
  { name: 'payment-request-in-chat', shape: 'page', access: 'owned', owner: { field: 'clientId' } },
  {
    name: 'user-credit',
    shape: 'page',
    access: 'owned',
    owner: { field: 'userId' },
    numeric: ['credit'],
    methods: ['find', 'get', 'patch'],
  },
  {
    name: 'vouchers',
    shape: 'page',
    access: 'signed-in',
    methods: ['find', 'get', 'create'],
    numeric: ['value', 'is_multiple', 'uses_per_user', 'cash', 'is_pack_or_sub'],
  },
  { name: 'vouchers-meta', shape: 'page', access: 'signed-in', numeric: ['user_id'], methods: ['find'] },
  {
    name: 'subscriptions',
    shape: 'list',
    access: 'signed-in',
    numeric: ['initial_price', 'renewal_price', 'chat_tokens', 'video_tokens'],
    methods: ['find', 'get', 'create'],
  },
  {
    name: 'app-subscribers',
    shape: 'page',
    access: 'owned',
    owner: { field: 'userId' },
    numeric: ['subscription_cancel', 'isTrial'],
  },
  { name: 'saved-cards', shape: 'page', access: 'owned', owner: { field: 'userId' } },
  {
    name: 'reviews',
    shape: 'list',
    access: 'signed-in',
    numeric: ['rating', 'status'],
    methods: ['find', 'get', 'create'],
  },
  {
    name: 'visit-detail',
    shape: 'list',
    access: 'owned',
    owner: { field: 'bookingId', parent: 'bookings', parentOwner: 'clientId' },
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
  { name: 'become-cg-request', shape: 'page', access: 'owned', owner: { field: 'userId' } },
  { name: 'support-tickets', shape: 'list', access: 'owned', owner: { field: 'userId' } },
  {
    name: 'ticket-history',
    shape: 'list',
    access: 'owned',
    owner: { field: 'ticketId', parent: 'support-tickets', parentOwner: 'userId' },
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
  },
  { name: 'error-logs', shape: 'page', access: 'write-only', numeric: ['code'] },
  { name: 'home-banners', shape: 'page', access: 'public-read' },
  { name: 'ads', shape: 'list', access: 'public-read' },
  { name: 'health-symptoms', shape: 'list', access: 'public-read' },
  { name: 'chat-bookings', shape: 'list', access: 'owned', owner: { field: 'clientId' } },
  {
    name: 'chat-consultations',
    shape: 'list',
    access: 'owned',
    owner: { field: 'chatBookingId', parent: 'chat-bookings', parentOwner: 'clientId' },
  },
  {
    name: 'video-call-requests',
    shape: 'page',
    access: 'owned',
    owner: { field: 'clientId' },
    numeric: ['client', 'employee'],
  },
  {
    name: 'medical-consent',
    shape: 'page',
    access: 'owned',
    owner: { field: 'userId' },
    boolean: ['has_allowed_medical_data_processing'],
  },
];

export function resourceSpec(name: string): ResourceSpec | undefined {
  return RESOURCES.find((r) => r.name === name);
}
