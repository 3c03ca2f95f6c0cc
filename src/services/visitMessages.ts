/*
 * Visit messages: the chat of one booking.
 */
import { apiClient, type Query } from '@/services/apiClient';
import type { Entity, Id } from '@/store/actions/records';

/** A message of a booking's chat. */
export interface VisitMessage extends Entity {
  bookingId?: Id;
  /** The text of the message; may be empty. */
  comment?: string | null;
  message?: string;
  attachment?: string | null;
  senderId?: Id;
  createdAt?: string;
  updatedAt?: string;
}

/** The query of a booking's messages: its `bookingId`, and `updatedAt` with `$gt` or `$gte` for what came since. */
export interface VisitMessageQuery extends Query {
  bookingId: Id;
  updatedAt?: { $gt: string } | { $gte: string };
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
