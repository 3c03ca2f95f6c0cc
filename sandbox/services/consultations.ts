/**
 * Video consultations as the back end books them: a symptom of the catalogue, one of the doctors who answer
 * its group, a 15-minute slot at which that doctor is free, in Romania's calendar. The record is built from
 * the back end's own data; of what the client sends only the choice counts (symptom, doctor, day, start).
 * The price and the commission are the back end's: a consultation is paid with one of the client's tokens.
 */
import type { Id } from '@feathersjs/feathers';
import { BadRequest } from '@feathersjs/errors';

import type { SandboxApp } from '../types';
import { availableDates } from './locations';

type Row = Record<string, unknown>;

export const CONSULTATION_MINUTES = 15;
/** A slot that ends at midnight ends at the day's last minute: "24:00" is no time of a day. */
const DAY_END = '23:59';

const two = (n: number): string => String(n).padStart(2, '0');
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The end of a consultation that starts at `start` ("HH:MM"). */
export function consultationEnd(start: string): string {
  const [h, m] = start.split(':').map(Number);
  const end = h * 60 + m + CONSULTATION_MINUTES;
  return end >= 24 * 60 ? DAY_END : `${two(Math.floor(end / 60))}:${two(end % 60)}`;
}

/** The booking record of a video consultation the client asked for; refuses a choice the back end would. */
export async function videoConsultation(app: SandboxApp, sent: Row, now: Date): Promise<Row> {
  const bookingDate = String(sent.bookingDate ?? '');
  const startTime = String(sent.startTime ?? '');
  const day = DAY.exec(bookingDate);
  if (!day) throw new BadRequest('bookingDate must be a day, YYYY-MM-DD');
  if (!TIME.test(startTime)) throw new BadRequest('startTime must be a time of the day, HH:MM');
  const endTime = consultationEnd(startTime);
  if (sent.endTime !== undefined && String(sent.endTime) !== endTime) {
    throw new BadRequest(`A consultation lasts ${CONSULTATION_MINUTES} minutes: endTime must be ${endTime}`);
  }

  const groups = (await app.service('health-symptoms').find({ paginate: false, query: {} })) as Row[];
  const group = groups.find((g) =>
    ((g.health_symptoms ?? []) as Row[]).some((s) => String(s.id) === String(sent.symptomId)),
  );
  if (!group) throw new BadRequest('No such symptom');
  const symptom = ((group.health_symptoms ?? []) as Row[]).find(
    (s) => String(s.id) === String(sent.symptomId),
  )!;
  if (!((group.users ?? []) as Row[]).some((u) => String(u.id) === String(sent.employeeId))) {
    throw new BadRequest('This doctor does not answer this symptom');
  }
  let doctor: Row;
  try {
    doctor = (await app.service('users').get(sent.employeeId as Id)) as Row;
  } catch {
    throw new BadRequest('No such doctor');
  }
  if (doctor.role !== 'employee' || doctor.status !== 'active') throw new BadRequest('No such doctor');

  const date = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  const held = (await app
    .service('bookings')
    .find({ paginate: false, query: { employeeId: doctor.id } })) as Row[];
  const free = availableDates(doctor, held, date, date, 0, now)[bookingDate.replace(/-/g, '/')] ?? [];
  if (!free.includes(startTime)) throw new BadRequest('The doctor is not free at this time');

  return {
    type: 'video',
    address: 'video',
    employeeId: doctor.id,
    providerId: doctor.createdBy,
    symptomId: symptom.id,
    'health_symptom.title_en': symptom.title_en,
    'health_symptom.title_ro': symptom.title_ro,
    bookingDate,
    startTime,
    endTime,
    timeRequested: 300,
    currency: 'RON',
    paidAmount: 0,
    commission: 0,
    needsPayment: 0,
  };
}
