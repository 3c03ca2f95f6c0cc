/*
 * Serves the GET pages under `/site/` by comparing the rest of the path with one known name after
 * another; a name that matches none ends in a 404. Some pages are fixed texts, others read the
 * sandbox clock, record a statistic, or load the signed-in user from a token in the query.
 * Invoices come from the bookings service, and downloads from the same file store that uploads
 * fill. Text that comes from records or from the address is escaped before it enters a page, since
 * the page builder inserts bodies as they are.
 */
import type { Context, Next } from 'koa';
import type { Id } from '@feathersjs/feathers';

import { userIdOfToken } from '../auth';
import { romaniaDateTimeText } from '../clock';
import type { SandboxState } from '../state';
import type { SandboxApp } from '../types';
import { escapeHtml, htmlPage } from './html';
import { sendStoredFile } from './files';

type Row = Record<string, unknown>;

/**
 * `decodeURIComponent` throws on a broken sequence such as "%E0%A"; the raw text is then used, so
 * the page still renders.
 */
const decodeURIComponentSafe = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

const first = (value: unknown): string => {
  if (Array.isArray(value)) return first(value[0]);
  return typeof value === 'string' ? value : '';
};

/** An address of another site, as the real pages link to one (the journeys check it opens outside the app). */
export const OUTSIDE_LINK = 'https://www.toviras.example/';

/**
 * The keys are the path after `/site/`, and the links between these pages must keep matching them.
 * The bodies are inserted without escaping, so they have to be valid HTML already.
 */
const INFO_PAGES: Record<string, { title: string; body: string; lang: 'en' | 'ro' }> = {
  'terms_en.php': {
    lang: 'en',
    title: 'Terms and conditions',
    body:
      '<p>These are the terms of the Toviras home-care service.</p>' +
      '<p><a href="/site/privacy_en.php">Privacy policy</a></p>' +
      `<p><a href="${OUTSIDE_LINK}">Toviras for companies</a></p>`,
  },
  'terms_ro.php': {
    lang: 'ro',
    title: 'Termeni și condiții',
    body:
      '<p>Aceștia sunt termenii serviciului de îngrijire la domiciliu Toviras.</p>' +
      '<p><a href="/site/privacy_ro.php">Politica de confidențialitate</a></p>' +
      `<p><a href="${OUTSIDE_LINK}">Toviras pentru companii</a></p>`,
  },
  'privacy_en.php': {
    lang: 'en',
    title: 'Privacy policy',
    body:
      '<p>How Toviras keeps and uses your personal data.</p>' +
      '<p><a href="/site/terms_en.php">Terms and conditions</a></p>',
  },
  'privacy_ro.php': {
    lang: 'ro',
    title: 'Politica de confidențialitate',
    body:
      '<p>Cum păstrează și folosește Toviras datele personale.</p>' +
      '<p><a href="/site/terms_ro.php">Termeni și condiții</a></p>',
  },
};

/**
 * Undefined means that the token belongs to no user; the callers turn that into a 401 page.
 */
async function signedInUser(app: SandboxApp, token: string): Promise<Row | undefined> {
  const id = await userIdOfToken(app, token);
  return id === undefined ? undefined : ((await app.service('users').get(id as Id)) as Row);
}

