/*
 * The client's bookings: the list, with its incremental refresh, and a booking's
 * change. Both hand a failure on.
 */
import { apiClient, type Query } from '@/services/apiClient';
import { hasValue, refusal } from '@/services/common';
import type { Booking, RecordPatch } from '@/store/actions/records';

export type { Booking };

/** The statuses a booking list holds when its caller names none: "payment initiated" is left out. */
export const LISTED_BOOKING_STATUSES = ['pending', 'progress', 'cancelled', 'closed'] as const;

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
