/*
 * A loopback proxy in front of the sandbox that answers chosen requests with a
 * fault instead: the faults a real network and real servers produce (an HTML
 * error page, a captive portal's page answering 200, a cut-off record, a
 * dropped connection, a request that never gets an answer). Everything else
 * goes through to the sandbox unchanged.
 */
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { settings } from '@/services/settings';

/** What a faulty answer is: a status with a body, a dropped connection, or no answer at all. */
export type Fault = { status: number; body: string; contentType?: string } | { drop: true } | { hang: true };

/** Which requests a fault is for: the method and a pattern of the path. */
export interface FaultMatch {
  method: string;
  path: RegExp;
}

/** Faults by name, as the tests of the app's roads use them. */
export const FAULTS = {
  captivePortal: {
    status: 200,
    contentType: 'text/html',
    body: '<html><body>Sign in to the hotel Wi-Fi</body></html>',
  },
  cutOffRecord: { status: 200, contentType: 'application/json', body: '{"accessToken":"eyJhbGciOi' },
  emptyRecord: { status: 200, contentType: 'application/json', body: '{}' },
  nullAnswer: { status: 200, contentType: 'application/json', body: 'null' },
  numberAnswer: { status: 200, contentType: 'application/json', body: '42' },
  badGatewayPage: {
    status: 502,
    contentType: 'text/html',
    body: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
  },
  serverError: {
    status: 500,
    contentType: 'application/json',
    body: '{"name":"GeneralError","message":"Cannot destructure property \'id\' of undefined","code":500}',
  },
  unavailable: {
    status: 503,
    contentType: 'application/json',
    body: '{"message":"upstream reset","code":503}',
  },
  dropped: { drop: true },
  hung: { hang: true },
} as const satisfies Record<string, Fault>;

/** Texts of the faults above that must never reach a screen. */
export const RAW_TEXTS = [
  '<html',
  'Bad Gateway',
  'Cannot destructure',
  'timeout of',
  'upstream',
  'eyJ',
  'Wi-Fi',
];

export interface FaultyBackEnd {
  url: string;
  /** Answers the next request that matches with `fault`. */
  failNext(match: FaultMatch, fault: Fault): void;
  /** Forgets armed faults and ends the requests held without an answer. */
  clear(): void;
  close(): Promise<void>;
}

/** Starts the proxy on a free loopback port, in front of the sandbox at `target()`. */
export async function startFaultyBackEnd(target: () => string): Promise<FaultyBackEnd> {
  const armed: { match: FaultMatch; fault: Fault }[] = [];
  const held = new Set<Socket>();

  const pass = (req: IncomingMessage, res: ServerResponse) => {
    const to = new URL(target());
    const forward = request(
      { host: to.hostname, port: to.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  };

  const server = createServer((req, res) => {
    const at = armed.findIndex(
      ({ match }) => match.method === req.method && match.path.test(req.url?.split('?')[0] ?? ''),
    );
    if (at < 0) return pass(req, res);
    const [{ fault }] = armed.splice(at, 1);
    req.resume();
    if ('hang' in fault) {
      held.add(req.socket);
      return;
    }
    if ('drop' in fault) {
      req.socket.destroy();
      return;
    }
    res.writeHead(fault.status, { 'Content-Type': fault.contentType ?? 'application/json' });
    res.end(fault.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };

  const clear = () => {
    armed.length = 0;
    for (const socket of held) socket.destroy();
    held.clear();
  };
  return {
    url: `http://127.0.0.1:${port}`,
    failNext: (match, fault) => armed.push({ match, fault }),
    clear,
    close: () => {
      clear();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Puts the proxy in front of the file's sandbox (see `sandboxForFile`) and points the app's
 * base address at it, with no fault armed at the start of each test. Read `proxy.backEnd`
 * inside tests.
 */
export function faultyBackEndForFile(session: { sandbox: { url: string } }): { backEnd: FaultyBackEnd } {
  const proxy = {} as { backEnd: FaultyBackEnd };
  beforeAll(async () => {
    proxy.backEnd = await startFaultyBackEnd(() => session.sandbox.url);
    settings.Api_url = proxy.backEnd.url;
  });
  // A restart of the sandbox points the app back at it; each test starts in front of it again.
  beforeEach(() => {
    proxy.backEnd.clear();
    settings.Api_url = proxy.backEnd.url;
  });
  afterAll(() => proxy.backEnd.close());
  return proxy;
}
