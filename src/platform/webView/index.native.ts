import { createElement } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { staysInView, type PageView, type PageViewProps } from './types';

export type { PageNavigation, PageView, PageViewProps } from './types';
export { siteOf, staysInView } from './types';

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

export default WebPage;
