/** A screen that fails while rendering, so the browser tests can reach the error screen. */
export function E2ECrash(): never {
  throw new Error('E2ECrash: this screen fails while rendering');
}

export default E2ECrash;
