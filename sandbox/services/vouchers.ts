import type { HookContext, Id } from '@feathersjs/feathers';
import { BadRequest, Forbidden, NotAuthenticated } from '@feathersjs/errors';

import { romaniaFields } from '../clock';
import { PAGE_SIZE } from '../resources';
import type { SandboxApp } from '../types';
import type { ExtraHooks } from './generic';

type Row = Record<string, unknown>;

/** Booking statuses after which a client no longer counts as a new client for a referral code. */
const BOOKED_STATUSES = ['pending', 'progress', 'cancelled', 'closed'];

const signedInId = (context: HookContext): Id => {
  const user = context.params.user as Row | undefined;
  if (!user || user.id === undefined) throw new NotAuthenticated('Not authenticated');
  return user.id as Id;
};

const page = (data: Row[]): Row => ({ total: data.length, limit: PAGE_SIZE.default, skip: 0, data });
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;

/** The moment a Romania wall-clock time stands for (the offset found by trying both of the country's). */
function romaniaMoment(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  const wall = Date.UTC(y, mo - 1, d, h, mi, s);
  for (const offsetHours of [3, 2]) {
    const guess = wall - offsetHours * 3_600_000;
    const f = romaniaFields(new Date(guess));
    if (Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) === wall) return guess;
  }
  return wall - 2 * 3_600_000;
}

/**
 * The last moment a voucher is valid. An ISO time with a zone is that moment; a date and time without a
 * zone is Romania's wall clock; a date alone lasts to the end of that day in Romania.
 */
