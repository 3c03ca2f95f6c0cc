import type { HookContext, Id } from '@feathersjs/feathers';
import { BadRequest, MethodNotAllowed, NotFound } from '@feathersjs/errors';
import { MemoryService } from '@feathersjs/memory';
import { randomInt } from 'node:crypto';

import { fieldTypes, queryHook } from '../hooks/query';
import type { SandboxApp } from '../types';

type Row = Record<string, unknown>;

/** Role id that the reset form sends for a client account. */
const CLIENT_ROLE_ID = 3;

/** A six-digit code from a secure source. */
export const newResetCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

const publicView = (row: Row): Row => ({ id: row.id, email: row.email });

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value.trim() : undefined);

/**
 * Password reset by e-mailed code. Nothing is e-mailed: the control API shows the codes. A new request for
 * an address replaces its earlier codes; a code sets the password once.
 */
export function createResetPasswordService(app: SandboxApp, now: () => Date): MemoryService {
  const service = new MemoryService({ paginate: undefined, multi: false, startId: 1 });
  app.use('reset-password', service);

  const external = (context: HookContext) => Boolean(context.params.provider);

  const onCreate = async (context: HookContext) => {
    if (!external(context)) return context;
    const data = (context.data ?? {}) as Row;
    const email = text(data.email);
    if (!email) throw new BadRequest('Email is required');
    const users = (await context.app.service('users').find({ paginate: false, query: { email } })) as Row[];
    const wantsClient = data.userRoleId === undefined || Number(data.userRoleId) === CLIENT_ROLE_ID;
    const user = users.find((u) => !wantsClient || u.role === 'client');
    if (!user) throw new NotFound('Email not found');
    const earlier = (await service.find({ paginate: false, query: { email } })) as Row[];
    for (const row of earlier) await service.remove(row.id as Id);
    context.data = {
      email,
      userId: user.id,
      token: newResetCode(),
      used: false,
      createdAt: now().toISOString(),
    };
    return context;
  };

  const onFind = async (context: HookContext) => {
    if (!external(context)) return context;
    const query = (context.params.query ?? {}) as Row;
    // Only a plain code and address select a record; operators or a missing field select nothing.
    const token = typeof query.token === 'string' ? query.token : undefined;
    const email = text(query.email);
    context.params.query = token && email ? { token, email, used: false } : { id: -1 };
    return context;
  };

  const onPatch = async (context: HookContext) => {
    if (!external(context)) return context;
    if (context.id === null || context.id === undefined)
      throw new BadRequest('A reset record id is required');
    const data = (context.data ?? {}) as Row;
    const password = typeof data.password === 'string' ? data.password : '';
    const token = typeof data.token === 'string' ? data.token : String(data.token ?? '');
    if (!password) throw new BadRequest('Password is required');
    let row: Row;
    try {
      row = (await service.get(context.id)) as Row;
    } catch {
      throw new BadRequest('The code is not valid');
    }
    if (row.used || !token || row.token !== token) throw new BadRequest('The code is not valid');
    await context.app.service('users').patch(row.userId as Id, { password });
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
