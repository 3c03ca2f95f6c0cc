/*
 * Builds and starts an in-memory backend: a Feathers application on Koa that listens on 127.0.0.1.
 * One state object and one map of record services are shared by the middleware, the service hooks
 * and the control API. Start-up stacks the middleware, registers the services, fills them from the
 * seed through reset, and only then opens the port. A later reset refills the same services and
 * state, so the running application and its address stay as they are.
 */
import { feathers } from '@feathersjs/feathers';
import { bodyParser, cors, errorHandler, koa, rest } from '@feathersjs/koa';
import type { MemoryService } from '@feathersjs/memory';
import bcrypt from 'bcryptjs';
import koaQs from 'koa-qs';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { configureAuthentication } from './auth';
import { controlApi } from './control';
import { bodyDepthLimit, BODY_LIMITS, safeErrors } from './hooks/body';
import { failureHook } from './hooks/failures';
import { bankPages, storePages } from './pages/bank';
import { filePages } from './pages/files';
import { mapsServices } from './pages/maps';
import { mediaUpload } from './pages/media';
import { videoEngine } from './pages/video';
import { sitePages } from './pages/site';
import { RESOURCES } from './resources';
import { buildSeed } from './seed';
import { accountRecordHooks } from './services/accountRecords';
import { createResourceService, mergeHooks } from './services/generic';
import { errorLogHooks } from './services/error-logs';
import { createLocationsService } from './services/locations';
import {
  bookingPaymentHooks,
  chatPaymentHooks,
  duePaymentHooks,
  subscriptionPaymentHooks,
} from './services/payments';
import { POPULATE_HOOKS } from './services/populate';
import { guardCallTokens, remoteRecordHooks } from './services/remoteRecords';
import { createResetPasswordService } from './services/reset-password';
import { reviewHooks } from './services/reviews';
import { registerActionServices, specialHooks } from './services/special';
import { createUsersService } from './services/users';
import { createState, type SandboxState } from './state';
import type { SandboxApp } from './types';
import { webBuild } from './web';

type Row = Record<string, unknown>;

export interface SandboxOptions {
  /** Port to listen on (127.0.0.1 only); 0 picks a free one. Default 8080. */
  port?: number;
  /** Folder of the web build served at `/`; nothing is served there when it does not exist. */
  webRoot?: string;
}

export interface Sandbox {
  app: SandboxApp;
  state: SandboxState;
  /** "http://127.0.0.1:PORT" */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
  /** Compresses the web build ahead of its first request (nothing to do without one). */
  warmWebBuild(): Promise<void>;
  /**
   * Every service back to the seed, armed failures and recorded events cleared; the clock back to real time,
   * or pinned at `now` when given (the seed is then built relative to that moment).
   */
  reset(now?: Date): Promise<void>;
}

/** Seeded passwords are hashed once per process; a reset reuses the hashes. */
const hashes = new Map<string, string>();
/**
 * Handed to the seed builder. The lookup is by plain text, so accounts with the same password
 * share one salted hash, and bcrypt's deliberately slow work is done once for them.
 */
