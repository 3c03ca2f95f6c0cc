/**
 * Starting the sandbox inside a jest test (`@jest-environment node`) and talking to its control API.
 *
 *   const { sandbox } = sandboxForFile(); // started before the first test, reset before each, closed after
 */
import axios, { type Method } from 'axios';

import { createSandbox, type Sandbox } from './app';
import { mintProviderCredential, type Provider } from './providerCredential';
import { DEMO_CLIENT, EMPLOYEE_ACCOUNT, OTHER_CLIENT } from './seed/core';

export type { Sandbox };
export { DEMO_CLIENT, EMPLOYEE_ACCOUNT, OTHER_CLIENT };

/** A sandbox on a free loopback port, seeded, with no web build. */
export function startSandbox(): Promise<Sandbox> {
  return createSandbox({ port: 0 });
}

export interface SandboxForFileOptions {
  /** Back to the seed before every test (the default). */
  resetEachTest?: boolean;
  /** A folder of the web build, served at `/`. */
  webRoot?: string;
  /** Runs each time the sandbox has started (on a free port first, then on the same port after `whileDown`). */
  onStart?: (sandbox: Sandbox) => void;
}

/**
 * The sandbox of a test file: started on a free loopback port before its first test and closed after its last.
 * `sandbox` is filled in when it starts (read it inside tests and hooks) and stays the same object across
 * `whileDown`.
 */
export function sandboxForFile({ resetEachTest = true, webRoot, onStart }: SandboxForFileOptions = {}) {
  const sandbox = {} as Sandbox;
  async function start(port: number) {
    Object.assign(sandbox, await createSandbox({ port, webRoot }));
    onStart?.(sandbox);
  }
  beforeAll(() => start(0));
  afterAll(() => sandbox.close());
  if (resetEachTest) beforeEach(() => sandbox.reset());

  /** Runs `run` with the back end out of reach (nothing listens on its port), then starts it again there. */
  async function whileDown<T>(run: () => Promise<T>): Promise<T> {
    const { port } = sandbox;
    await sandbox.close();
    try {
      return await run();
    } finally {
      await start(port);
    }
  }
  return { sandbox, whileDown };
}

async function control(sandbox: Sandbox, route: string, body?: unknown): Promise<unknown> {
  const response = await axios.request({
    url: `${sandbox.url}/__sandbox/${route}`,
    method: body === undefined ? 'GET' : 'POST',
    data: body,
    validateStatus: () => true,
  });
  if (response.status >= 400) throw new Error(`Control ${route} failed: ${JSON.stringify(response.data)}`);
  return response.data;
}

/** Back to the seed over HTTP, optionally with the clock pinned at `now` and the seed built around it. */
export function resetSandbox(sandbox: Sandbox, now?: string | Date): Promise<unknown> {
  return control(
    sandbox,
    'reset',
    now === undefined ? {} : { now: now instanceof Date ? now.toISOString() : now },
  );
}

/** Pins the sandbox clock (ISO text or Date), or returns it to real time with null. */
export function setClock(sandbox: Sandbox, now: string | Date | null): Promise<unknown> {
  return control(sandbox, 'clock', { now: now instanceof Date ? now.toISOString() : now });
}

/** Makes the next call of `method` on `resource` answer `status`. */
export function failNext(
  sandbox: Sandbox,
  resource: string,
  method: string,
  status: number,
): Promise<unknown> {
  return control(sandbox, 'fail', { resource, method, status });
}

/** Every record a resource holds (also `stats`, `uploads`, `reset-password`), whoever owns it. */
export async function recordsOf<T = Record<string, unknown>>(
  sandbox: Sandbox,
  resource: string,
): Promise<T[]> {
  return (await control(sandbox, `records/${encodeURIComponent(resource)}`)) as T[];
}

/** Writes a record as the staff side or the server would, without any access rule. */
export async function addRecord<T = Record<string, unknown>>(
  sandbox: Sandbox,
  resource: string,
  record: Record<string, unknown>,
): Promise<T> {
  return (await control(sandbox, `records/${encodeURIComponent(resource)}`, record)) as T;
}

/** A reply of the staff in a ticket (with the client's notification of it); gives the reply. */
export async function addStaffReply<T = Record<string, unknown>>(
  sandbox: Sandbox,
  ticketId: number,
  comment: string,
  attachment?: string,
): Promise<T> {
  return (await control(sandbox, 'staff-reply', { ticketId, comment, attachment })) as T;
}

/** A message of a booking's caregiver or doctor in the booking's chat; gives the message. */
export async function addStaffMessage<T = Record<string, unknown>>(
  sandbox: Sandbox,
  bookingId: number,
  comment: string,
): Promise<T> {
  return (await control(sandbox, 'staff-message', { bookingId, comment })) as T;
}

/** Changes a record as the staff side or the server would (a booking clocked in, a call accepted). */
export async function changeRecord<T = Record<string, unknown>>(
  sandbox: Sandbox,
  resource: string,
  id: number | string,
  changes: Record<string, unknown>,
): Promise<T> {
  const response = await axios.patch(
    `${sandbox.url}/__sandbox/records/${encodeURIComponent(resource)}/${id}`,
    changes,
    {
      validateStatus: () => true,
    },
  );
  if (response.status >= 400)
    throw new Error(`Change of ${resource} ${id} failed: ${JSON.stringify(response.data)}`);
  return response.data as T;
}

/** Signs in with e-mail and password and gives the access token. */
export async function signIn(sandbox: Sandbox, email: string, password: string): Promise<string> {
  const response = await axios.post(
    `${sandbox.url}/authentication`,
    { strategy: 'local', email, password },
    { validateStatus: () => true },
  );
  const answer = response.data as { accessToken?: string; message?: string };
  if (!answer.accessToken) throw new Error(`Sign-in failed: ${answer.message ?? response.status}`);
  return answer.accessToken;
}

type Row = Record<string, unknown>;

/** An answer of the sandbox whatever its status; `data` is a record or a list of them. */
export type SandboxAnswer = { status: number; data: Row & Row[] };

/** A request of the holder of `token`, answered whatever its status (the tests read the refusals too). */
export async function requestAs(
  sandbox: Sandbox,
  token: string,
  method: Method,
  path: string,
  data?: unknown,
  params?: Row,
): Promise<SandboxAnswer> {
  return (await axios.request({
    method,
    url: `${sandbox.url}/${path}`,
    data,
    params,
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  })) as SandboxAnswer;
}

/** The stand-in provider's token for an identity, as the browser stand-in of the provider sign-in makes it. */
export function providerCredential(provider: Provider, providerId: string, email: string): string {
  return mintProviderCredential({ provider, sub: providerId, email });
}

/** Uploads a small file as the holder of `token`, as the app's media upload does; answers its path and download id. */
export async function uploadAs(
  sandbox: Sandbox,
  token: string,
  name: string,
  type: string,
): Promise<{ url: string; secret: string }> {
  const form = new FormData();
  form.append('file', new Blob(['content'], { type }), name);
  const answer = await axios.post(`${sandbox.url}/media`, form, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.data;
}
