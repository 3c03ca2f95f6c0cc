/*
 * Which staff call the client is offered: a request that the staff side
 * placed and that still rings, for one of the client's accepted bookings,
 * from that booking's own caregiver or doctor. A request from anyone else, or
 * for a booking the client does not hold in progress, is never offered.
 */
import type { VideoCallRequest } from '@/services/videoCalls';
import type { Booking, Id } from '@/store/actions/records';

type HeldBooking = Booking & { employee?: { id?: Id } | null };

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The accepted booking a staff request belongs to, when its caller is that booking's employee. */
export function bookingOfCall(
  request: VideoCallRequest,
  accepted: readonly HeldBooking[],
): HeldBooking | undefined {
  const booking = accepted.find((held) => same(held.id, request.bookingId));
  if (!booking) return undefined;
  const employeeId = booking.employee?.id ?? booking.employeeId;
  return same(request.employeeId, employeeId) ? booking : undefined;
}

/** Whether a request is a staff call that still rings. */
export const isRingingStaffCall = (request: VideoCallRequest | undefined): request is VideoCallRequest =>
  Boolean(request) && Number(request!.employee) === 1 && request!.status === 'requested';

/** The first ringing staff call of the answer that the client is offered, if any. */
export function offeredCall(
  requests: readonly VideoCallRequest[] | null | undefined,
  accepted: readonly HeldBooking[],
): VideoCallRequest | undefined {
  if (!requests || accepted.length === 0) return undefined;
  return requests.find(
    (request) => isRingingStaffCall(request) && bookingOfCall(request, accepted) !== undefined,
  );
}
