import type { HookContext, Id } from '@feathersjs/feathers';
import {
  BadRequest,
  Conflict,
  Forbidden,
  MethodNotAllowed,
  NotAuthenticated,
  NotFound,
} from '@feathersjs/errors';
import { authenticate } from '@feathersjs/authentication';
import { hooks as localHooks } from '@feathersjs/authentication-local';
import { MemoryService } from '@feathersjs/memory';

import { writableRecord, type WriteRules } from '../hooks/fields';
import { fieldTypes, queryHook } from '../hooks/query';
import { PAGE_SIZE } from '../resources';
import type { ExtraHooks } from './generic';
import type { SandboxApp } from '../types';

type Row = Record<string, unknown>;

/** Meta keys that only the server writes. */
const SERVER_META_KEYS = ['chat_tokens', 'video_tokens', 'trial_used'];
/** Account fields that only the server writes. */
const SERVER_FIELDS = ['earnings', 'role', 'id', 'createdAt'];

/** Meta keys a client writes on its own account; any other key it sends is dropped. */
const CLIENT_META_KEYS = [
  'firstName',
  'lastName',
  'language',
  'address',
  'details',
  'profileImage',
  'profileImageUpdate',
  'googleImage',
  'allowMarketing',
  'token',
  'platform',
];

/** What a new account may carry (the role and status are checked apart). */
const SIGN_UP_RULES: WriteRules = {
  writable: [
    'email',
    'password',
    'phone',
    'role',
    'status',
    'gender',
    'googleId',
    'facebookId',
    'appleId',
    'meta',
  ],
  maxLength: { googleId: 256, facebookId: 256, appleId: 256, address: 500 },
};
/** What a client may change on its account: the password only through the reset road. */
const ACCOUNT_RULES: WriteRules = {
  writable: ['email', 'phone', 'gender', 'meta'],
  maxLength: { address: 500 },
};

/** Meta keys of staff and caregivers that any signed-in user may read (names, titles, services). */
export const PUBLIC_STAFF_META_KEYS = new Set([
  'firstName',
  'lastName',
  'profileImage',
  'servicesData',
  'employee_title_en',
  'employee_title_ro',
  'companyName',
  'spokenLanguages',
  'details',
]);

const clientMeta = (meta: unknown): Row | undefined => {
  if (!meta || typeof meta !== 'object' || Array.isArray(meta)) return undefined;
  return Object.fromEntries(Object.entries(meta as Row).filter(([key]) => CLIENT_META_KEYS.includes(key)));
};

const signedInId = (context: HookContext): Id => {
  const user = context.params.user as Row | undefined;
  if (!user || user.id === undefined) throw new NotAuthenticated('Not authenticated');
  return user.id as Id;
};

async function emailTaken(context: HookContext, email: string, exceptId?: Id): Promise<boolean> {
  const all = (await context.service.find({ paginate: false, query: {} })) as Row[];
  return all.some(
    (u) =>
      String(u.email).toLowerCase() === email.toLowerCase() &&
      (exceptId === undefined || String(u.id) !== String(exceptId)),
  );
}

/** Sign-up: a client account with a unique e-mail (and provider id) and a password. */
async function checkSignUp(context: HookContext) {
  if (!context.params.provider) return context;
  if (Array.isArray(context.data)) throw new BadRequest('One account at a time');
  const data = writableRecord(context.data ?? {}, SIGN_UP_RULES, undefined, { creating: true });
  const email = typeof data.email === 'string' ? data.email.trim() : '';
  if (!email) throw new BadRequest('Email is required');
  if (typeof data.password !== 'string' || data.password === '') throw new BadRequest('Password is required');
  const role = data.role ?? 'client';
  if (role !== 'client') throw new Forbidden('Only client accounts can sign up');
  if (await emailTaken(context, email)) throw new Conflict('Email already exists');
  for (const idField of ['googleId', 'facebookId', 'appleId']) {
    const value = data[idField];
    if (typeof value === 'string' && value !== '') {
      const found = (await context.service.find({ paginate: false, query: { [idField]: value } })) as Row[];
      if (found.length > 0) throw new Conflict('Account already exists');
    }
  }
  for (const field of SERVER_FIELDS) delete data[field];
  context.data = {
    ...data,
    email,
    role: 'client',
    status: 'active',
    gender: data.gender ?? 'u',
    earnings: 0,
    meta: clientMeta(data.meta) ?? {},
  };
  return context;
}

