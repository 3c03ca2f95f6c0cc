import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';

export type JourneyContext = {
  browser: Browser;
  /** A fresh context (locale en-US, Europe/Bucharest, phone viewport) and its first page. */
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  sandbox: SandboxControl;
  /** Saves a screenshot under .e2e-artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
};

export type Journey = { name: string; run(ctx: JourneyContext): Promise<void> };

const journeys: Journey[] = [];

/** Registers a journey; each runs from a reset sandbox in a fresh browser context. */
export function journey(name: string, run: Journey['run']) {
  journeys.push({ name, run });
}

export function registeredJourneys(): Journey[] {
  return journeys;
}

export class SandboxControl {
  constructor(readonly baseUrl: string) {}

  private async call(method: string, path: string, body?: unknown) {
    const response = await fetch(`${this.baseUrl}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset() {
    return this.call('POST', 'reset');
  }

  setClock(now: string | null) {
    return this.call('POST', 'clock', { now });
  }

  /** Whether the bank asks new booking payments for a 3-D Secure challenge. */
  bankChallenge(challenge: boolean) {
    return this.call('POST', 'bank', { challenge });
  }

  fail(resource: string, method: string, status: number) {
    return this.call('POST', 'fail', { resource, method, status });
  }

  /** A reply of the staff in a ticket, and the client's notification of it. */
  staffReply(ticketId: number, comment: string, attachment?: string) {
    return this.call('POST', 'staff-reply', { ticketId, comment, attachment });
  }

  /** A message of a booking's caregiver or doctor in the booking's chat. */
  staffMessage(bookingId: number, comment: string, attachment?: string) {
    return this.call('POST', 'staff-message', { bookingId, comment, attachment });
  }

  /** The call's staff member (or `uid`) comes into a video channel or leaves it. */
  videoPeer(channel: string, present: boolean, uid?: number) {
    return this.call('POST', 'video-peer', { channel, present, uid });
  }

  records<T = Record<string, unknown>>(resource: string): Promise<T[]> {
    return this.call('GET', `records/${resource}`);
  }

  /** Writes a record as the staff side or the server would. */
  addRecord<T = Record<string, unknown>>(resource: string, data: Record<string, unknown>): Promise<T> {
    return this.call('POST', `records/${resource}`, data);
  }

  /**
   * Reviews every ended visit of the demo client that waits for its review (the seed holds one), so
   * that the home screen shows its own page rather than the review form.
   */
  async reviewEndedVisits(clientId = 1): Promise<void> {
    const [bookings, reviews] = await Promise.all([
      this.records<{ id: number; clientId: number; employeeId: number; status: string }>('bookings'),
      this.records<{ bookingId: number | null }>('reviews'),
    ]);
    const reviewed = new Set(reviews.map((review) => review.bookingId));
    for (const booking of bookings) {
      if (booking.clientId !== clientId || booking.status !== 'closed' || reviewed.has(booking.id)) continue;
      await this.addRecord('reviews', {
        bookingId: booking.id,
        providerId: booking.employeeId,
        rating: 5,
        comment: '',
        status: 1,
        createdBy: clientId,
      });
    }
  }

  /** Changes a record as the staff side or the server would. */
  change(resource: string, id: number | string, changes: Record<string, unknown>) {
    return this.call('PATCH', `records/${resource}/${id}`, changes);
  }
}

/** Resolves when `check` returns a truthy value, polling; fails after `timeout` ms. */
export async function eventually<T>(
  check: () => Promise<T> | T,
  timeout = 10000,
  what = 'condition',
): Promise<T> {
  const end = Date.now() + timeout;
  let last: unknown;
  while (Date.now() < end) {
    try {
      const value = await check();
      if (value) return value;
    } catch (error) {
      last = error;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}${last ? `: ${(last as Error).message}` : ''}`);
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** The open reset code the sandbox made for `email`. */
export async function resetCodeOf(sandbox: SandboxControl, email: string) {
  const row = await eventually(
    async () => {
      const all = await sandbox.records<{ email: string; token: string; used: boolean }>('reset-password');
      return all.filter((r) => r.email === email && !r.used).pop();
    },
    5000,
    'a reset record',
  );
  assert(row, 'a reset record for the e-mail');
  return row.token;
}

/** Signs an account in at the sandbox, as another device of the same client would, and gives its access token. */
export async function signIn(baseUrl: string, email: string, password: string): Promise<string> {
  const response = await fetch(`${baseUrl}/authentication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ strategy: 'local', email, password }),
  });
  const answer = (await response.json()) as { accessToken?: string };
  assert(answer.accessToken, `the sandbox signs ${email} in`);
  return answer.accessToken;
}

/** Device storage as the app reads it in the browser, set before the app loads. */
export async function seedStorage(context: BrowserContext, items: Record<string, string>) {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

/** Calls the navigation service of the running app (E2E builds only). */
export async function appNavigate(
  page: Page,
  op: 'navigate' | 'push' | 'navigateReset' | 'goBack',
  name?: string,
  params?: unknown,
) {
  await page.evaluate(
    ([o, n, p]) => {
      const nav = (
        window as unknown as { __toviras: { navigation: Record<string, (...a: unknown[]) => void> } }
      ).__toviras.navigation;
      nav[o as string](n, p);
    },
    [op, name, params] as const,
  );
}

export async function activeRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as { __toviras?: { navigation: { getActiveRouteName(): string | undefined } } }
    ).__toviras;
    return hooks?.navigation.getActiveRouteName();
  });
}

/** The params of the app's focused route (E2E builds only). */
export async function routeParams<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => {
    type Nav = { navigationRef: { getCurrentRoute(): { params?: unknown } | undefined } };
    const hooks = (window as unknown as { __toviras: { navigation: Nav } }).__toviras;
    return (hooks.navigation.navigationRef.getCurrentRoute()?.params ?? {}) as never;
  });
}

/** Waits until the app's focused route is `name`. */
export async function waitForRoute(page: Page, name: string, timeout = 15000) {
  await eventually(async () => (await activeRoute(page)) === name, timeout, `the route ${name}`);
}

/** Waits until the side menu has slid out of view (or is gone). */
export async function waitForMenuClosed(page: Page) {
  const menu = page.getByTestId('side-menu');
  await eventually(
    async () => {
      const box = await menu.boundingBox();
      return !box || box.x + box.width <= 0;
    },
    5000,
    'the menu to close',
  );
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeViolation = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };

/** The impacts that fail a journey. */
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Runs axe-core on the page as it stands and fails on any critical or serious
 * violation, naming the rule and the elements. `where` names the screen in the message.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const injected = await page.evaluate(() => 'axe' in window);
  // Evaluated by the browser's debugging protocol, which the page's content security policy does not govern
  // (a script tag would be refused, as any script injected into the page must be).
  if (!injected) await page.evaluate(axeSource);
  const blockingNow = async () => {
    const violations = await page.evaluate(async () => {
      const axe = (
        window as unknown as { axe: { run(context: Document): Promise<{ violations: unknown[] }> } }
      ).axe;
      const result = await axe.run(document);
      return result.violations as AxeViolation[];
    });
    return violations.filter((v) => v.impact !== null && BLOCKING_IMPACTS.has(v.impact));
  };
  let blocking = await blockingNow();
  // A screen still fading in (the stack's transition, a cover going away) shows its texts part-transparent:
  // contrast is judged again once it has settled, and only a lasting failure counts.
  for (
    let again = 0;
    again < 3 && blocking.length > 0 && blocking.every((v) => v.id === 'color-contrast');
    again++
  ) {
    await page.waitForTimeout(400);
    blocking = await blockingNow();
  }
  if (blocking.length === 0) return;
  const lines = blocking.map(
    (v) =>
      `${v.impact} ${v.id} (${v.help}): ${v.nodes
        .slice(0, 4)
        .map((n) => n.target.join(' '))
        .join(', ')}`,
  );
  throw new Error(`accessibility of ${where}:\n      ${lines.join('\n      ')}`);
}

const DEMO = { strategy: 'local', email: 'demo@toviras.test', password: 'Demo2027' };
/** The key under which the REST client keeps the access token (localStorage in the browser). */
export const TOKEN_KEY = 'feathers-jwt';

/** Signs the demo client in at the sandbox and stores `language` on the account, as another device would. */
export async function demoClientSpeaking(baseUrl: string, language: 'en' | 'ro') {
  const signIn = await fetch(`${baseUrl}/authentication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  assert(signIn.ok, `the demo client signs in (${signIn.status})`);
  const { accessToken, user } = (await signIn.json()) as { accessToken: string; user: { id: number } };
  const patch = await fetch(`${baseUrl}/users/${user.id}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ meta: { language } }),
  });
  assert(patch.ok, `the account's language is set (${patch.status})`);
  return { accessToken, id: user.id };
}

/** The app started with the demo client signed in, speaking `language`, on the home screen. */
export async function startSignedIn(ctx: JourneyContext, language: 'en' | 'ro' = 'en') {
  const { accessToken, id } = await demoClientSpeaking(ctx.baseUrl, language);
  await seedStorage(ctx.context, { installed: '1', [TOKEN_KEY]: accessToken, languageCode: language });
  await ctx.page.goto(ctx.baseUrl);
  await waitForRoute(ctx.page, 'CareGiverHomepage', 20000);
  return { id };
}

/** The element with `testId` that is on screen: a screen lower in a stack keeps its own copy hidden. */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/** The route names of the root stack, bottom first. */
export function rootStack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type State = { routes: { name: string; state?: State }[] };
    const nav = (
      window as unknown as { __toviras: { navigation: { navigationRef: { getRootState(): State } } } }
    ).__toviras.navigation;
    const main = nav.navigationRef.getRootState().routes.find((r) => r.name === 'Main');
    return main?.state?.routes.map((r) => r.name) ?? [];
  });
}

/** The text on screen, where hidden screens of a stack may hold the same text. */
export function shownText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** The bank's page in the frame of `pageTestId` (the payment page's), once it shows `selector`. */
export async function bankFrame(page: Page, selector: string, pageTestId = 'bank-page'): Promise<Frame> {
  await shown(page, pageTestId).waitFor({ timeout: 15000 });
  return eventually(
    async () => {
      for (const frame of page.frames()) {
        if (frame === page.mainFrame()) continue;
        if (
          (await frame
            .locator(selector)
            .count()
            .catch(() => 0)) > 0
        )
          return frame;
      }
      return undefined;
    },
    15000,
    `the bank's page with ${selector}`,
  ) as Promise<Frame>;
}

/** A small real picture, as a camera roll would hold it. */
export const samplePhoto = () =>
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
    'base64',
  );

/** A small document, as a phone's files would hold it. */
export const samplePdf = () =>
  Buffer.from('%PDF-1.4\n%\u00e2\u00e3\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
