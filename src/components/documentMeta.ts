/** The page's language: only the browser build has a page; on the device this does nothing. */
export function applyDocumentLanguage(_code: string): void {}

/** Takes an element and all inside it out of the keyboard's and screen readers' reach (browser only). */
export function setInert(_element: unknown, _inert: boolean): void {}

/**
 * The state of the current item of a set (the step of a wizard, the entry of a
 * menu): on the device the selected state, which its screen readers speak.
 */
export function currentItemProps(current: boolean, _kind: 'step' | 'page'): object {
  return { 'aria-selected': current };
}
