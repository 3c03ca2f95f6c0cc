import type { Params } from '@feathersjs/feathers';
import { NotAuthenticated } from '@feathersjs/errors';
import {
  AuthenticationBaseStrategy,
  AuthenticationService,
  JWTStrategy,
  type AuthenticationRequest,
} from '@feathersjs/authentication';
import { LocalStrategy } from '@feathersjs/authentication-local';
import { randomBytes } from 'node:crypto';

import type { SandboxApp } from './types';

type Row = Record<string, unknown>;

/** The provider credential a client may send beside the provider's user id; it stands for the provider's check. */
const CREDENTIAL_FIELDS = ['idToken', 'accessToken', 'identityToken', 'authorizationCode'];

/**
 * Sign-in by a social provider: the account is found by the provider's user id, and the e-mail sent must be
 * the account's. Apple sends its user id as the e-mail when the real address is not shared again.
 */
export class ProviderStrategy extends AuthenticationBaseStrategy {
  constructor(
    private readonly idField: 'googleId' | 'facebookId' | 'appleId',
    private readonly emailMayBeId: boolean,
  ) {
    super();
  }

  async authenticate(data: AuthenticationRequest, params: Params) {
    const email = typeof data.email === 'string' ? data.email.trim() : '';
    const providerId = typeof data[this.idField] === 'string' ? (data[this.idField] as string).trim() : '';
    if (!email || !providerId) throw new NotAuthenticated('Invalid login');
    for (const field of CREDENTIAL_FIELDS) {
      if (field in data && (typeof data[field] !== 'string' || data[field] === '')) {
        throw new NotAuthenticated('Invalid login');
      }
    }
    const found = (await this.entityService.find({
      query: { [this.idField]: providerId, $limit: 1 },
      paginate: false,
    })) as Row[];
    const user = found[0];
    const emailMatches =
      user !== undefined &&
      (String(user.email).toLowerCase() === email.toLowerCase() ||
        (this.emailMayBeId && email === providerId));
    if (!user || !emailMatches) throw new NotAuthenticated('Invalid login');

    const entity: string = this.configuration.entity ?? 'user';
    const value = params.provider
      ? await this.entityService.get(user.id as number, { ...params, [entity]: user })
      : user;
    return { authentication: { strategy: this.name }, [entity]: value };
  }
}

/** Sets up JWT sign-in with a secret made at start-up, and the four sign-in strategies of the app. */
export function configureAuthentication(app: SandboxApp): void {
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
  authentication.register('jwt', new JWTStrategy());
  authentication.register('local', new LocalStrategy());
  authentication.register('google', new ProviderStrategy('googleId', false));
  authentication.register('facebook', new ProviderStrategy('facebookId', false));
  authentication.register('apple', new ProviderStrategy('appleId', true));
  app.use('authentication', authentication);
}

/** The user id of a valid access token, or undefined. */
export async function userIdOfToken(app: SandboxApp, token: string): Promise<number | string | undefined> {
  if (!token) return undefined;
  try {
    const auth = app.service('authentication') as unknown as AuthenticationService;
    const payload = await auth.verifyAccessToken(token);
    const id = payload.sub as string;
    await app.service('users').get(id);
    return id;
  } catch {
    return undefined;
  }
}
