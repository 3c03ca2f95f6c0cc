/*
 * What of a staff reply's HTML may reach the screen. Replies are written in
 * the back office's editor and arrive as markup; before anything of them is
 * drawn, every element outside a short list of text-formatting tags is
 * dropped with its content (scripts, styles, frames, images and anything else
 * that would run code or fetch something from outside), and every attribute
 * is dropped but a link's address, and that only when it leads to a web page,
 * an e-mail or a phone number. Links open outside the app.
 */
import type { Element, Node } from '@native-html/render';

/** Elements drawn as formatted text. */
export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'a',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'pre',
  'code',
  'hr',
]);

/**
 * The markup without the code of its scripts and style sheets. The parser
 * drops those elements, but what stands inside them would be left behind as
 * text of their parent; nothing of it runs, yet it must not be shown either.
 * An element left open runs to the end of the markup.
 */
export function withoutScriptText(html: string): string {
  return html.replace(/<(script|style|noscript|template)\b[\s\S]*?(<\/\1\s*>|$)/gi, '');
}

const SAFE_SCHEMES = /^(https?:|mailto:|tel:)/i;

/** A link address the app may open: absolute, and to the web, an e-mail or a phone number. */
export function isSafeLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  // Blanks and control characters inside a scheme are how "java\tscript:" slips past a check.
  const compact = href.replace(/[\s\u0000-\u001f]/g, '');
  return SAFE_SCHEMES.test(compact) && compact === href.trim();
}

const isElement = (node: Node): node is Element => (node as { type?: string }).type === 'tag';

/** Whether a parsed node is left out of the reply with everything inside it. */
export function dropNode(node: Node): boolean {
  const type = (node as { type?: string }).type;
  if (
    type === 'script' ||
    type === 'style' ||
    type === 'comment' ||
    type === 'directive' ||
    type === 'cdata'
  ) {
    return true;
  }
  return isElement(node) && !ALLOWED_TAGS.has(node.name.toLowerCase());
}

/** Strips an element kept in the reply of every attribute but a safe link address. */
export function cleanElement(element: Element): void {
  const href = element.attribs?.href;
  element.attribs = element.name.toLowerCase() === 'a' && isSafeLink(href) ? { href: href.trim() } : {};
}
