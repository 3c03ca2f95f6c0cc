/*
 * The bank's pages as the payment page knows them: which addresses belong to
 * the bank (the only ones the web view loads), which address is the finish
 * page on which the bank hands the payment back, and what that address says.
 */
import { settings } from '@/services/settings';

/** Where the card processor's finish page lives under its host. */
export const MERCHANT_FINISH_PATH = '/payment/merchants/Kestrova/finish.html';

interface Place {
  protocol: string;
  host: string;
  path: string;
}

function placeOf(address: string): Place | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    if (url.username !== '' || url.password !== '') return undefined;
    // `host` holds the port unless it is the scheme's default, so that ":443" and "" agree.
    return { protocol: url.protocol, host: url.host.toLowerCase(), path: url.pathname };
  } catch {
    return undefined;
  }
}

const trimSlash = (path: string) => path.replace(/\/+$/, '');

/** The bank's finish-page addresses: the local page and the processor's page on its two ports. */
export function finishAddresses(from: typeof settings = settings): string[] {
  return [
    from.Bank_local_finish_url,
    `${trimSlash(from.Bank_host)}${MERCHANT_FINISH_PATH}`,
    `${trimSlash(from.Bank_alt_port_host)}${MERCHANT_FINISH_PATH}`,
  ];
}

/**
 * Whether an address is one of the finish pages: scheme, host, port and path
 * exactly those of one of them (the query and fragment aside). A look-alike
 * host, another port or a longer path is not the finish page.
 */
export function isFinishAddress(address: string, finishes: readonly string[] = finishAddresses()): boolean {
  const place = placeOf(address);
  if (!place) return false;
  return finishes.some((finish) => {
    const known = placeOf(finish);
    return (
      !!known && known.protocol === place.protocol && known.host === place.host && known.path === place.path
    );
  });
}

/** The bank's sites: the hosts (with their paths) under which its payment pages may be shown. */
export function bankSites(from: typeof settings = settings): string[] {
  return [from.Bank_host, from.Bank_alt_port_host];
}

/** Whether an address is one of the bank's pages: on a bank host's scheme, host and port, under its path. */
export function isBankAddress(address: string, sites: readonly string[] = bankSites()): boolean {
  const place = placeOf(address);
  if (!place) return false;
  return sites.some((site) => {
    const known = placeOf(site);
    if (!known || known.protocol !== place.protocol || known.host !== place.host) return false;
    const base = trimSlash(known.path);
    return base === '' || place.path === base || place.path.startsWith(`${base}/`);
  });
}

/** What the finish page's address carries. A name missing from the address is absent. */
export interface PaymentFinishQuery {
  token?: string;
  refNum?: string;
  approvalCode?: string;
  orderId?: string;
}

const NAMES = ['token', 'refNum', 'approvalCode', 'orderId'] as const;

/**
 * Reads the finish page's query: every "name=value" after a "?" or "&"
 * anywhere in the address, the value up to the next "&" or "#", taken as it
 * stands (no percent-decoding); a later pair replaces an earlier one.
 */
export function readFinishQuery(address: string): PaymentFinishQuery {
  const found: PaymentFinishQuery = {};
  const pair = /[?&]([^=#&?]+)=([^&#]*)/g;
  for (let match = pair.exec(address); match; match = pair.exec(address)) {
    const [, name, value] = match;
    if ((NAMES as readonly string[]).includes(name)) found[name as (typeof NAMES)[number]] = value;
  }
  return found;
}
