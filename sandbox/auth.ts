import type { HookContext, Params } from '@feathersjs/feathers';
import { NotAuthenticated, TooManyRequests } from '@feathersjs/errors';
import {
  AuthenticationBaseStrategy,
  AuthenticationService,
  JWTStrategy,
  type AuthenticationRequest,
} from '@feathersjs/authentication';
import { LocalStrategy } from '@feathersjs/authentication-local';
import { randomBytes } from 'node:crypto';

import { checkTexts } from './hooks/fields';
import { CREDENTIAL_FIELD, verifyProviderCredential, type Provider } from './providerCredential';
import type { SandboxState } from './state';
import type { SandboxApp } from './types';

type Row = Record<string, unknown>;

/** Wrong passwords in a row that an account takes before further tries are slowed. */
export const FREE_WRONG_PASSWORDS = 5;
/** The wait after the first slowed try, doubled with each further wrong password, at most an hour. */
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 3_600_000;

/** How long an account must wait after `count` wrong passwords in a row before it may try again. */
export function waitAfterWrongPasswords(count: number): number {
  if (count < FREE_WRONG_PASSWORDS) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (count - FREE_WRONG_PASSWORDS));
}

const sameEmail = (a: unknown, b: string): boolean =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Sign-in by e-mail and password. Addresses match without regard to letter case, and an account that gets
 * the password wrong several times in a row must wait longer after each further wrong one.
 */
class AccountLocalStrategy extends LocalStrategy {
  constructor(
    private readonly state: SandboxState,
    private readonly now: () => Date,
  ) {
    super();
  }

  async findEntity(username: string, params: Params) {
    const { errorMessage } = this.configuration;
    if (typeof username !== 'string' || username.trim() === '') throw new NotAuthenticated(errorMessage);
    const all = (await this.entityService.find({ ...params, query: {}, paginate: false })) as Row[];
    const exact = all.find((u) => u.email === username.trim());
    const found = exact ?? all.find((u) => sameEmail(u.email, username));
    if (!found) throw new NotAuthenticated(errorMessage);
    return found;
  }

  async authenticate(data: AuthenticationRequest, params: Params) {
    const key = typeof data.email === 'string' ? data.email.trim().toLowerCase() : '';
    const at = this.now().getTime();
    const held = this.state.signInFailures.get(key);
    if (held) {
      const left = held.last + waitAfterWrongPasswords(held.count) - at;
      if (left > 0) {
        throw new TooManyRequests(
          `Too many wrong passwords. Try again in ${Math.ceil(left / 1000)} seconds.`,
        );
      }
    }
    try {
      const result = await super.authenticate(data, params);
      this.state.signInFailures.delete(key);
      return result;
    } catch (error) {
      if (error instanceof NotAuthenticated && key) {
        this.state.signInFailures.set(key, { count: (held?.count ?? 0) + 1, last: at });
      }
      throw error;
    }
  }
}

/**
 * Sign-in by a social provider: the request carries the provider's token for the identity, which must be
 * valid and name the same provider user id; the account is found by that id, and the e-mail sent must be
 * the account's. Apple sends its user id as the e-mail when the real address is not shared again.
 */
export class ProviderStrategy extends AuthenticationBaseStrategy {
  constructor(
    private readonly provider: Provider,
    private readonly idField: 'googleId' | 'facebookId' | 'appleId',
    private readonly emailMayBeId: boolean,
  ) {
    super();
  }

  async authenticate(data: AuthenticationRequest, params: Params) {
    const email = typeof data.email === 'string' ? data.email.trim() : '';
    const providerId = typeof data[this.idField] === 'string' ? (data[this.idField] as string).trim() : '';
    if (!email || !providerId) throw new NotAuthenticated('Invalid login');
    const vouched = verifyProviderCredential(data[CREDENTIAL_FIELD[this.provider]]);
    if (!vouched || vouched.provider !== this.provider || vouched.sub !== providerId) {
      throw new NotAuthenticated('Invalid login');
    }
    const found = (await this.entityService.find({
      query: { [this.idField]: providerId, $limit: 1 },
      paginate: false,
    })) as Row[];
    const user = found[0];
    const emailMatches =
      user !== undefined && (sameEmail(user.email, email) || (this.emailMayBeId && email === providerId));
    if (!user || !emailMatches) throw new NotAuthenticated('Invalid login');

    const entity: string = this.configuration.entity ?? 'user';
    const value = params.provider
      ? await this.entityService.get(user.id as number, { ...params, [entity]: user })
      : user;
    return { authentication: { strategy: this.name }, [entity]: value };
  }
}

