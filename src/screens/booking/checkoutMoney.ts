/*
 * The checkout's money: the visits' prices once a promo code applies, the
 * client's credit taken off the order, what is left to pay by card, and the
 * visits as they are sent. Everything is counted in whole bani; a price or an
 * amount never goes below zero, and credit used is never more than the credit
 * held or the order's price.
 */
import { priceAfterVoucher, type VoucherCheckResult } from '@/services/vouchers';
import type { BookingRequest, Id } from '@/store/actions/records';
import { fromBani, toBani } from '@/utils/money';

/** A visit at the checkout: a booking request, or an unpaid booking. */
export type CheckoutVisit = BookingRequest & {
  paidAmount?: number | string;
  serviceIds?: (number | string)[];
  providerId?: Id;
  employeeId?: Id;
  employees?: { id?: Id; availableServices?: { id?: Id; price?: number | string }[] }[];
  cash?: number;
};

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a).trim() === String(b).trim();
const listed = (match: VoucherCheckResult['matchedServiceIds'], id: unknown) =>
  match === 'all' || match.some((entry) => sameId(entry, id));
const isSet = (flag: unknown) =>
  flag !== undefined && flag !== null && flag !== '' && flag !== 0 && flag !== '0' && flag !== false;

/** A visit's price in bani, never below zero. */
export const priceBani = (visit: CheckoutVisit): number => Math.max(0, toBani(visit.paidAmount));

const firstServiceId = (visit: CheckoutVisit) => (visit.serviceIds ?? [])[0];

/** The distinct first service ids and provider ids of the visits, in order, that the code check is given. */
export function offeredIds(visits: readonly CheckoutVisit[]): {
  serviceIds: (number | string)[];
  providerIds: (number | string)[];
} {
  if (visits.length === 1) {
    const [visit] = visits;
    return {
      serviceIds: [...(visit.serviceIds ?? [])],
      providerIds: visit.providerId === undefined || visit.providerId === null ? [] : [visit.providerId],
    };
  }
  const distinct = (values: unknown[]) =>
    values.filter(
      (value, i): value is number | string =>
        value !== undefined && value !== null && values.findIndex((v) => String(v) === String(value)) === i,
    );
  return {
    serviceIds: distinct(visits.map(firstServiceId)),
    providerIds: distinct(visits.map((visit) => visit.providerId)),
  };
}

/** The discount (bani) of a code on a visit of several services, from the chosen caregiver's own prices. */
function severalServicesDiscount(visit: CheckoutVisit, result: VoucherCheckResult): number {
  const caregiver = (visit.employees ?? []).find((e) => sameId(e.id, visit.employeeId));
  const services = (caregiver?.availableServices ?? []).filter((service) =>
    result.matchedServiceIds === 'all'
      ? (visit.serviceIds ?? []).some((id) => sameId(id, service.id))
      : listed(result.matchedServiceIds, service.id),
  );
  return services.reduce((sum, service) => {
    const price = Math.max(0, toBani(service.price));
    return sum + (price - priceAfterVoucher(price, result));
  }, 0);
}

/**
 * The visits once an accepted code applies (copies; the given visits stay as
 * they are), and whether the whole order becomes a cash booking.
 */
export function applyCode(
  visits: readonly CheckoutVisit[],
  result: VoucherCheckResult,
  offeredServiceIds: readonly (number | string)[],
): { visits: CheckoutVisit[]; cashMode: boolean } {
  const cash = isSet(result.cash);
  if (visits.length === 1) {
    const visit = { ...visits[0] };
    const services = visit.serviceIds ?? [];
    let cashMode = cash;
    let reduced: number;
    if (services.length > 1) {
      if (result.matchedServiceIds !== 'all') {
        cashMode = cash && offeredServiceIds.every((id) => listed(result.matchedServiceIds, id));
      }
      reduced = Math.max(0, priceBani(visit) - severalServicesDiscount(visit, result));
    } else {
      reduced = priceAfterVoucher(priceBani(visit), result);
    }
    visit.paidAmount = fromBani(reduced);
    if (cashMode) visit.cash = 1;
    return { visits: [visit], cashMode };
  }
  let every = true;
  const reducedVisits = visits.map((original) => {
    const visit = { ...original };
    const applies =
      listed(result.matchedServiceIds, firstServiceId(visit)) &&
      listed(result.matchedProviderIds, visit.providerId);
    if (applies) visit.paidAmount = fromBani(priceAfterVoucher(priceBani(visit), result));
    else every = false;
    return visit;
  });
  const cashMode = cash && every;
  return { visits: cashMode ? reducedVisits.map((v) => ({ ...v, cash: 1 })) : reducedVisits, cashMode };
}

export interface OrderFigures {
  /** The sum of the visits' prices (after any code). */
  orderBani: number;
  /** Credit taken off the order: at most the credit held, at most the order's price. */
  creditUsedBani: number;
  /** The order's price less the credit used. */
  dueBani: number;
  /** The surcharge of the whole order: per visit, when the client said someone is isolated. */
  surchargeBani: number;
  /** What is left to pay by card: the amount due and the surcharge. */
  cardBani: number;
}

/** The order's figures from its visits, the credit held (RON) and the surcharge per visit (RON) when it applies. */
export function orderFigures(
  visits: readonly CheckoutVisit[],
  creditHeld: unknown,
  surchargePerVisit: unknown,
): OrderFigures {
  const orderBani = visits.reduce((sum, visit) => sum + priceBani(visit), 0);
  const creditUsedBani = Math.min(Math.max(0, toBani(creditHeld)), orderBani);
  const dueBani = orderBani - creditUsedBani;
  const surchargeBani = Math.max(0, toBani(surchargePerVisit)) * visits.length;
  return { orderBani, creditUsedBani, dueBani, surchargeBani, cardBani: dueBani + surchargeBani };
}

export interface FinishFacts {
  /** The order's figures, with the surcharge only when it applies. */
  figures: OrderFigures;
  codeApplied: boolean;
  code: string;
  language: string;
  surchargeYes: boolean;
  email?: string;
  phone?: string;
}

/** The visits as they are sent: amounts, code, language, consent and the client's contact details. */
export function finishVisits(visits: readonly CheckoutVisit[], facts: FinishFacts): BookingRequest[] {
  const { figures, surchargeYes } = facts;
  const perVisit = visits.length > 0 ? figures.surchargeBani / visits.length : 0;
  const one = visits.length === 1;
  return visits.map((held) => {
    const { employees: _employees, ...visit } = held;
    const own = one ? figures.creditUsedBani + figures.dueBani : priceBani(held);
    return {
      ...visit,
      codeApplied: facts.codeApplied,
      code: facts.code,
      creditUsed: fromBani(figures.creditUsedBani),
      language: facts.language,
      covidConsent: surchargeYes,
      paidAmount: fromBani(own + perVisit),
      total: fromBani(figures.cardBani),
      emailAddress: facts.email,
      phoneNumber: facts.phone,
      address: typeof visit.addressString === 'string' ? visit.addressString : visit.address,
    };
  });
}

/** An amount as the checkout shows it: a whole number without decimals, else up to two, and " RON". */
export function amountText(bani: number): string {
  const ron = fromBani(Math.round(bani));
  return `${Number.isInteger(ron) ? String(ron) : String(Number(ron.toFixed(2)))} RON`;
}
