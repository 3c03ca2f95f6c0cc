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
