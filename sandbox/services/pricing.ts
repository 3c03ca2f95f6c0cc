/**
 * What a booking, an amount due and a chat payment cost, worked out by the back end from its own records:
 * the caregiver's prices, the partner-company discount, the promo code's rules, the protective-equipment
 * surcharge and the client's credit. Amounts are whole bani here; records keep RON.
 */
import type { Id } from '@feathersjs/feathers';
import { BadRequest } from '@feathersjs/errors';

import { romaniaFields } from '../clock';
import type { SandboxApp } from '../types';
import { checkVoucher, type VoucherMatch } from './vouchers';

type Row = Record<string, unknown>;

export const toBani = (ron: unknown): number => Math.round(Number(ron) * 100);
export const toRon = (bani: number): number => bani / 100;

/** The e-mail domain of the partner company whose clients get a discount (a build setting of the app). */
export const partnerDomain = (): string => process.env.EXPO_PUBLIC_PARTNER_EMAIL_DOMAIN || 'partner.test';

/** Whether an amount a client sent (RON) is the amount the back end worked out, give or take `slack` bani. */
export function agrees(sent: unknown, bani: number, slack = 1): boolean {
  const n = Number(sent);
  return Number.isFinite(n) && Math.abs(Math.round(n * 100) - bani) <= slack;
}

const asIds = (value: unknown): number[] => {
  if (!Array.isArray(value) || value.length === 0) throw new BadRequest('serviceIds must list the services');
  return value.map((v) => {
    const n = Number(v);
    if (!Number.isInteger(n)) throw new BadRequest('serviceIds must list the services');
    return n;
  });
};

/** The partner discount in percent for a client at a moment: 15, or 10 after the end of 2022; 0 for others. */
export function partnerDiscountPercent(email: unknown, now: Date): number {
  if (typeof email !== 'string' || !email.endsWith(`@${partnerDomain()}`)) return 0;
  const f = romaniaFields(now);
  const wall = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return wall > Date.UTC(2022, 11, 31, 0, 0, 0) ? 10 : 15;
}

/** An amount of bani less a percentage of it, rounded once to the ban. */
export const lessPercent = (bani: number, percent: number): number => Math.round((bani * (100 - percent)) / 100);

/** One visit as the back end prices it. */
export interface PricedVisit {
  employee: Row;
  serviceIds: number[];
  /** The caregiver's price of each chosen service, bani. */
  servicePrices: Map<number, number>;
  /** The caregiver's price less the partner discount. */
  basePrice: number;
  /** After the promo code, never below 0. */
  price: number;
  partnerPercent: number;
  cash: boolean;
}

export interface PricedOrder {
  visits: PricedVisit[];
  /** The sum of the visits' prices. */
  orderPrice: number;
  /** Surcharge per visit when the client said someone at the address is isolated. */
  surcharge: number;
  creditUsed: number;
  /** What is left to pay, by card (or in cash): order price less credit, plus the surcharges. */
  total: number;
  cash: boolean;
  code?: string;
  match?: VoucherMatch;
}

/** A visit's prices from the caregiver's own list and the partner discount. */
export async function priceVisit(
  app: SandboxApp,
  request: Row,
  client: Row,
  now: Date,
): Promise<PricedVisit> {
  let employee: Row;
  try {
    employee = (await app.service('users').get(request.employeeId as Id)) as Row;
  } catch {
    throw new BadRequest('No such caregiver');
  }
  if (employee.role !== 'employee' || employee.status !== 'active') throw new BadRequest('No such caregiver');
  const serviceIds = asIds(request.serviceIds);
  const offered = (((employee.meta ?? {}) as Row).servicesData ?? []) as Row[];
  const servicePrices = new Map<number, number>();
  for (const id of serviceIds) {
    const entry = offered.find((s) => Number(s.id) === id);
    if (!entry) throw new BadRequest('The caregiver does not offer one of the services');
    servicePrices.set(id, toBani(entry.price));
  }
  const full = [...servicePrices.values()].reduce((a, b) => a + b, 0);
  const partnerPercent = partnerDiscountPercent(client.email, now);
  const basePrice = Math.round(full - (full * partnerPercent) / 100);
  return { employee, serviceIds, servicePrices, basePrice, price: basePrice, partnerPercent, cash: false };
}

const cut = (price: number, match: VoucherMatch): number => {
  const value = match.type === 'percent' ? Math.min(100, match.value) : match.value;
  return match.type === 'percent' ? price - (price * value) / 100 : price - value * 100;
};

