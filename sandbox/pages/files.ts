/*
 * Koa middleware that answers GET requests for stored files and a few fixed HTML pages, and hands
 * other methods and prefixes to the next handler. An `/uploads/` path names the stored file
 * itself, while the download page goes from a download id to a name and from there to the file,
 * through two maps of the shared state. Both routes end in one sender, which settles the type, the
 * security headers and the disposition. An unknown name under either prefix gets its 404 here.
 */
import type { Context, Next } from 'koa';

import type { SandboxState, StoredFile } from '../state';
import { htmlPage } from './html';

/** Types a browser may show inline; anything else is sent as a download. */
const INLINE_TYPES = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
  'application/pdf',
  'text/plain',
]);

/** Sends a stored file without letting its claimed type turn it into a page of this origin. */
export function sendStoredFile(ctx: Context, file: StoredFile, download: boolean): void {
  // The lookup ignores case, but the whole string must match: "IMAGE/PNG" is inline, while
  // "text/plain; charset=utf-8" is not in the set and becomes a download.
  const inline = INLINE_TYPES.has(file.contentType.toLowerCase());
  ctx.set('X-Content-Type-Options', 'nosniff');
  ctx.set('Content-Security-Policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'");
  // "image/jpg" is not a registered type, so it goes out as "image/jpeg"; with sniffing switched
  // off the declared type has to be right.
  ctx.type = inline
    ? file.contentType.toLowerCase() === 'image/jpg'
      ? 'image/jpeg'
      : file.contentType
    : 'application/octet-stream';
  const disposition = download || !inline ? 'attachment' : 'inline';
  // Quotes, spaces and line breaks would break the quoted header value, so "scan 1.pdf" is sent as
  // "scan_1.pdf".
  ctx.set('Content-Disposition', `${disposition}; filename="${file.originalName.replace(/[^\w.-]/g, '_')}"`);
  ctx.body = file.content;
}

/** The file host under `/files/` (downloads by download id, the interpretation page), and `/uploads/`. */
export function filePages(state: SandboxState) {
  return async (ctx: Context, next: Next) => {
    if (ctx.method !== 'GET') return next();
    if (ctx.path.startsWith('/uploads/')) {
      const file = state.files.get(decodeURIComponent(ctx.path.slice('/uploads/'.length)));
      if (!file) {
        ctx.status = 404;
        ctx.body = { message: 'File not found' };
        return undefined;
      }
      sendStoredFile(ctx, file, false);
      return undefined;
    }
    if (!ctx.path.startsWith('/files/')) return next();
    const page = ctx.path.slice('/files/'.length);
    if (page === 'download.php') {
      const id = typeof ctx.query.id === 'string' ? ctx.query.id : '';
      // An unknown id and an id whose file is gone both end in the same 404.
      const name = state.downloads.get(id);
      const file = name ? state.files.get(name) : undefined;
      if (!file) {
        ctx.status = 404;
        ctx.type = 'html';
        ctx.body = htmlPage('Download', '<p>File not found.</p>');
        return undefined;
      }
      sendStoredFile(ctx, file, true);
      return undefined;
    }
    if (page === 'interpretation.php' || page.startsWith('interpretation')) {
      ctx.type = 'html';
      ctx.body = htmlPage('Interpretation', '<p>Results interpretation by our doctors.</p>');
      return undefined;
    }
    // The prefix test above does not catch this name, which begins with "interpretare" and not
    // "interpretation".
    if (page === 'interpretareanalizesorvane.php') {
      // One page for both languages: its address names none.
      ctx.type = 'html';
      ctx.body = htmlPage(
        'Interpretare analize Sorvane / Interpretation of Sorvane tests',
        '<p lang="ro">Medicii noștri vă explică rezultatele analizelor.</p>' +
          '<p>Our doctors explain your test results.</p>',
        'ro',
      );
      return undefined;
    }
    ctx.status = 404;
    ctx.type = 'html';
    ctx.body = htmlPage('Not found', '<p>This page does not exist.</p>');
    return undefined;
  };
}