const passwords = {
  hash(plain: string): string {
    let hash = hashes.get(plain);
    if (!hash) {
      hash = bcrypt.hashSync(plain, 10);
      hashes.set(plain, hash);
    }
    return hash;
  },
};

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = createState();
  // Reads the clock at each call, so the services and hooks given this function follow a clock
  // that reset pins later.
  const now = () => state.clock.now();
  const app: SandboxApp = koa(feathers());
  const webRoot = options.webRoot && existsSync(options.webRoot) ? path.resolve(options.webRoot) : undefined;

  const memoryServices = new Map<string, MemoryService>();

  // Reads the rows of a resource for the control API. Some names are not services and are taken
  // from the state; the rest come straight from a service's store, past its hooks. An unknown name
  // gives undefined, while a known but empty one gives an empty list.
  const records = (resource: string): Row[] | undefined => {
    if (resource === 'stats') return [...state.stats] as unknown as Row[];
    if (resource === 'bank-orders') return [...state.bankOrders.values()] as unknown as Row[];
    if (resource === 'video-channels')
      return structuredClone([...state.videoChannels.values()]) as unknown as Row[];
    if (resource === 'uploads') {
      // The content is left out and its length given as size, so a file with a content of length 7
      // is listed with size 7.
      return [...state.files.values()].map(({ content, ...file }) => ({ ...file, size: content.length }));
    }
    const service = memoryServices.get(resource);
    if (!service) return undefined;
    const rows = Object.values(service.store) as Row[];
    // The password hash is dropped from a copy; the stored user keeps it, since sign-in needs it.
    return resource === 'users' ? rows.map(({ password: _hash, ...user }) => user) : rows;
  };

  const reset = async (pinAt?: Date): Promise<void> => {
    // Must come before buildSeed, which takes its moment from now().
    state.clock.set(pinAt ?? null);
    state.failures.clear();
    // Emptied in place, so code already holding this array sees it cleared too.
    state.stats.length = 0;
    state.downloads.clear();
    state.cardVerifications.clear();
    state.bankOrders.clear();
    state.bankChallenge = false;
    state.sessions.clear();
    state.revokedSessions.clear();
    state.signInFailures.clear();
    state.resetRequests.clear();
    state.anonymousErrorReports.length = 0;
    state.videoTokens.clear();
    state.videoChannels.clear();
    const seed = buildSeed(now(), passwords);
    for (const [name, service] of memoryServices) {
      // A service the seed has no rows for is emptied, not left as it was.
      const rows = seed.records[name] ?? [];
      const store: Record<string, Row> = {};
      let maxId = 0;
      for (const row of rows) {
        // Cloned so that a later change to a stored row cannot reach the seed's own objects.
        store[String(row.id)] = structuredClone(row);
        maxId = Math.max(maxId, Number(row.id) || 0);
      }
      service.store = store;
      // The memory service numbers new records from this counter. Seeded ids 3 and 7 make the next
      // one 8; with no rows, or only ids that are not numbers, it starts at 1.
      service._uId = maxId + 1;
    }
    state.files = new Map(seed.files.map((f) => [f.name, f]));
    state.activationCodes = new Map(Object.entries(seed.activationCodes));
  };

  // Long id lists (`$in`, `employeeIds`) stay lists: qs turns more than 20 indices into a record by default.
  koaQs(app as unknown as Parameters<typeof koaQs>[0], 'extended', { arrayLimit: 1000, depth: 10 });
  // Koa middleware nests in order of use, so this outermost one turns errors thrown by anything
  // below into answers.
  app.use(errorHandler());
  app.use(safeErrors());
  // Before the CORS layer: no other web page may read the control API's answers.
  app.use(controlApi({ app, state, reset, records }));
  app.use(cors());
  app.use(sitePages(app, state));
  app.use(filePages(state));
  app.use(bankPages(app, state));
  app.use(storePages());
  app.use(mapsServices());
  app.use(mediaUpload(app, state));
  app.use(videoEngine(state));
  // Handlers mounted above get the request before this parser has read its body, which an upload
  // or a streamed answer depends on; those below can use the parsed body.
  app.use(bodyParser(BODY_LIMITS));
  // The address a request came from, for the records that keep it (a consent is kept with its own).
  app.use(async (ctx, next) => {
    // Feathers hands ctx.feathers to service calls as params, so this must run before rest(). The
    // spread keeps what is already there.
    ctx.feathers = { ...ctx.feathers, ip: ctx.ip } as typeof ctx.feathers;
    await next();
  });
  app.use(bodyDepthLimit());
  app.configure(rest());

  configureAuthentication(app, state, now);
  // The files are passed as a function because reset puts a new Map in state.files; a map captured
  // here would go stale.
  memoryServices.set(
    'users',
    createUsersService(app, now, () => state.files),
  );
  memoryServices.set('reset-password', createResetPasswordService(app, now, state));
  // The hook sets are folded from left to right onto the populate hooks, keyed by resource name.
  // The loop below picks each resource's entry, which is undefined when none is set.
  const extra = [
    specialHooks(state, now),
    subscriptionPaymentHooks(state, now),
    duePaymentHooks(state, now),
    bookingPaymentHooks(state, now),
    chatPaymentHooks(state),
    reviewHooks,
    accountRecordHooks(),
    remoteRecordHooks(state),
    errorLogHooks(state, now),
  ].reduce(mergeHooks, POPULATE_HOOKS);
  for (const spec of RESOURCES) {
    memoryServices.set(spec.name, createResourceService(app, spec, now, extra[spec.name]));
  }
  registerActionServices(app, state, now);
  guardCallTokens(app);
  createLocationsService(app, now);
  app.hooks({ around: { all: [failureHook(state)] } });

  // The address is passed as a function because state.baseUrl is set only once the port is known.
  const web = webBuild(app, webRoot, () => state.baseUrl);
  app.use(web);

  await reset();

  const server = await app.listen(options.port ?? 8080, '127.0.0.1');
  // The address is not available until the socket is bound. The check comes first because a
  // listening event that has already fired would never arrive again.
  if (!server.listening) {
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
    });
  }
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  state.baseUrl = url;

  const close = async (): Promise<void> => {
    // Kept-alive connections are cut first, since an HTTP server does not finish closing while one
    // remains open.
    server.closeAllConnections?.();
    await app.teardown();
  };
  return { app, state, url, port, close, reset, warmWebBuild: web.warm };
}