/** Lowers the visits' prices by an accepted code, as the checkout does, and says whether they are paid in cash. */
export function applyVoucher(visits: PricedVisit[], match: VoucherMatch): boolean {
  const listed = (list: 'all' | string[], id: unknown) =>
    list === 'all' || list.some((e) => Number(e) === Number(id));
  if (visits.length === 1 && visits[0].serviceIds.length === 1) {
    visits[0].price = cut(visits[0].basePrice, match);
    visits[0].cash = match.cash;
  } else if (visits.length === 1) {
    const visit = visits[0];
    const covered = visit.serviceIds.filter((id) => listed(match.services, id));
    const percent = Math.min(100, match.value);
    const discount =
      match.type === 'percent'
        ? covered.reduce((sum, id) => sum + ((visit.servicePrices.get(id) ?? 0) * percent) / 100, 0)
        : match.value * 100 * covered.length;
    visit.price = visit.basePrice - discount;
    visit.cash = match.cash && visit.serviceIds.every((id) => listed(match.services, id));
  } else {
    let all = true;
    for (const visit of visits) {
      const reduced =
        listed(match.providers, visit.employee.createdBy) && listed(match.services, visit.serviceIds[0]);
      if (reduced) visit.price = cut(visit.basePrice, match);
      else all = false;
    }
    for (const visit of visits) visit.cash = match.cash && all;
  }
  for (const visit of visits) visit.price = Math.max(0, Math.round(visit.price));
  return visits.every((v) => v.cash);
}

/** The client's credit, bani (0 without a credit record). */
export async function creditOf(app: SandboxApp, clientId: unknown): Promise<number> {
  const rows = (await app
    .service('user-credit')
    .find({ paginate: false, query: { userId: clientId } })) as Row[];
  return rows[0] ? Math.max(0, toBani(rows[0].credit)) : 0;
}

/** The protective-equipment surcharge per visit, bani, from the app configuration (0 when not set). */
export async function surchargePerVisit(app: SandboxApp): Promise<number> {
  const rows = (await app.service('app-configuration').find({ paginate: false, query: {} })) as Row[];
  const row = rows.find((r) => r.key_name === 'covid_tax');
  const value = row ? Number(row.key_value) : 0;
  return Number.isFinite(value) && value > 0 ? toBani(value) : 0;
}

/** The credit a client asks to use: a number from 0 to the smaller of its credit and `price`. */
export async function checkedCredit(
  app: SandboxApp,
  clientId: unknown,
  sent: unknown,
  price: number,
): Promise<number> {
  const asked = sent === undefined || sent === null || sent === '' ? 0 : Number(sent);
  if (!Number.isFinite(asked) || asked < 0) throw new BadRequest('creditUsed must be an amount of RON');
  const bani = toBani(asked);
  const limit = Math.min(await creditOf(app, clientId), price);
  if (bani > limit) throw new BadRequest('creditUsed is more than the credit that can be used');
  return bani;
}

/**
 * Prices an order of one or more visits (the booking requests as the client sent them) and checks the
 * client's `creditUsed`, `total` and `cash` against it.
 */
export async function priceOrder(
  app: SandboxApp,
  requests: Row[],
  client: Row,
  now: Date,
): Promise<PricedOrder> {
  const visits: PricedVisit[] = [];
  for (const request of requests) visits.push(await priceVisit(app, request, client, now));
  const first = requests[0];
  const code = typeof first.code === 'string' ? first.code.trim() : '';
  let match: VoucherMatch | undefined;
  let cash = false;
  if (first.codeApplied === true || first.codeApplied === 'true' || first.codeApplied === 1) {
    const single = visits.length === 1;
    match = await checkVoucher(app, {
      code,
      clientId: client.id as Id,
      serviceIds: single ? visits[0].serviceIds : [...new Set(visits.map((v) => v.serviceIds[0]))],
      providerIds: [...new Set(visits.map((v) => v.employee.createdBy))],
      visits: visits.length,
      now,
    });
    if (!match) throw new BadRequest('The promo code cannot be used for this order');
    cash = applyVoucher(visits, match);
  }
  if (requests.some((r) => Number(r.cash) === 1) && !cash) {
    throw new BadRequest('Only a cash promo code makes a booking paid in cash');
  }
  const orderPrice = visits.reduce((sum, v) => sum + v.price, 0);
  const covid = requests.some((r) => r.covidConsent === true || r.covidConsent === 'true');
  const surcharge = covid ? await surchargePerVisit(app) : 0;
  const creditUsed = await checkedCredit(app, client.id, first.creditUsed, orderPrice);
  const total = orderPrice - creditUsed + surcharge * visits.length;
  for (const request of requests) {
    if (!agrees(request.total, total, visits.length + 1)) {
      throw new BadRequest('The total does not match the price of the booking');
    }
  }
  return { visits, orderPrice, surcharge, creditUsed, total, cash, code: match ? code : undefined, match };
}

/**
 * The open payment request of a client's booking chat: the one named by `requestId` when given, else the
 * first the back end lists. A 400 when there is none.
 */
export async function openChatRequest(
  app: SandboxApp,
  bookingId: unknown,
  clientId: unknown,
  requestId?: unknown,
): Promise<Row> {
  const named = requestId !== undefined && requestId !== null;
  const rows = (await app.service('payment-request-in-chat').find({
    paginate: false,
    query: { bookingId: Number(bookingId), clientId, ...(named ? { id: Number(requestId) } : {}) },
  })) as Row[];
  const open = rows.find((r) => r.status !== 'paid');
  if (!open) throw new BadRequest('No such open payment request');
  return open;
}
