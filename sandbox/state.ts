import { createClock, type SandboxClock } from './clock';

export interface StatsEvent {
  event: string;
  value: string;
  at: string;
}

export interface StoredFile {
  name: string;
  originalName: string;
  contentType: string;
  content: Buffer;
  /** Download id of the file for the web site's download page. */
  secret: string;
  uploadedBy?: unknown;
  uploadedAt: string;
}

/** A payment at the bank's hosted page, from its creation to the client's approval or refusal. */
export interface BankOrder {
  orderId: string;
  kind: 'subscription' | 'needs-payment' | 'booking';
  clientId: unknown;
  /** What the bank is asked to take, RON. */
  amount: number;
  /** What the back end needs the order to cover, RON (the amount unless said otherwise). */
  due?: number;
  currency: string;
  status: 'created' | 'approved' | 'declined';
  /** Set once the order's outcome has been taken by the back end (a subscription started, a due paid). */
  settled: boolean;
  subscriptionType?: string;
  bookingId?: unknown;
  /** The promo code the order pays with, noted as used once the order is settled. */
  voucherCode?: string;
  refNum?: string;
  approvalCode?: string;
  /** The 3-D Secure challenge request the order is paid through, when the bank asks for one. */
  cReq?: string;
  /** The client's saved card the order is paid with: the bank takes it without a page. */
  bindingId?: string;
  /** A free trial: the bank authorises the card and takes nothing. */
  trial?: boolean;
}

export type FailureMethod = 'find' | 'get' | 'create' | 'update' | 'patch' | 'remove' | 'authenticate';

/** What the sandbox holds beside its services: the clock, armed failures, recorded events and files. */
export interface SandboxState {
  clock: SandboxClock;
  /** Armed failures by "resource:method"; each answers the next such call once. */
  failures: Map<string, number>;
  stats: StatsEvent[];
  /** Uploaded and seeded files by stored name. */
  files: Map<string, StoredFile>;
  /** Download ids handed out by `download-request`, to the stored name they open. */
  downloads: Map<string, string>;
  /** Activation codes of subscriptions not yet used, to the plan type they activate. */
  activationCodes: Map<string, string>;
  /** Card verifications started on `saved-cards`, by the bank's order id. */
  cardVerifications: Map<
    string,
    { clientId: unknown; request: Record<string, unknown>; outcome: Record<string, unknown> }
  >;
  /** Orders at the bank stand-in, by order id. */
  bankOrders: Map<string, BankOrder>;
  /** Set while the bank asks every new booking payment for a 3-D Secure challenge. */
  bankChallenge: boolean;
  /** Sessions handed out at sign-in: token id to the user's id. */
  sessions: Map<string, unknown>;
  /** Token ids of sessions ended by a sign-out or a password reset. */
  revokedSessions: Set<string>;
  /** Wrong passwords in a row per sign-in address (lower case), with the time of the last one. */
  signInFailures: Map<string, { count: number; last: number }>;
  /** Times of the reset-code requests per address (lower case), for the limit per address. */
  resetRequests: Map<string, number[]>;
  /** Times of the error reports taken without sign-in, for their rate limit. */
  anonymousErrorReports: number[];
  /** The address the sandbox listens at, once it listens ("http://127.0.0.1:PORT"). */
  baseUrl: string;
  /** Video tokens handed out by `generate-agora-tokens`: the channel and uid each is good for. */
  videoTokens: Map<string, VideoToken>;
  /** The video engine's channels by name: who is in each, and what happened there. */
  videoChannels: Map<string, VideoChannel>;
}

export interface VideoToken {
  channel: string;
  uid: number;
  clientId: unknown;
  /** The uid under which the call's staff member is in the channel. */
  staffUid: number;
  /** Whether the staff member is in the channel when the client first joins it (an accepted call). */
  staffPresent: boolean;
}

export interface VideoChannel {
  channel: string;
  /** The uids in the channel now. */
  present: number[];
  /** Joins and leaves, in order. */
  events: { uid: number; event: 'joined' | 'left'; at: string }[];
}

export function createState(): SandboxState {
  return {
    clock: createClock(),
    failures: new Map(),
    stats: [],
    files: new Map(),
    downloads: new Map(),
    activationCodes: new Map(),
    cardVerifications: new Map(),
    bankOrders: new Map(),
    bankChallenge: false,
    sessions: new Map(),
    revokedSessions: new Set(),
    signInFailures: new Map(),
    resetRequests: new Map(),
    anonymousErrorReports: [],
    baseUrl: '',
    videoTokens: new Map(),
    videoChannels: new Map(),
  };
}

export const failureKey = (resource: string, method: string): string => `${resource}:${method}`;
