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
