import type { HookContext } from '@feathersjs/feathers';
import { MethodNotAllowed } from '@feathersjs/errors';
import { authenticate } from '@feathersjs/authentication';
import { MemoryService } from '@feathersjs/memory';

import { writeRulesHook } from '../hooks/fields';
import { ownerScope } from '../hooks/owner';
import { fieldTypes, queryHook } from '../hooks/query';
import { PAGE_SIZE, type ResourceSpec } from '../resources';
import type { SandboxApp } from '../types';

type Row = Record<string, unknown>;
type Hook = (context: HookContext) => Promise<HookContext>;

const refuseOutside =
  (...methods: string[]): Hook =>
  async (context) => {
    if (context.params.provider && methods.includes(context.method)) {
      throw new MethodNotAllowed(`Method \`${context.method}\` is not supported by this endpoint.`);
    }
    return context;
  };

/** `createdAt` and `updatedAt` by the sandbox clock; calls from inside the sandbox keep the times they give. */
export function stampTimes(now: () => Date): Hook {
  return async (context) => {
    const at = now().toISOString();
    const stamp = (item: Row): Row => {
      if (context.method === 'create') {
        return {
          createdAt: at,
          ...item,
          updatedAt: item.updatedAt && !context.params.provider ? item.updatedAt : at,
        };
      }
      const { createdAt: _ignored, ...rest } = item;
      return { ...rest, updatedAt: at };
    };
    if (Array.isArray(context.data)) context.data = (context.data as Row[]).map(stamp);
    else if (context.data && typeof context.data === 'object') context.data = stamp(context.data as Row);
    return context;
  };
}

/** Hooks that a resource adds to the generic ones (answer shapes that differ from a list or page, and the like). */
export interface ExtraHooks {
  /** Run right after the query conversion, before the access rule (renaming query fields and the like). */
  prepare?: Hook[];
  before?: Partial<Record<'all' | 'find' | 'get' | 'create' | 'update' | 'patch' | 'remove', Hook[]>>;
  after?: Partial<Record<'all' | 'find' | 'get' | 'create' | 'update' | 'patch' | 'remove', Hook[]>>;
}

/** One memory service for a resource: its query conversion, access rule, owner scoping and time stamps. */
export function createResourceService(
  app: SandboxApp,
  spec: ResourceSpec,
  now: () => Date,
  extra: ExtraHooks = {},
): MemoryService {
  const service = new MemoryService({
    paginate: spec.shape === 'page' ? PAGE_SIZE : undefined,
    multi: ['create', 'patch', 'remove'],
    startId: 1,
  });
  app.use(spec.name, service);

  const access: Hook[] = [];
  switch (spec.access) {
    case 'public-read':
      access.push(refuseOutside('create', 'update', 'patch', 'remove'));
      break;
    case 'write-only':
      access.push(refuseOutside('find', 'get', 'update', 'patch', 'remove'));
      break;
    case 'signed-in':
      access.push(authenticate('jwt'));
      break;
    case 'owned':
      access.push(authenticate('jwt'));
      if (spec.owner) access.push(ownerScope(spec.owner));
      break;
  }
  if (spec.methods) {
    const allowed = spec.methods as string[];
    access.unshift(
      refuseOutside(
        ...['find', 'get', 'create', 'update', 'patch', 'remove'].filter((m) => !allowed.includes(m)),
      ),
    );
  }
  // Changing every record at once is for the owner's own records only.
  if (spec.access !== 'owned') access.push(refuseMultiOutside);
  // A client writes only the fields the resource declares; a resource that declares none takes no writes.
  if (spec.writes) access.push(writeRulesHook(spec.writes, spec.owner ? [spec.owner.field] : []));
  else access.push(refuseOutside('create', 'update', 'patch'));

  const before = extra.before ?? {};
  const after = extra.after ?? {};
  const stamps = stampTimes(now);
  app.service(spec.name).hooks({
    before: {
      all: [
        queryHook(fieldTypes(spec.numeric, spec.boolean)),
        ...(extra.prepare ?? []),
        ...access,
        ...(before.all ?? []),
      ],
      find: before.find ?? [],
      get: before.get ?? [],
      create: [...(before.create ?? []), stamps],
      update: [...(before.update ?? []), stamps],
      patch: [...(before.patch ?? []), stamps],
      remove: before.remove ?? [],
    },
    after: {
      all: after.all ?? [],
      find: after.find ?? [],
      get: after.get ?? [],
      create: after.create ?? [],
      update: after.update ?? [],
      patch: after.patch ?? [],
      remove: after.remove ?? [],
    },
  });
  return service;
}

const refuseMultiOutside: Hook = async (context) => {
  if (
    context.params.provider &&
    (context.id === null || context.id === undefined) &&
    ['patch', 'remove'].includes(context.method) &&
    !context.params.allowMulti
  ) {
    throw new MethodNotAllowed('Changing many records at once is not allowed here');
  }
  return context;
};

/** Joins two sets of extra hooks per resource; the first set's hooks run first. */
export function mergeHooks(
  a: Record<string, ExtraHooks>,
  b: Record<string, ExtraHooks>,
): Record<string, ExtraHooks> {
  const out: Record<string, ExtraHooks> = {};
  for (const name of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const merged: ExtraHooks = {
      prepare: [...(a[name]?.prepare ?? []), ...(b[name]?.prepare ?? [])],
      before: {},
      after: {},
    };
    for (const side of ['before', 'after'] as const) {
      for (const source of [a[name], b[name]]) {
        for (const [method, hooks] of Object.entries(source?.[side] ?? {})) {
          const key = method as keyof NonNullable<ExtraHooks['before']>;
          merged[side]![key] = [...(merged[side]![key] ?? []), ...(hooks ?? [])];
        }
      }
    }
    out[name] = merged;
  }
  return out;
}
