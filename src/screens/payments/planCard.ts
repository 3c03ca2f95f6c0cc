/*
 * What a plan card shows: the partner-company discount and the rows of what
 * the plan grants and costs. Money is worked in whole bani. The discount is
 * for display only: a purchase carries no price, the back end prices it.
 */
import type { StringTable } from '@/localization';
import { isPartnerClient, lessPercent, PARTNER_CUT_OVER } from '@/screens/booking/bookingRequest';
import { formatBani, toBani } from '@/utils/money';
import { parseRomaniaTime, romaniaTimeIsAfter } from '@/utils/romaniaTime';

export interface PlanDiscount {
  /** The later, smaller rate applies (after the end of 2022). */
  later: boolean;
  /** The discounted price, bani. */
  bani: number;
}

/**
 * The partner discount of a price (RON) for a client's e-mail at a Romania
 * time: 10 % strictly after 2022-12-31 00:00:00, else 15 %. A client of
 * another domain (letter case counts), a time that could not be read, no
 * price or a discounted price of 0 give none.
 */
export function planDiscount(
  price: unknown,
  email: unknown,
  domain: string,
  romaniaTime: string | null | undefined,
): PlanDiscount | undefined {
  const bani = toBani(price);
  if (!(bani > 0) || !isPartnerClient(email, domain) || !parseRomaniaTime(romaniaTime)) return undefined;
  const later = romaniaTimeIsAfter(romaniaTime, PARTNER_CUT_OVER) === true;
  const discounted = lessPercent(bani, later ? 10 : 15);
  return discounted > 0 ? { later, bani: discounted } : undefined;
}

export interface PlanFigures {
  videoTokens?: number;
  chatTokens?: number;
  bookingTokens?: number;
  price?: number;
  renewal_price?: number;
  billingPeriod?: number;
}

export interface PlanRow {
  key: string;
  label: string;
  value: string;
  /** The price struck through, before the discounted one. */
  struck?: string;
  /** A thin rule under the row. */
  rule?: boolean;
}

const given = (n: unknown): n is number => typeof n === 'number' && n !== 0 && Number.isFinite(n);

/** The rows of a plan, in order; a row whose value is not set (or 0) is left out. */
export function planRows(plan: PlanFigures, strings: StringTable, discount?: PlanDiscount): PlanRow[] {
  const renews = given(plan.renewal_price);
  const perMonth = renews ? ` / ${strings.Month}` : '';
  const rows: PlanRow[] = [
    {
      key: 'period',
      label: renews ? strings.BillingPeriod : strings.AvailableFor,
      value:
        Number(plan.billingPeriod) > 1 ? `${plan.billingPeriod} ${strings.Months}` : strings.Monthly,
    },
  ];
  if (given(plan.videoTokens))
    rows.push({ key: 'video', label: strings.VideoBookings, value: `${plan.videoTokens}${perMonth}` });
  if (given(plan.chatTokens))
    rows.push({ key: 'chat', label: strings.TextChats, value: `${plan.chatTokens}${perMonth}` });
  if (given(plan.bookingTokens))
    rows.push({
      key: 'credit',
      label: strings.HomeBookingsCredit,
      value: `${plan.bookingTokens} RON${perMonth}`,
      rule: true,
    });
  if (given(plan.price)) {
    rows.push(
      discount
        ? {
            key: 'price',
            label: strings.Price,
            struck: `${plan.price} RON`,
            value: `${formatBani(discount.bani)} RON`,
          }
        : { key: 'price', label: strings.Price, value: `${plan.price} RON` },
    );
  }
  return rows;
}
