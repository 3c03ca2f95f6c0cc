/**
 * The identity providers' proof of an identity, as the sandbox stands in for the providers: a token that
 * names the provider, the provider's user id and the e-mail, signed with HMAC-SHA256 under a test key. The
 * browser stand-in of the provider sign-in mints the same tokens. The key is published with the code on
 * purpose: it only lets the sandbox tell a token the stand-in made from a made-up one.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export const STAND_IN_PROVIDER_KEY = 'toviras-sandbox-provider-test-key (not a secret)';
const PREFIX = 'sandbox-credential';

export type Provider = 'google' | 'facebook' | 'apple';

export interface ProviderIdentity {
  provider: Provider;
  /** The provider's user id. */
  sub: string;
  email: string;
}

/** The field of the sign-in request that carries each provider's token. */
export const CREDENTIAL_FIELD: Record<Provider, 'idToken' | 'accessToken' | 'identityToken'> = {
  google: 'idToken',
  facebook: 'accessToken',
  apple: 'identityToken',
};

const hexOf = (text: string): string => Buffer.from(text, 'utf8').toString('hex');
const signature = (payload: string): Buffer =>
  createHmac('sha256', STAND_IN_PROVIDER_KEY).update(`${PREFIX}.${payload}`).digest();

/** A token for the identity, as the stand-in provider issues it. */
export function mintProviderCredential(identity: ProviderIdentity): string {
  const payload = hexOf(
    JSON.stringify({ provider: identity.provider, sub: identity.sub, email: identity.email }),
  );
  return `${PREFIX}.${payload}.${signature(payload).toString('hex')}`;
}

/** The identity a token vouches for, or undefined when it is not a token of the stand-in provider. */
export function verifyProviderCredential(token: unknown): ProviderIdentity | undefined {
  if (typeof token !== 'string' || token.length > 4096) return undefined;
  const parts = token.split('.');
  if (
    parts.length !== 3 ||
    parts[0] !== PREFIX ||
    !/^[0-9a-f]+$/.test(parts[1]) ||
    !/^[0-9a-f]{64}$/.test(parts[2])
  ) {
    return undefined;
  }
  if (!timingSafeEqual(signature(parts[1]), Buffer.from(parts[2], 'hex'))) return undefined;
  try {
    const body = JSON.parse(Buffer.from(parts[1], 'hex').toString('utf8')) as Partial<ProviderIdentity>;
    if (typeof body.provider !== 'string' || typeof body.sub !== 'string') return undefined;
    return {
      provider: body.provider as Provider,
      sub: body.sub,
      email: typeof body.email === 'string' ? body.email : '',
    };
  } catch {
    return undefined;
  }
}
