/*
 * Video-call requests, through which the client and the staff ring each
 * other, and the token for joining a video channel. Each function makes one
 * call and hands its failure on; the calling screens catch it or let their
 * next poll try again.
 */
import { apiClient, type Query } from '@/services/apiClient';
import type { Page } from '@/services/common';
import { recordIdOf } from '@/services/recordIds';
import type { Id } from '@/store/actions/records';

/** One call being placed: "requested" while ringing, "accepted" once answered. */
export interface VideoCallRequest {
  id?: Id;
  clientId?: Id;
  employeeId?: Id;
  status?: 'requested' | 'accepted' | string;
  clientSocketId?: string | null;
  employeeSocketId?: string | null;
  bookingId?: Id;
  room?: string;
  /** 1 when the client placed the call. */
  client?: number;
  /** 1 when the staff side placed the call. */
  employee?: number;
  [field: string]: unknown;
}

/** What the call view joins a channel with. */
export interface CallToken {
  token?: string;
  uid?: number;
  [field: string]: unknown;
}

/**
 * The channel of a call the client places: "Toviras", the client's id, a
 * separator and the employee's id. Run together, the ids would give one name
 * to different pairs (client 1 with employee 23, client 12 with employee 3).
 */
export const clientCallRoom = (clientId: Id, employeeId: Id): string => `Toviras${clientId}_${employeeId}`;

/** Places a call; completes with the created request and its `id`. */
export function createVideoCallRequests(request: VideoCallRequest): Promise<VideoCallRequest> {
  return apiClient.service('video-call-requests').create<VideoCallRequest>(request);
}

/** The requests selected by `id`, or by `clientId`, `status`, `employee` and `bookingId`, as a page. */
export function checkForVideoCallRequests(query: Query): Promise<Page<VideoCallRequest>> {
  return apiClient.service('video-call-requests').find<Page<VideoCallRequest>>({ query });
}

/** Answers a call ringing for the client. Without the request's id nothing is sent. */
export async function acceptVideoCallRequest(request: { id?: Id | null }): Promise<VideoCallRequest> {
  return apiClient
    .service('video-call-requests')
    .patch<VideoCallRequest>(recordIdOf(request?.id, 'Answering a call'), { status: 'accepted' });
}

/** Refuses, hangs up or ends a call: the request is removed. Without an id nothing is sent. */
export async function cancelVideoCallRequest(id: Id | null | undefined): Promise<VideoCallRequest> {
  return apiClient.service('video-call-requests').remove<VideoCallRequest>(recordIdOf(id, 'Ending a call'));
}

/** The token and uid for joining the channel of that name. */
export function getAgoraToken(channel: string): Promise<CallToken> {
  return apiClient.service('generate-agora-tokens').find<CallToken>({ query: { channel } });
}

/** Whether a token answer lets the call view join: both `token` and `uid` are present. */
export const canJoinCall = (
  answer: CallToken | null | undefined,
): answer is Required<Pick<CallToken, 'token' | 'uid'>> =>
  typeof answer?.token === 'string' && answer.token !== '' && answer.uid !== undefined && answer.uid !== null;
