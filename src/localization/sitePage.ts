import { settings } from '@/services/settings';

/**
 * The address of a page of the service's web site: the site's base address and the page, joined by
 * exactly one slash whether or not the configured base ends with one.
 */
export function sitePage(page: string, base: string = settings.Site_url): string {
  return `${base.replace(/\/+$/, '')}/${page.replace(/^\/+/, '')}`;
}

/** The site's clock page: Romania's current time as text, also what reachability checks fetch. */
export const TIME_PAGE = 'time.php?c=Romania';
