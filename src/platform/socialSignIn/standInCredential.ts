/*
 * The token the browser stand-in hands over as the provider's proof of an
 * identity: the provider, its user id and the e-mail, signed with HMAC-SHA256
 * under a test key that the sandbox back end checks. The key is published on
 * purpose; it is no secret and proves nothing outside the sandbox.
 */
export const STAND_IN_PROVIDER_KEY = 'toviras-sandbox-provider-test-key (not a secret)';
const PREFIX = 'sandbox-credential';

export type StandInProvider = 'google' | 'facebook' | 'apple';

const hex = (bytes: ArrayBuffer | Uint8Array): string =>
  Array.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

/** The stand-in provider's token for an identity; undefined where the browser offers no Web Crypto. */
export async function mintStandInCredential(
  provider: StandInProvider,
  sub: string,
  email: string | null | undefined,
): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const encoder = new TextEncoder();
  const payload = hex(encoder.encode(JSON.stringify({ provider, sub, email: email ?? '' })));
  const key = await subtle.importKey(
    'raw',
    encoder.encode(STAND_IN_PROVIDER_KEY),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await subtle.sign('HMAC', key, encoder.encode(`${PREFIX}.${payload}`));
  return `${PREFIX}.${payload}.${hex(signature)}`;
}
