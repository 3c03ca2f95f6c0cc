import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view reports when its page changes. */
export interface PageNavigation {
  url: string;
  loading: boolean;
  title?: string;
}

export interface PageViewProps {
  /** The page to show; only http(s) addresses are loaded. */
  uri: string;
  /** The view's accessible name (the page's purpose). */
  accessibilityLabel?: string;
  /** Told of each page shown in the view. The address may carry a secret: never log it. */
  onNavigationStateChange?(navigation: PageNavigation): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view of one web site's pages: links to other sites open outside the app. */
export type PageView = ComponentType<PageViewProps>;

const WEB = /^https?:$/;

/** The site (scheme, host and port) of an address; undefined when it is no web address. */
export function siteOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return WEB.test(url.protocol) ? `${url.protocol}//${url.host}` : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `target` may open inside a view that shows `page`: the same site, on the web. */
export function staysInView(page: string, target: string): boolean {
  const site = siteOf(page);
  return site !== undefined && siteOf(target) === site;
}

/** How the bank's page is asked for: a plain GET, or a form POST (a 3-D Secure challenge). */
export interface BankPageSource {
  uri: string;
  method?: 'GET' | 'POST';
  /** The form fields of a POST, names and values as they are to be sent. */
  form?: Record<string, string>;
}

export interface BankPageProps {
  source: BankPageSource;
  /** Whether an address may be shown in the view; any other is never loaded or followed. */
  allows(address: string): boolean;
  /** Told of every address the view reaches or is sent to, the refused ones included. Never log it. */
  onAddress(address: string): void;
  /** Each finished load. */
  onLoadEnd?(): void;
  /** Elements of this class are hidden on every page shown. */
  hiddenClass?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view of the bank's hosted pages, kept to the bank's addresses. */
export type BankPageView = ComponentType<BankPageProps>;

/** The body of a urlencoded form post, each value as given (already in the form the bank expects). */
export const formBody = (form: Record<string, string>): string =>
  Object.entries(form)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');

/** A page script that hides every element of a class (letters, digits, "-" and "_" only). */
export function hideClassScript(className: string): string {
  const safe = /^[A-Za-z0-9_-]+$/.test(className) ? className : '';
  if (!safe) return 'true;';
  return `(function(){try{var e=document.getElementsByClassName(${JSON.stringify(safe)});for(var i=0;i<e.length;i++){e[i].style.display='none';}}catch(_){}})();true;`;
}
