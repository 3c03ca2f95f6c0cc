/** Escapes a text for HTML. */
export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A small page of the stand-in web site; `body` must already be HTML-safe. */
export const htmlPage = (title: string, body: string, lang = 'en'): string =>
  `<!doctype html><html lang="${escapeHtml(lang)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#231F20}h1{font-size:20px}</style>` +
  `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
