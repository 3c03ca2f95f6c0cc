/*
 * The remote-consultation index: what the symptom choice, the consultation
 * summary and the written-advice chats reach, each under its own name.
 */
export { getUser } from '@/services/auth';
export { createChatBooking, getChatBookings, getHealthSymptoms, postMessage } from '@/services/consultations';

export type {
  ChatBooking,
  ChatConsultation,
  HealthSymptom,
  HealthSymptomGroup,
} from '@/services/consultations';
