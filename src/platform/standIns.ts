import { settings } from '@/services/settings';

/** Host names of this machine: the sandbox listens there and nowhere else. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Whether the browser's stand-ins for device services (a made-up push token,
 * sign-in identities named by a setting) may be used: only in a build for the
 * browser journeys, or one whose back end is the sandbox on this machine. A
 * web build pointed at a real back end must never send it made-up identities.
 */
export function standInsAllowed(current: Pick<typeof settings, 'E2E' | 'Api_url'> = settings): boolean {
  if (current.E2E) return true;
  const host = hostOf(current.Api_url);
  return host !== undefined && LOOPBACK.has(host);
}