/** Access tokens whose session was ended (sign-out, password reset) are refused like forged ones. */
class SessionJWTStrategy extends JWTStrategy {
  constructor(private readonly state: SandboxState) {
    super();
  }

  async authenticate(authentication: AuthenticationRequest, params: Params) {
    const result = await super.authenticate(authentication, params);
    const jti = (result.authentication as { payload?: { jti?: string } } | undefined)?.payload?.jti;
    if (!jti || this.state.revokedSessions.has(jti)) throw new NotAuthenticated('The session has ended');
    return result;
  }
}

/** Ends every session of a user (a completed password reset). */
export function endSessionsOf(state: SandboxState, userId: unknown): void {
  for (const [jti, owner] of state.sessions) {
    if (String(owner) === String(userId)) state.revokedSessions.add(jti);
  }
}

/** Sets up JWT sign-in with a secret made at start-up, and the four sign-in strategies of the app. */
export function configureAuthentication(app: SandboxApp, state: SandboxState, now: () => Date): void {
  app.set('authentication', {
    secret: randomBytes(32).toString('hex'),
    entity: 'user',
    service: 'users',
    authStrategies: ['jwt', 'local', 'google', 'facebook', 'apple'],
    jwtOptions: {
      header: { typ: 'access' },
      audience: 'http://127.0.0.1',
      issuer: 'toviras-sandbox',
      algorithm: 'HS256',
      expiresIn: '30d',
    },
    local: { usernameField: 'email', passwordField: 'password', errorMessage: 'Invalid login' },
    google: { entity: 'user', service: 'users' },
    facebook: { entity: 'user', service: 'users' },
    apple: { entity: 'user', service: 'users' },
  });
  const authentication = new AuthenticationService(app);
  authentication.register('jwt', new SessionJWTStrategy(state));
  authentication.register('local', new AccountLocalStrategy(state, now));
  authentication.register('google', new ProviderStrategy('google', 'googleId', false));
  authentication.register('facebook', new ProviderStrategy('facebook', 'facebookId', false));
  authentication.register('apple', new ProviderStrategy('apple', 'appleId', true));
  app.use('authentication', authentication);

  const jtiOf = (result: unknown): string | undefined =>
    ((result as Row | undefined)?.authentication as { payload?: { jti?: string } } | undefined)?.payload?.jti;
  app.service('authentication').hooks({
    before: {
      create: [
        async (context: HookContext) => {
          if (context.params.provider) checkTexts(context.data);
          return context;
        },
      ],
    },
    after: {
      create: [
        async (context: HookContext) => {
          const jti = jtiOf(context.result);
          const user = (context.result as Row).user as Row | undefined;
          if (jti && user) state.sessions.set(jti, user.id);
          return context;
        },
      ],
      // Signing out ends the session of the token it was sent with.
      remove: [
        async (context: HookContext) => {
          const jti = jtiOf(context.result);
          if (jti) state.revokedSessions.add(jti);
          return context;
        },
      ],
    },
  });
}

/** The user id of a valid access token of a session still open, or undefined. */
export async function userIdOfToken(app: SandboxApp, token: string): Promise<number | string | undefined> {
  if (!token) return undefined;
  try {
    const auth = app.service('authentication') as unknown as AuthenticationService;
    const result = await auth.authenticate({ strategy: 'jwt', accessToken: token }, {}, 'jwt');
    const user = result.user as Row | undefined;
    return user?.id as number | string | undefined;
  } catch {
    return undefined;
  }
}
