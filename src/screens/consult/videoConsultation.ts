/*
 * The video consultation's road after the symptom: the doctors' free
 * 15-minute slots of the coming month (Romania's days), the doctor records as
 * the doctor choice reads them, and the booking request the summary sends.
 */
import { addMonths } from 'date-fns/addMonths';

import type { StringTable } from '@/localization';
import { getLocationRequest, type AvailableEmployee } from '@/services/locations';
import type { Entity, Id, Review } from '@/store/actions/records';
import {
  dayKey,
  getAvailableDataForHealthSymptoms,
  type ClientBooking,
  type EmployeeRecord,
  type SlotSettings,
  type SlotTable,
} from '@/utils/availability';
import { convertArrayofObject, type KeyValueRow } from '@/utils/helpers';
import { romaniaNow } from '@/utils/romaniaTime';

import type { ConsultationSelection } from './symptomChoice';

/** A doctor as the symptom groups give them: meta rows, the company, the gender. */
export interface Doctor extends EmployeeRecord {
  id: Id;
  users_meta?: KeyValueRow<unknown>[] | null;
  provider?: {
    id?: Id;
    users_meta?: KeyValueRow<unknown>[] | null;
    meta?: Record<string, unknown> | null;
  } | null;
  gender?: string;
}

/** The params of the slot choice: the month's slot table and the symptom picked. */
export interface VideoSlotParams extends SlotTable<Doctor> {
  totalTimeValue: 1;
  data: ConsultationSelection;
}

/** The params of the doctor choice. */
export interface DoctorChoiceParams {
  employees: Doctor[];
  selectedDate: Date | string;
  selectedTime: string;
  data: ConsultationSelection;
}

/** The params of the summary: the consultation as the doctor choice built it. */
export interface VideoBookingRequest {
  selectedService: string;
  symptomId: Id;
  employeeName: string;
  providerName: string;
  selectedDate: Date | string;
  selectedTime: string;
  startTime: string;
  endTime: string;
  bookingDate: string;
  clientId: Id;
  employeeId: Id;
  providerId: Id | undefined;
}

/**
 * The doctors of the selection with their free start times, and the month's slot table: from
 * Romania's present to the same day next month. Fails when the free times cannot be read.
 */
export async function videoSlotTable(
  selection: ConsultationSelection,
  bookings: readonly ClientBooking[],
  config: SlotSettings | null | undefined,
  now: Date = romaniaNow(),
): Promise<VideoSlotParams> {
  const doctors = selection.users as Doctor[];
  const until = addMonths(now, 1);
  const answer = await getLocationRequest({
    employeeIds: doctors.map((d) => d.id),
    startDate: now,
    endDate: until,
    totalDuration: 1,
  });
  const freeTimes = new Map(
    (Array.isArray(answer) ? (answer as AvailableEmployee[]) : []).map((entry) => [
      String(entry.id),
      entry.availableDates,
    ]),
  );
  const withTimes: Doctor[] = doctors.map((doctor) => ({
    ...doctor,
    availableDates: freeTimes.get(String(doctor.id)) ?? {},
  }));
  const table = getAvailableDataForHealthSymptoms<Doctor>(now, until, bookings, withTimes, config, now);
  return { ...table, totalTimeValue: 1, data: selection };
}

/** A doctor's meta rows as one record. */
export function doctorMeta(doctor: Doctor): Record<string, string | undefined> {
  const folded = convertArrayofObject(doctor.users_meta ?? []);
  return Object.fromEntries(
    Object.entries(folded).map(([key, value]) => [key, typeof value === 'string' ? value : undefined]),
  );
}

export function doctorName(doctor: Doctor): string {
  const meta = doctorMeta(doctor);
  return [meta.firstName, meta.lastName].filter(Boolean).join(' ');
}

/** The first name and the last name's initial: "Dana P." */
export function doctorShortName(doctor: Doctor): string {
  const meta = doctorMeta(doctor);
  const last = meta.lastName ? ` ${meta.lastName.charAt(0)}.` : '';
  return `${meta.firstName ?? ''}${last}`;
}

