/** In a browser the face is a CSS list: Roboto Medium where the browser has it, else a plain sans-serif. */
export const MEDIUM_FACE = "'Roboto-Medium', Roboto, 'Helvetica Neue', Arial, sans-serif";
