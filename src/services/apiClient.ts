import { secureStorage } from '@/platform/secureStorage';
import { classifyFailure } from '@/services/failure';

export * from '@/services/failure';

/*
 * The one client of the back end. Resource calls go over REST; the access
 * token issued at sign-in is kept in the device's secure storage (keychain /
 * keystore; localStorage in the browser build), never in plain key-value
 * storage, and never written to a log.
 *
 * The transport itself (Feathers, axios and their dependencies) is fetched
 * with the first call that needs it: the start and sign-in screens show
 * without it, and a web page that is only looked at never loads it. A fetch
 * of it that fails is a failure without an answer, like a request that could
 * not be sent, and the next call tries again.
 */

/** Every request gives up after this long, as a failure without an answer. */
export const REQUEST_TIMEOUT_MS = 30000;

/** The secure-storage key the access token is kept under. */
export const TOKEN_STORAGE_KEY = 'feathers-jwt';

/** The sign-in answer: the signed-in user beside the access token, which stays with the client. */
export interface SignInAnswer<U = unknown> {
  user: U;
  accessToken?: string;
  [field: string]: unknown;
}

/** A find's query record: equality fields and the back end's operators. */
export type Query = Record<string, unknown>;

export interface FindParams {
  query?: Query;
  [field: string]: unknown;
}

/** The six operations of one resource. */
export interface ServiceHandle {
  find<R = unknown>(params?: FindParams): Promise<R>;
  get<R = unknown>(id: number | string, params?: FindParams): Promise<R>;
  create<R = unknown>(data: unknown, params?: FindParams): Promise<R>;
  update<R = unknown>(id: number | string, data: unknown, params?: FindParams): Promise<R>;
  /** A null id addresses the resource as a whole, or with a query every record the query selects. */
  patch<R = unknown>(id: number | string | null, data: unknown, params?: FindParams): Promise<R>;
  remove<R = unknown>(id: number | string | null, params?: FindParams): Promise<R>;
}

type Connection = (typeof import('@/services/restClient'))['connection'];

let connecting: Promise<Connection> | undefined;

function connect(): Promise<Connection> {
  connecting ??= import('@/services/restClient').then(
    (module) => module.connection,
    (error: unknown) => {
      connecting = undefined;
      throw classifyFailure(error);
    },
  );
  return connecting;
}

const OPERATIONS = ['find', 'get', 'create', 'update', 'patch', 'remove'] as const;

/** One handle per resource, as the transport keeps one service per name. */
const handles = new Map<string, ServiceHandle>();

function handleOf(name: string): ServiceHandle {
  const operations = OPERATIONS.map((operation) => [
    operation,
    (...args: unknown[]) =>
      connect().then((connection) => {
        const service = connection.service(name) as Record<string, (...a: unknown[]) => Promise<unknown>>;
        return service[operation](...args);
      }),
  ]);
  return Object.fromEntries(operations) as unknown as ServiceHandle;
}

/** The refusal the authentication client gives a re-authentication with no token stored. */
const noStoredToken = () =>
  Object.assign(new Error('No accessToken found in storage'), { name: 'NotAuthenticated', code: 401 });

export const apiClient = {
  /** The handle of one back-end resource, by its name. */
  service(name: string): ServiceHandle {
    let handle = handles.get(name);
    if (!handle) {
      handle = handleOf(name);
      handles.set(name, handle);
    }
    return handle;
  },

  /** Signs in with a credentials record (`strategy` and its fields); the token is kept and stored. */
  async authenticate<U = unknown>(credentials: Record<string, unknown>): Promise<SignInAnswer<U>> {
    return (await connect()).authenticate(credentials) as Promise<SignInAnswer<U>>;
  },

  /**
   * Signs in again with the stored access token. Fails when none is stored or
   * the back end refuses it (401: the token is then removed), or for any other
   * reason (no answer, a server fault, an answer that cannot be read), when the
   * token is kept: a session is never ended by a lost network or a broken server.
   * With no token stored and no transport loaded yet, nothing needs to be fetched
   * to know the answer.
   */
  async reAuthenticate<U = unknown>(): Promise<SignInAnswer<U>> {
    if (!connecting && !(await secureStorage.getItem(TOKEN_STORAGE_KEY))) throw noStoredToken();
    return (await connect()).reAuthenticate() as Promise<SignInAnswer<U>>;
  },

  /**
   * Signs out on the back end, and on the device in every case: even when the
   * back end cannot be reached, the token is dropped and removed from storage.
   * The back end's failure, if any, still reaches the caller.
   */
  async logout(): Promise<unknown> {
    let connection: Connection;
    try {
      connection = await connect();
    } catch (failure) {
      await secureStorage.removeItem(TOKEN_STORAGE_KEY);
      throw failure;
    }
    return connection.logout();
  },

  /** The stored access token, for the requests made beside the client (media upload, page addresses). */
  getAccessToken(): Promise<string | null> {
    return secureStorage.getItem(TOKEN_STORAGE_KEY);
  },
};

export type ApiClient = typeof apiClient;

export default apiClient;