/** The company's name, from its meta rows or its meta record. */
export function companyName(doctor: Doctor): string {
  const rows = convertArrayofObject(doctor.provider?.users_meta ?? []);
  const name = rows.companyName ?? doctor.provider?.meta?.companyName;
  return typeof name === 'string' ? name : '';
}

export function companyLogo(doctor: Doctor): string | undefined {
  const logo = doctor.provider?.meta?.profileImage;
  return typeof logo === 'string' && logo ? logo : undefined;
}

export function doctorTitle(doctor: Doctor, languageCode: string): string | undefined {
  const meta = doctorMeta(doctor);
  return (languageCode === 'ro' ? meta.employee_title_ro : meta.employee_title_en) || undefined;
}

/** The reviews of each doctor, from one answer that holds them all. */
export function reviewsByDoctor(reviews: readonly Review[]): Map<string, Review[]> {
  const byDoctor = new Map<string, Review[]>();
  for (const review of reviews) {
    const key = String(review.providerId);
    const list = byDoctor.get(key);
    if (list) list.push(review);
    else byDoctor.set(key, [review]);
  }
  return byDoctor;
}

/** A slot label's start and end; a slot that ends at midnight ends at 23:59, as no time of a day is "24:00". */
export function slotTimes(label: string): { startTime: string; endTime: string } {
  const [start = '', end = ''] = label.split('-').map((part) => part.trim());
  return { startTime: start, endTime: end === '24:00' ? '23:59' : end };
}

/** A chosen day as "YYYY-MM-DD". */
export function bookingDay(day: Date | string): string {
  if (day instanceof Date) return dayKey(day);
  const match = /^(\d{4})[-/](\d{2})[-/](\d{2})/.exec(String(day));
  return match ? `${match[1]}-${match[2]}-${match[3]}` : dayKey(new Date(day));
}

/** The consultation the summary books: what was chosen; its price and commission are the back end's. */
export function videoBookingRequest(
  params: DoctorChoiceParams,
  doctor: Doctor,
  clientId: Id,
): VideoBookingRequest {
  const { startTime, endTime } = slotTimes(params.selectedTime);
  return {
    selectedService: params.data.symptom,
    symptomId: params.data.symptomId,
    employeeName: doctorName(doctor),
    providerName: companyName(doctor),
    selectedDate: params.selectedDate,
    selectedTime: params.selectedTime,
    startTime,
    endTime,
    bookingDate: bookingDay(params.selectedDate),
    clientId,
    employeeId: doctor.id,
    providerId: doctor.provider?.id,
  };
}

/** The fixed fields a consultation is sent with; it has no status, so the booking watcher creates it. */
export const VIDEO_BOOKING_FIELDS = {
  type: 'video',
  timeRequested: 300,
  address: 'video',
  lat: 1,
  lng: 2,
  currency: 'RON',
} as const;

type CardTexts = Pick<
  StringTable,
  'selectedButton_acc' | 'unselectedButton_acc' | 'company_acc' | 'view_acc' | 'ViewProfile'
>;

/** The spoken name of a doctor card. */
export function doctorCardLabel(doctor: Doctor, selected: boolean, strings: CardTexts, languageCode: string) {
  const text = `${selected ? strings.selectedButton_acc : strings.unselectedButton_acc} ${doctorShortName(
    doctor,
  ).toLowerCase()}, ${strings.company_acc}:${companyName(doctor)}`;
  return languageCode === 'ro' ? text : `${text}, button`;
}

/** The spoken name of a card's profile button, its visible words first so that a voice command finds it. */
export function doctorProfileLabel(doctor: Doctor, strings: CardTexts, languageCode: string) {
  const name = doctorShortName(doctor);
  return languageCode === 'ro'
    ? `${strings.ViewProfile}, ${name}`
    : `${strings.ViewProfile}, ${name}'s profile button`;
}

export type { Entity };
