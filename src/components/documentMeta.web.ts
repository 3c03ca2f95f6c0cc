/** Sets the page's `lang`, so that a screen reader speaks its texts in their language. */
export function applyDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined' && document.documentElement.lang !== code)
    document.documentElement.lang = code;
}

/** Takes an element and all inside it out of the keyboard's and screen readers' reach, or gives it back. */
export function setInert(element: unknown, inert: boolean): void {
  if (element && typeof element === 'object' && 'inert' in element) (element as HTMLElement).inert = inert;
}

/**
 * The state of the current item of a set (the step of a wizard, the entry of a
 * menu): in the browser `aria-current`, the attribute made for it (a selected
 * state is not allowed on a button or a picture).
 */
export function currentItemProps(current: boolean, kind: 'step' | 'page'): object {
  return current ? { 'aria-current': kind } : {};
}
