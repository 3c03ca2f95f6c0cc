import { createElement, useCallback, type CSSProperties } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { siteOf, staysInView, type PageView, type PageViewProps } from './types';

export type { PageNavigation, PageView, PageViewProps } from './types';
export { siteOf, staysInView } from './types';

/*
 * The browser's web view: an iframe. The sandbox serves the site's pages from
 * the app's own origin, so the frame's address and links can be read; the
 * frame is sandboxed without scripts, so no page, however it was written,
 * runs code in the app's context (scripts and same-origin access together
 * would undo the sandbox). A link to another site opens in a new tab; a page
 * of another origin than the app's is not framed at all: it is offered in a
 * new tab, since its links could not be kept to its site.
 */

const FRAME_SANDBOX = 'allow-same-origin allow-forms';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

function openOutside(address: string) {
  if (typeof window !== 'undefined') window.open(address, '_blank', 'noopener,noreferrer');
  else Linking.openURL(address).catch(() => undefined);
}

/** The element a click lands in, or its nearest link. */
function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  const element = target as Element | null;
  return (element?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null) ?? null;
}

const appOrigin = (): string | undefined =>
  typeof window !== 'undefined' ? window.location.origin : undefined;

export const WebPage: PageView = function WebPage({
  uri,
  accessibilityLabel,
  onNavigationStateChange,
  style,
  testID,
}: PageViewProps) {
  const framed = siteOf(uri) !== undefined && siteOf(uri) === appOrigin();

  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const element = event.currentTarget;
      let doc: Document | null = null;
      try {
        doc = element?.contentDocument ?? null;
      } catch {
        doc = null;
      }
      if (!element || !doc) return;
      const shown = doc.location?.href ?? uri;
      doc.addEventListener(
        'click',
        (event) => {
          const link = linkOf(event.target);
          if (!link || staysInView(uri, link.href)) return;
          event.preventDefault();
          openOutside(link.href);
        },
        true,
      );
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement | null;
          if (!form || staysInView(uri, form.action || shown)) return;
          event.preventDefault();
        },
        true,
      );
      onNavigationStateChange?.({ url: shown, loading: false, title: doc.title });
    },
    [uri, onNavigationStateChange],
  );

  if (!framed) {
    return createElement(
      View,
      { style: [styles.fill, style], testID },
      createElement(
        'a',
        {
          href: siteOf(uri) ? uri : undefined,
          target: '_blank',
          rel: 'noopener noreferrer',
          style: { margin: 24, fontSize: 16, color: '#231F20' },
        },
        accessibilityLabel ?? 'Open the page',
      ),
    );
  }
  return createElement(
    View,
    { style: [styles.fill, style], testID },
    createElement('iframe', {
      key: uri,
      src: uri,
      title: accessibilityLabel,
      sandbox: FRAME_SANDBOX,
      referrerPolicy: 'no-referrer',
      onLoad,
      style: frameStyle,
      'data-testid': testID ? `${testID}-frame` : undefined,
    }),
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });

export default WebPage;