/** The web site's pages and endpoints under `/site/`. */
export function sitePages(app: SandboxApp, state: SandboxState) {
  return async (ctx: Context, next: Next) => {
    if (!ctx.path.startsWith('/site/') || ctx.method !== 'GET') return next();
    const page = ctx.path.slice('/site/'.length);
    const q = ctx.query as Record<string, unknown>;

    if (page === 'time.php') {
      // The match is exact, so "romania" in lower case is refused too.
      if (first(q.c) !== 'Romania') {
        ctx.status = 400;
        ctx.type = 'text/plain';
        ctx.body = 'Unknown country';
        return undefined;
      }
      ctx.type = 'text/plain';
      ctx.body = romaniaDateTimeText(state.clock.now());
      return undefined;
    }
    // Each call adds one entry; a parameter that was not sent is recorded as an empty string.
    if (page === 'stats.php') {
      // Counted without anything that names the client: a user id or e-mail sent along is not kept.
      state.stats.push({
        event: first(q.event),
        value: first(q.value),
        at: state.clock.now().toISOString(),
      });
      ctx.type = 'text/plain';
      ctx.body = 'OK';
      return undefined;
    }
    if (INFO_PAGES[page]) {
      ctx.type = 'html';
      ctx.body = htmlPage(INFO_PAGES[page].title, INFO_PAGES[page].body, INFO_PAGES[page].lang);
      return undefined;
    }
    if (page === 'contact.php') {
      // Any value other than "ro", or none, gives the English page.
      const ro = first(q.lang) === 'ro';
      ctx.type = 'html';
      ctx.body = htmlPage(
        ro ? 'Contact' : 'Contact us',
        (ro
          ? '<p>Ne puteți scrie la contact@toviras.test sau suna la +40 700 000 000.</p>'
          : '<p>Write to contact@toviras.test or call +40 700 000 000.</p>') +
          `<p><a href="${OUTSIDE_LINK}">${ro ? 'Toviras pe web' : 'Toviras on the web'}</a></p>`,
        ro ? 'ro' : 'en',
      );
      return undefined;
    }
    if (page === 'invoices.php') {
      // The invoices page reads its language from `language`, whereas the contact page reads
      // `lang`.
      const ro = first(q.language) === 'ro';
      const lang = ro ? 'ro' : 'en';
      const title = ro ? 'Facturi' : 'Invoices';
      const user = await signedInUser(app, first(q.token));
      ctx.type = 'html';
      if (!user) {
        ctx.status = 401;
        ctx.body = htmlPage(
          title,
          ro ? '<p>Vă rugăm să vă conectați din nou.</p>' : '<p>Please sign in again.</p>',
          lang,
        );
        return undefined;
      }
      // The client id comes from the user behind the token and not from the query, so the list
      // follows who is signed in. Turning pagination off makes the result a plain array, as the
      // cast expects.
      const bookings = (await app.service('bookings').find({
        paginate: false,
        query: { clientId: user.id, status: 'closed', $sort: { bookingDate: -1 } },
      })) as Row[];
      // Values are made strings first because `escapeHtml` needs one. A booking may read "Invoice
      // 7: 2030-01-10, 90 RON"; a missing amount shows as 0 and a missing currency as RON. No
      // bookings give an empty string, which selects the `none` text below.
      const rows = bookings
        .map(
          (b) =>
            `<li class="invoice">${ro ? 'Factura' : 'Invoice'} ${escapeHtml(String(b.id))}: ` +
            `${escapeHtml(String(b.bookingDate))}, ` +
            `${escapeHtml(String(b.paidAmount ?? 0))} ${escapeHtml(String(b.currency ?? 'RON'))}</li>`,
        )
        .join('');
      const none = ro ? '<p>Nu aveți încă facturi.</p>' : '<p>No invoices yet.</p>';
      ctx.body = htmlPage(title, rows ? `<ul>${rows}</ul>` : none, lang);
      return undefined;
    }
    if (page === 'joinus.php') {
      // The page is built for both cases, with the form shown when the token resolves to a user.
      const user = await signedInUser(app, first(q.token));
      ctx.type = 'html';
      // The page speaks both languages: its address names none.
      ctx.body = htmlPage(
        'Join Toviras / Alătură-te Toviras',
        user
          ? '<form method="get" action="/site/joinus-thanks.php">' +
              '<p><label>Company name / Numele companiei <input name="company"></label></p>' +
              '<button type="submit">Send / Trimite</button></form>'
          : '<p>Please sign in again. / Vă rugăm să vă conectați din nou.</p>',
      );
      // Koa sets 200 for a body when no status was given, so a later explicit status still
      // replaces it.
      if (!user) ctx.status = 401;
      return undefined;
    }
    // Target of the form above; the company name sent along is neither read nor stored.
    if (page === 'joinus-thanks.php') {
      ctx.type = 'html';
      ctx.body = htmlPage(
        'Thank you / Mulțumim',
        '<p>We received your application.</p><p lang="ro">Am primit cererea ta.</p>',
      );
      return undefined;
    }
    if (page === 'recommend' || page.startsWith('recommend/')) {
      // "recommend" without a slash is shorter than the cut and gives an empty code. Decoding
      // comes before escaping, so an encoded "%3C" also ends up as "&lt;" in the page.
      const code = page.slice('recommend/'.length);
      ctx.type = 'html';
      ctx.body = htmlPage(
        'Toviras',
        `<p>Your friend recommends Toviras.</p><p lang="ro">Un prieten îți recomandă Toviras.</p>` +
          `<p class="code">${escapeHtml(decodeURIComponentSafe(code))}</p>`,
      );
      return undefined;
    }
    if (page === 'download.php') {
      // Here `id` is the secret handed out at upload, not the stored name or a download id. An
      // empty one is refused even if a file were found.
      const secret = first(q.id);
      const file = [...state.files.values()].find((f) => f.secret === secret);
      if (!secret || !file) {
        ctx.status = 404;
        ctx.type = 'html';
        ctx.body = htmlPage('Download', '<p>File not found.</p>');
        return undefined;
      }
      sendStoredFile(ctx, file, true);
      return undefined;
    }
    ctx.status = 404;
    ctx.type = 'html';
    ctx.body = htmlPage('Not found', '<p>This page does not exist.</p>');
    return undefined;
  };
}
