/*
 * Where the suites of the back-end functions still find the navigator tree's test helpers; they now live in
 * src/test/render.tsx. Remove this file once those suites import from there.
 */
export * from '@/test/render';

/** The nested-name warning is left out for every suite in jest.setup.js; nothing is left to do here. */
export function quietNestedNameWarning() {}
