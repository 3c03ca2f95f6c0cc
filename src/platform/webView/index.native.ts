import { createElement } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { formBody, hideClassScript, staysInView } from './common';
import type { BankPageProps, BankPageView, PageView, PageViewProps } from './types';

export type {
  BankPageProps,
  BankPageSource,
  BankPageView,
  PageNavigation,
  PageView,
  PageViewProps,
} from './types';
export { siteOf, staysInView } from './common';

/*
 * The device's web view. A page keeps to its own site: a link or redirect to
 * another site (or a tel:, mailto: or store address) is handed to the system,
 * which opens it in the browser or its own app. The page has no channel to
 * the app: no message handler, no injected script, no new windows.
 */
export const WebPage: PageView = function WebPage({
  uri,
  accessibilityLabel,
  onNavigationStateChange,
  style,
  testID,
}: PageViewProps) {
  return createElement(WebView, {
    source: { uri },
    style,
    testID,
    accessibilityLabel,
    originWhitelist: ['http://*', 'https://*'],
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    onShouldStartLoadWithRequest: (request: { url: string }) => {
      if (staysInView(uri, request.url) || request.url === 'about:blank') return true;
      Linking.openURL(request.url).catch(() => undefined);
      return false;
    },
    onNavigationStateChange: onNavigationStateChange
      ? (state: WebViewNavigation) =>
          onNavigationStateChange({ url: state.url, loading: state.loading, title: state.title })
      : undefined,
  });
};

/*
 * The bank's pages on the device: page scripts on (the bank's pages need
 * them), but only addresses the screen allows are loaded; every other one,
 * the finish page included, is reported and never loaded. A 3-D Secure
 * challenge is the form POST of its fields.
 */
export const BankPage: BankPageView = function BankPage({
  source,
  allows,
  onAddress,
  onLoadEnd,
  hiddenClass,
  accessibilityLabel,
  style,
  testID,
}: BankPageProps) {
  const request =
    source.method === 'POST'
      ? {
          uri: source.uri,
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: formBody(source.form ?? {}),
        }
      : { uri: source.uri };
  if (!allows(source.uri)) return null;
  return createElement(WebView, {
    source: request,
    style,
    testID,
    accessibilityLabel,
    javaScriptEnabled: true,
    originWhitelist: ['https://*', 'http://*'],
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    injectedJavaScript: hiddenClass ? hideClassScript(hiddenClass) : undefined,
    onShouldStartLoadWithRequest: (next: { url: string }) => {
      if (next.url === 'about:blank') return true;
      onAddress(next.url);
      return allows(next.url);
    },
    onNavigationStateChange: (state: WebViewNavigation) => onAddress(state.url),
    onLoadEnd: () => onLoadEnd?.(),
  });
};

export default WebPage;
