import { createElement, useCallback, useEffect, useId, useRef, type CSSProperties } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { siteOf, staysInView } from './common';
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

/** The frame's document, when the page is on the app's own origin; null otherwise. */
function frameDocument(element: HTMLIFrameElement | null): Document | null {
  try {
    return element?.contentDocument ?? null;
  } catch {
    return null;
  }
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
      const doc = frameDocument(element);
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

/*
 * The bank's pages in the browser: a sandboxed frame without scripts, on the
 * app's own origin (where the sandbox serves them), so that each address the
 * frame reaches can be read. A 3-D Secure challenge is a form posted into the
 * frame. A link or form to an address the screen does not allow is stopped;
 * a page that is not allowed is reported and emptied.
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
  const frameName = `bank-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const posted = useRef(false);
  const post = source.method === 'POST';
  const allowed = allows(source.uri);

  useEffect(() => {
    if (!post || !allowed || posted.current || typeof document === 'undefined') return;
    posted.current = true;
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = source.uri;
    form.target = frameName;
    form.enctype = 'application/x-www-form-urlencoded';
    form.style.display = 'none';
    for (const [name, value] of Object.entries(source.form ?? {})) {
      const field = document.createElement('input');
      field.type = 'hidden';
      field.name = name;
      field.value = value;
      form.appendChild(field);
    }
    document.body.appendChild(form);
    form.submit();
    form.remove();
  }, [post, allowed, source.uri, source.form, frameName]);

  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const element = event.currentTarget;
      const doc = frameDocument(element);
      const shown = doc?.location?.href;
      if (!doc || !shown || shown === 'about:blank') return;
      onAddress(shown);
      if (!allows(shown)) {
        element.src = 'about:blank';
        return;
      }
      if (hiddenClass) {
        for (const hidden of Array.from(doc.getElementsByClassName(hiddenClass))) {
          (hidden as HTMLElement).style.display = 'none';
        }
      }
      const stopOutside = (target: string | undefined, event: Event) => {
        if (!target || allows(target)) return;
        event.preventDefault();
        onAddress(target);
      };
      doc.addEventListener('click', (e) => stopOutside(linkOf(e.target)?.href, e), true);
      doc.addEventListener(
        'submit',
        (e) => stopOutside((e.target as HTMLFormElement | null)?.action || shown, e),
        true,
      );
      onLoadEnd?.();
    },
    [allows, onAddress, onLoadEnd, hiddenClass],
  );

  return createElement(
    View,
    { style: [styles.fill, style], testID },
    createElement('iframe', {
      name: frameName,
      src: allowed && !post ? source.uri : 'about:blank',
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