/** A signed-in user reaches only their own account. */
async function ownAccountOnly(context: HookContext) {
  if (!context.params.provider) return context;
  const userId = signedInId(context);
  if (context.method === 'find') {
    context.params.query = { ...(context.params.query ?? {}), id: userId };
    return context;
  }
  if (context.id === null || context.id === undefined || String(context.id) !== String(userId)) {
    throw new NotFound(`No record found for id '${context.id}'`);
  }
  return context;
}

/** The stored files, by name, for the pictures an account may name. */
type StoredFiles = () => ReadonlyMap<string, { uploadedBy?: unknown }>;

/**
 * A new profile picture is a file this account uploaded (or none); a device address, another account's
 * file or any other text is refused. The picture already held may be sent back unchanged.
 */
function checkPicture(context: HookContext, files: StoredFiles, picture: unknown, currentMeta: Row) {
  if (picture === undefined || picture === '' || picture === null || picture === currentMeta.profileImage)
    return;
  const name = typeof picture === 'string' && picture.startsWith('/uploads/') ? picture.slice(9) : undefined;
  const file = name !== undefined ? files().get(name) : undefined;
  if (!file || String(file.uploadedBy) !== String(signedInId(context))) {
    throw new BadRequest('profileImage must be a picture uploaded by this account');
  }
}

/** Patches change the fields given; `meta` is merged key by key, and server-held fields are kept. */
const mergeMeta = (files: StoredFiles) => async (context: HookContext) => {
  if (context.id === null || context.id === undefined) return context;
  let data = { ...((context.data ?? {}) as Row) };
  if (context.params.provider) {
    if ('password' in data) {
      throw new BadRequest('The password is changed only through the password reset');
    }
    data = writableRecord(data, ACCOUNT_RULES, undefined, { creating: false });
    if ('meta' in data) data.meta = clientMeta(data.meta) ?? {};
    if (typeof data.email === 'string') {
      data.email = data.email.trim();
      if (await emailTaken(context, data.email as string, context.id))
        throw new Conflict('Email already exists');
    }
  }
  const current = (await context.service.get(context.id)) as Row;
  if (context.params.provider && data.meta && typeof data.meta === 'object') {
    checkPicture(context, files, (data.meta as Row).profileImage, (current.meta ?? {}) as Row);
  }
  if (context.method === 'patch' && data.meta && typeof data.meta === 'object') {
    data.meta = { ...((current.meta ?? {}) as Row), ...(data.meta as Row) };
  }
  if (context.method === 'update') {
    // A whole-record update (made inside the sandbox) still keeps what only the server writes.
    for (const field of SERVER_FIELDS) if (field in current) data[field] = current[field];
    const meta = { ...((data.meta ?? {}) as Row) };
    for (const key of SERVER_META_KEYS)
      if (current.meta && key in (current.meta as Row)) meta[key] = (current.meta as Row)[key];
    data.meta = meta;
    if (!data.password) context.params.keptPasswordHash = current.password;
  }
  context.data = data;
  return context;
};

/** An update without a password keeps the stored hash (set after hashing, so it is not hashed again). */
async function keepPasswordHash(context: HookContext) {
  const kept = context.params.keptPasswordHash;
  if (kept !== undefined) context.data = { ...(context.data as Row), password: kept };
  return context;
}