export function voucherEnd(expiration: unknown): number | undefined {
  if (typeof expiration !== 'string' || expiration.trim() === '') return undefined;
  const text = expiration.trim();
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (local) {
    const [, y, mo, d, h, mi, s] = local.map(Number);
    if (local[4] === undefined) return romaniaMoment(y, mo, d, 23, 59, 59) + 999;
    return romaniaMoment(y, mo, d, h, mi, Number.isNaN(s) ? 0 : s);
  }
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

export const voucherIsCurrent = (voucher: Row, now: Date): boolean => {
  const end = voucherEnd(voucher.expiration);
  return end !== undefined && now.getTime() <= end;
};

export interface VoucherMatch {
  voucher: Row;
  /** "all", or the listed ids (as texts) that matched. */
  services: 'all' | string[];
  providers: 'all' | string[];
  type: string;
  value: number;
  cash: boolean;
}

export interface VoucherUse {
  code: string;
  clientId: Id;
  /** Service ids offered: for an order of several visits the first service of each. */
  serviceIds: unknown[];
  providerIds: unknown[];
  /** Number of visits in the order. */
  visits: number;
  now: Date;
}

const listOf = (text: unknown): string[] =>
  typeof text === 'string' && text.trim() !== ''
    ? text
        .split(',')
        .map((t) => t.trim())
        .filter((t) => t !== '')
    : [];

const matches = (list: string[], chosen: unknown[]): string[] =>
  list.filter((entry) => chosen.some((c) => Number(c) === Number(entry)));

/**
 * Whether a client may use a code for an order, by the voucher rules: known and enabled, current, an order
 * of several visits only where allowed, a pack code only for its owner, a referral code only for a new
 * client who is not its owner, within the uses per client, and for the chosen services and companies.
 */
export async function checkVoucher(app: SandboxApp, use: VoucherUse): Promise<VoucherMatch | undefined> {
  const code = use.code.trim();
  if (!code) return undefined;
  const found = (await app.service('vouchers').find({ paginate: false, query: { code } })) as Row[];
  const voucher = found[0];
  if (!voucher) return undefined;
  if (use.visits > 1 && Number(voucher.is_multiple) === 0) return undefined;
  if (isSet(voucher.is_pack_or_sub)) {
    const owners = (
      (await app.service('vouchers-meta').find({ paginate: false, query: { code } })) as Row[]
    ).filter((row) => row.user_id !== undefined && row.user_id !== null);
    if (owners.length > 0 && !sameId(owners[0].user_id, use.clientId)) return undefined;
  }
  if (isSet(voucher.createdBy)) {
    if (sameId(voucher.createdBy, use.clientId)) return undefined;
    const booked = (await app.service('bookings').find({
      paginate: false,
      query: { clientId: use.clientId, status: { $in: BOOKED_STATUSES } },
    })) as Row[];
    if (booked.length > 0) return undefined;
  }
  const cash = isSet(voucher.cash);
  const perClient = Number(voucher.uses_per_user);
  if (perClient > 0 && !cash && (await usesOf(app, code, use.clientId)) >= perClient) return undefined;
  if (voucher.status !== 'enabled' || !voucherIsCurrent(voucher, use.now)) return undefined;

  const serviceList = listOf(voucher.service_ids);
  const providerList = listOf(voucher.provider_ids);
  const services = serviceList.length > 0 ? matches(serviceList, use.serviceIds) : 'all';
  const providers = providerList.length > 0 ? matches(providerList, use.providerIds) : 'all';
  if ((services !== 'all' && services.length === 0) || (providers !== 'all' && providers.length === 0)) {
    return undefined;
  }
  return {
    voucher,
    services,
    providers,
    type: String(voucher.type),
    value: Number(voucher.value) || 0,
    cash,
  };
}

/** The number of times a client used a code. */
async function usesOf(app: SandboxApp, code: string, clientId: unknown): Promise<number> {
  const rows = (await app
    .service('vouchers-meta')
    .find({ paginate: false, query: { voucher: code, clientId } })) as Row[];
  return rows.length;
}

/** Notes one use of a code by a client, once the booking it paid for is confirmed. */
export async function recordVoucherUse(app: SandboxApp, code: unknown, clientId: unknown): Promise<void> {
  if (typeof code !== 'string' || code.trim() === '') return;
  await app.service('vouchers-meta').create({ code: code.trim(), voucher: code.trim(), clientId });
}

/**
 * `vouchers`: looked up by code only, never listed; create with `userId` gives the client's referral
 * voucher, made on first request, as a page.
 */
export function vouchersHooks(now: () => Date): ExtraHooks {
  return {
    before: {
      find: [
        async (context) => {
          if (!context.params.provider) return context;
          const query = (context.params.query ?? {}) as Row;
          const code = typeof query.code === 'string' ? query.code.trim() : '';
          if (!code) throw new BadRequest('Vouchers are looked up by their code');
          context.params.query = { code };
          return context;
        },
      ],
      create: [
        async (context) => {
          if (!context.params.provider) return context;
          const me = signedInId(context);
          const data = (context.data ?? {}) as Row;
          if (data.userId !== undefined && String(data.userId) !== String(me)) {
            throw new Forbidden('You cannot create records for another user');
          }
          const held = (await context.service.find({ paginate: false, query: { createdBy: me } })) as Row[];
          if (held.length > 0) {
            context.result = page(held.slice(0, 1));
            return context;
          }
          context.data = {
            code: `TOV${String(me).padStart(4, '0')}`,
            type: 'percent',
            value: 10,
            commission: 10,
            cash: 0,
            is_multiple: 0,
            is_pack_or_sub: 0,
            createdBy: me,
            uses_per_user: 1,
            service_ids: '',
            provider_ids: '',
            status: 'enabled',
            expiration: new Date(now().getTime() + 365 * 86_400_000).toISOString(),
          };
          return context;
        },
      ],
    },
    after: {
      create: [
        async (context) => {
          if (context.params.provider && !Array.isArray((context.result as Row)?.data)) {
            context.result = page([context.result as Row]);
          }
          return context;
        },
      ],
    },
  };
}

/**
 * `vouchers-meta`: by `code`, the owner rows of a pack or subscription code (owner only, no uses); by
 * `voucher` and `clientId`, the number of times the signed-in client used the code. Nothing else is
 * answered, and no one reads another client's uses.
 */
export const vouchersMetaHooks: ExtraHooks = {
  before: {
    find: [
      async (context) => {
        if (!context.params.provider) return context;
        const me = signedInId(context);
        const query = (context.params.query ?? {}) as Row;
        const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
        if (text(query.voucher) && query.clientId !== undefined) {
          if (!sameId(query.clientId, me)) throw new Forbidden('Only your own uses of a code are counted');
          context.result = await usesOf(context.app as SandboxApp, text(query.voucher), me);
          // A count of 0 is still an answer (an empty body would be "no content").
          context.http = { ...context.http, status: 200 };
          return context;
        }
        if (text(query.code)) {
          const rows = (await context.service.find({
            paginate: false,
            query: { code: text(query.code) },
          })) as Row[];
          context.result = page(
            rows
              .filter((row) => row.user_id !== undefined && row.user_id !== null)
              .map((row) => ({ id: row.id, code: row.code, user_id: row.user_id })),
          );
          return context;
        }
        throw new BadRequest('Ask by code, or by voucher and your client id');
      },
    ],
  },
};
