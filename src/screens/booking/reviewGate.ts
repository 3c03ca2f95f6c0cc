/*
 * The review gate: while an ended visit waits for its review, the home screen
 * (and the other screens that apply the gate) show the review form for it
 * instead of themselves. A client whose review could not be sent may skip it
 * for the rest of this run of the app; the gate opens again at the next start.
 */
import { useSyncExternalStore } from 'react';

import type { Booking, Id } from '@/store/actions/records';

/** A booking as the review form reads it: with the caregiver who made the visit. */
export type ReviewedBooking = Booking & {
  employee?: { id?: Id; meta?: { firstName?: string; lastName?: string } } | null;
};

/** The ended visits that still wait for their review, in the held order. */
export function reviewCandidates(bookings: readonly Booking[]): ReviewedBooking[] {
  return bookings.filter(
    (booking) =>
      booking?.status === 'closed' && (!Array.isArray(booking.review) || booking.review.length === 0),
  );
}

/**
 * The visit whose review the form asks for: the last candidate in the held
 * order that the client has not skipped; none while the bookings load.
 */
export function reviewGateBooking(
  bookings: readonly Booking[],
  loading: boolean,
  skipped: ReadonlySet<Id>,
): ReviewedBooking | undefined {
  if (loading) return undefined;
  const waiting = reviewCandidates(bookings).filter(
    (booking) => booking.id === undefined || !skipped.has(booking.id),
  );
  return waiting[waiting.length - 1];
}

// The visits skipped in this run, shared by every screen that applies the gate.
let skipped: ReadonlySet<Id> = new Set();
const listeners = new Set<() => void>();

export function skipReview(id: Id | undefined): void {
  if (id === undefined || skipped.has(id)) return;
  skipped = new Set([...skipped, id]);
  listeners.forEach((listener) => listener());
}

/** Forgets the skipped visits (a new client signs in). */
export function clearSkippedReviews(): void {
  if (skipped.size === 0) return;
  skipped = new Set();
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useSkippedReviews(): ReadonlySet<Id> {
  return useSyncExternalStore(subscribe, () => skipped);
}
