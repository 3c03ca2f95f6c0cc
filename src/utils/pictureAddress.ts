/*
 * Addresses of stored pictures and files: every screen that shows a picture
 * kept by the back end builds its address here, so that the stored path and
 * the base address are joined the same way everywhere.
 */
import { settings } from '@/services/settings';

const WEB_ADDRESS = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The address of a file the back end stores under `base` (by default
 * `Api_url`): the base and the stored path joined by exactly one slash. A path
 * that already is a web address is kept; anything else with a scheme (a
 * device's file:, content: or blob: address) names no stored file and gives
 * undefined, as does an empty or missing path.
 */
export function storedFileAddress(path: unknown, base: string = settings.Api_url): string | undefined {
  if (!nonEmpty(path)) return undefined;
  const stored = path.trim();
  if (WEB_ADDRESS.test(stored)) return stored;
  if (ANY_SCHEME.test(stored) || stored.startsWith('//')) return undefined;
  return `${base.replace(/\/+$/, '')}/${stored.replace(/^\/+/, '')}`;
}

/** The pictures a user record names, as the profile screens read them. */
export interface PictureFields {
  profileImage?: unknown;
  googleImage?: unknown;
}

/**
 * The address of a user's picture: the stored picture when there is one,
 * else the Google picture when it is a web address; undefined when neither
 * (the screen then shows its default image).
 */
export function userPictureAddress(meta: PictureFields | null | undefined): string | undefined {
  const stored = storedFileAddress(meta?.profileImage);
  if (stored) return stored;
  const google = meta?.googleImage;
  return nonEmpty(google) && WEB_ADDRESS.test(google.trim()) ? google.trim() : undefined;
}
