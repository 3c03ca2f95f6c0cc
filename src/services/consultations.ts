/*
 * Remote consultations: the health-symptom catalogue, written-advice chat
 * bookings and their messages. Each function makes one call and hands its
 * failure on.
 */
import { apiClient, type Query } from '@/services/apiClient';
import type { Entity, Id } from '@/store/actions/records';

export interface HealthSymptom {
  id: Id;
  title_en?: string;
  title_ro?: string;
  /** A path under the back end's address. */
  icon?: string;
  [field: string]: unknown;
}

/** A group of symptoms with the doctors who answer it. */
export interface HealthSymptomGroup extends Entity {
  title_en?: string;
  title_ro?: string;
  health_symptoms?: HealthSymptom[];
  users?: Entity[];
}

/** One message of a written-advice chat. */
export interface ChatConsultation extends Entity {
  chatBookingId?: Id;
  senderId?: Id;
  message?: string;
  attachment?: string | null;
  originalFileName?: string | null;
  fileUrl?: string | null;
  secret?: string | null;
}

/** A written-advice consultation about one symptom; "closed" ends the chat. */
export interface ChatBooking extends Entity {
  clientId?: Id;
  symptomId?: Id;
  status?: string;
  health_symptom?: { title_en?: string; title_ro?: string };
  chat_consultations?: ChatConsultation[];
  employee?: Entity | null;
  createdAt?: string;
}

/** Every symptom group, as a plain list. */
export function getHealthSymptoms(): Promise<HealthSymptomGroup[]> {
  return apiClient.service('health-symptoms').find<HealthSymptomGroup[]>();
}

/** Opens a chat about a symptom; only `clientId` and `symptomId` are sent. Its answer's `id` opens the chat. */
export function createChatBooking(request: { clientId?: Id; symptomId?: Id; [field: string]: unknown }) {
  const { clientId, symptomId } = request ?? {};
  return apiClient.service('chat-bookings').create<ChatBooking>({ clientId, symptomId });
}

/** The client's chats (`clientId`), or one of them (`clientId` and `id`), as a plain list. */
export function getChatBookings(query: Query): Promise<ChatBooking[]> {
  return apiClient.service('chat-bookings').find<ChatBooking[]>({ query });
}

/** Sends a message to a chat; completes with the created message. */
export function postMessage(message: ChatConsultation): Promise<ChatConsultation> {
  return apiClient.service('chat-consultations').create<ChatConsultation>(message);
}