function stampTimes(now: () => Date) {
  return async (context: HookContext) => {
    const at = now().toISOString();
    if (context.method === 'create')
      context.data = { ...(context.data as Row), createdAt: at, updatedAt: at };
    else context.data = { ...(context.data as Row), updatedAt: at };
    return context;
  };
}

/** Keeps the `users-meta` rows (one per meta key) equal to the account's `meta`. */
async function syncMetaRows(context: HookContext) {
  const rows = context.app.service('users-meta');
  const results = (Array.isArray(context.result) ? context.result : [context.result]) as Row[];
  for (const user of results) {
    if (!user || user.id === undefined) continue;
    const held = (await rows.find({ paginate: false, query: { userId: user.id } })) as Row[];
    if (context.method === 'remove') {
      for (const row of held) await rows.remove(row.id as Id);
      continue;
    }
    const meta = (user.meta ?? {}) as Row;
    for (const row of held) {
      if (!(String(row.key) in meta)) await rows.remove(row.id as Id);
    }
    for (const [key, value] of Object.entries(meta)) {
      const row = held.find((r) => r.key === key);
      if (!row) await rows.create({ userId: user.id, key, value });
      else if (JSON.stringify(row.value) !== JSON.stringify(value)) await rows.patch(row.id as Id, { value });
    }
  }
  return context;
}

/** A client changes its account by patches; a whole-record update from outside is not taken. */
async function refuseOutsideUpdate(context: HookContext) {
  if (context.params.provider) throw new MethodNotAllowed('Change the account with a patch');
  return context;
}

export function createUsersService(
  app: SandboxApp,
  now: () => Date,
  storedFiles: StoredFiles = () => new Map(),
): MemoryService {
  const service = new MemoryService({ paginate: PAGE_SIZE, multi: false, startId: 1 });
  app.use('users', service);
  const auth = authenticate('jwt');
  app.service('users').hooks({
    around: { all: [localHooks.protect('password')] },
    before: {
      all: [queryHook(fieldTypes())],
      find: [auth, ownAccountOnly],
      get: [auth, ownAccountOnly],
      create: [checkSignUp, localHooks.hashPassword('password'), stampTimes(now)],
      update: [
        refuseOutsideUpdate,
        auth,
        ownAccountOnly,
        mergeMeta(storedFiles),
        localHooks.hashPassword('password'),
        keepPasswordHash,
        stampTimes(now),
      ],
      patch: [
        auth,
        ownAccountOnly,
        mergeMeta(storedFiles),
        localHooks.hashPassword('password'),
        stampTimes(now),
      ],
      remove: [auth, ownAccountOnly],
    },
    after: {
      create: [syncMetaRows],
      update: [syncMetaRows],
      patch: [syncMetaRows],
      remove: [syncMetaRows],
    },
  });
  return service;
}

/**
 * `users-meta` find: a client reads all of its own rows, only the public rows of staff and caregivers, and
 * nothing of other clients.
 */
export const usersMetaHooks: ExtraHooks = {
  after: {
    find: [
      async (context) => {
        if (!context.params.provider) return context;
        const me = signedInId(context);
        const rows = (
          Array.isArray(context.result) ? context.result : ((context.result as Row)?.data ?? [])
        ) as Row[];
        const others = [...new Set(rows.map((r) => r.userId).filter((id) => String(id) !== String(me)))];
        const staff = new Set<string>();
        if (others.length > 0) {
          const users = (await context.app
            .service('users')
            .find({ paginate: false, query: { id: { $in: others } } })) as Row[];
          for (const user of users)
            if (user.role === 'employee' || user.role === 'provider') staff.add(String(user.id));
        }
        context.result = rows.filter(
          (row) =>
            String(row.userId) === String(me) ||
            (staff.has(String(row.userId)) && PUBLIC_STAFF_META_KEYS.has(String(row.key))),
        );
        return context;
      },
    ],
  },
};
