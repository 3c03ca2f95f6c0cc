import type { HookContext, Id } from '@feathersjs/feathers';
import { BadRequest, MethodNotAllowed, TooManyRequests } from '@feathersjs/errors';
import { MemoryService } from '@feathersjs/memory';
import { randomInt } from 'node:crypto';

import { endSessionsOf } from '../auth';
import { checkTexts } from '../hooks/fields';
import { fieldTypes, queryHook } from '../hooks/query';
import type { SandboxState } from '../state';
import type { SandboxApp } from '../types';

type Row = Record<string, unknown>;

/** Role id that the reset form sends for a client account. */
const CLIENT_ROLE_ID = 3;
/** A code is good for this long after it was sent. */
export const RESET_CODE_LIFETIME_MS = 15 * 60_000;
/** Wrong codes after which a code is spent and a new one must be asked for. */
export const RESET_CODE_TRIES = 5;
/** Codes an address may ask for within `RESET_REQUEST_WINDOW_MS`. */
export const RESET_REQUESTS_PER_WINDOW = 5;
export const RESET_REQUEST_WINDOW_MS = 60 * 60_000;

/** A six-digit code from a secure source. */
export const newResetCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

const publicView = (row: Row): Row => ({ id: row.id, email: row.email });

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value.trim() : undefined);
const sameAddress = (a: unknown, b: string): boolean =>
  typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

/**
 * Password reset by e-mailed code. Nothing is e-mailed: the control API shows the codes. A new request for
 * an address replaces its earlier codes; a code expires, is spent after a few wrong tries, and sets the
 * password once, which ends the account's sessions. An unknown address is answered as a known one, so the
 * answer does not tell which addresses have accounts.
 */
export function createResetPasswordService(
  app: SandboxApp,
  now: () => Date,
  state: SandboxState,
): MemoryService {
  const service = new MemoryService({ paginate: undefined, multi: false, startId: 1 });
  app.use('reset-password', service);

  const external = (context: HookContext) => Boolean(context.params.provider);

  /** A code still worth checking: not used, not expired, not spent on wrong tries, of an account. */
  const live = (row: Row | undefined): row is Row =>
    row !== undefined &&
    !row.used &&
    row.userId !== null &&
    row.userId !== undefined &&
    Number(row.tries ?? 0) < RESET_CODE_TRIES &&
    now().getTime() <= Date.parse(String(row.expiresAt));

  const wrongTry = async (row: Row) => {
    await service.patch(row.id as Id, { tries: Number(row.tries ?? 0) + 1 });
  };

  const onCreate = async (context: HookContext) => {
    if (!external(context)) return context;
    const data = (context.data ?? {}) as Row;
    checkTexts({ email: data.email });
    const email = text(data.email);
    if (!email) throw new BadRequest('Email is required');

    const key = email.toLowerCase();
    const at = now().getTime();
    const recent = (state.resetRequests.get(key) ?? []).filter((t) => at - t < RESET_REQUEST_WINDOW_MS);
    if (recent.length >= RESET_REQUESTS_PER_WINDOW) {
      throw new TooManyRequests('Too many codes asked for this address; try again later');
    }
    state.resetRequests.set(key, [...recent, at]);

    const users = (await context.app.service('users').find({ paginate: false, query: {} })) as Row[];
    const wantsClient = data.userRoleId === undefined || Number(data.userRoleId) === CLIENT_ROLE_ID;
    const user = users.find((u) => sameAddress(u.email, email) && (!wantsClient || u.role === 'client'));
    const earlier = ((await service.find({ paginate: false, query: {} })) as Row[]).filter((r) =>
      sameAddress(r.email, email),
    );
    for (const row of earlier) await service.remove(row.id as Id);
    context.data = {
      email,
      userId: user?.id ?? null,
      // An address without an account gets a record too, with no code that could ever match.
      token: user ? newResetCode() : null,
      used: false,
      tries: 0,
      createdAt: new Date(at).toISOString(),
      expiresAt: new Date(at + RESET_CODE_LIFETIME_MS).toISOString(),
    };
    return context;
  };

  const onFind = async (context: HookContext) => {
    if (!external(context)) return context;
    const query = (context.params.query ?? {}) as Row;
    // Only a plain code and address select a record; operators or a missing field select nothing.
    const token = typeof query.token === 'string' ? query.token : undefined;
    const email = text(query.email);
    const held = email
      ? ((await service.find({ paginate: false, query: {} })) as Row[]).find(
          (r) => sameAddress(r.email, email) && live(r),
        )
      : undefined;
    if (held && token && held.token === token) {
      context.params.query = { id: held.id };
      return context;
    }
    if (held && token) await wrongTry(held);
    context.result = [];
    return context;
  };

  const onPatch = async (context: HookContext) => {
    if (!external(context)) return context;
    if (context.id === null || context.id === undefined)
      throw new BadRequest('A reset record id is required');
    const data = (context.data ?? {}) as Row;
    checkTexts({ password: data.password, token: data.token });
    const password = typeof data.password === 'string' ? data.password : '';
    const token = typeof data.token === 'string' ? data.token : String(data.token ?? '');
    if (!password) throw new BadRequest('Password is required');
    let row: Row | undefined;
    try {
      row = (await service.get(context.id)) as Row;
    } catch {
      row = undefined;
    }
    if (!live(row)) throw new BadRequest('The code is not valid');
    if (!token || row.token !== token) {
      await wrongTry(row);
      throw new BadRequest('The code is not valid');
    }
    await context.app.service('users').patch(row.userId as Id, { password });
    endSessionsOf(state, row.userId);
    context.data = { used: true, usedAt: now().toISOString() };
    return context;
  };

  const hideCode = async (context: HookContext) => {
    if (!external(context)) return context;
    context.result = Array.isArray(context.result)
      ? (context.result as Row[]).map(publicView)
      : publicView(context.result as Row);
    return context;
  };

  const refuse = async (context: HookContext) => {
    if (external(context))
      throw new MethodNotAllowed(`Method \`${context.method}\` is not supported by this endpoint.`);
    return context;
  };

  app.service('reset-password').hooks({
    before: {
      all: [queryHook(fieldTypes())],
      create: [onCreate],
      find: [onFind],
      patch: [onPatch],
      get: [refuse],
      update: [refuse],
      remove: [refuse],
    },
    after: { all: [hideCode] },
  });
  return service;
}
