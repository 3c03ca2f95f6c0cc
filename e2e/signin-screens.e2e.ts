/*
 * Drives the signed-out screens in a browser: sign-up, login, a Google sign-in, the first-run
 * slides and the password reset by code. A journey usually seeds storage first, opens Signup or
 * Login through the shared helpers, acts by test id, and then checks both the active route and the
 * rows the sandbox holds. Storage has to be seeded before the page loads, because it decides
 * whether the app starts on the slides or on Signup. Back-end checks come after a wait on
 * something visible, so that the request behind it has had time to finish.
 */
import type { Page } from 'playwright-core';

import {
  activeRoute,
  assert,
  eventually,
  journey,
  resetCodeOf,
  seedStorage,
  type SandboxControl,
} from './lib';

/**
 * The part of a `users` row that these checks read. The optional fields depend on how the account
 * came about: `googleId` is looked up only for a provider sign-up, while gender and phone are
 * checked for the e-mail form.
 */
type UserRow = {
  id: number;
  email: string;
  role: string;
  googleId?: string;
  gender?: string;
  phone?: string;
  meta?: Record<string, unknown>;
};

const DEMO = { email: 'demo@toviras.test', password: 'Demo2027' };
const EMPLOYEE = { email: 'employee@toviras.test', password: 'Employee2027' };
/**
 * Storage key read by the provider sign-in. Its value is a JSON string whose `google` entry is
 * either a full identity to sign in with or the word `cancel`.
 */
const SOCIAL_SETTING = 'toviras-social-sign-in';

/** A later start without a session: the splash screen, then the sign-up form. */
async function openSignup(page: Page, baseUrl: string) {
  // Expects `installed` to be seeded already; without it the app opens the onboarding slides and
  // the wait for Signup runs out.
  await page.goto(baseUrl);
  await page.getByTestId('signup-screen').waitFor({ timeout: 20000 });
  // Let the switch's transition from the splash screen end.
  await page.waitForTimeout(800);
}

/**
 * Login is reached through Signup, not by address. Signup therefore stays mounted underneath, and
 * test ids that both forms carry, such as the consent boxes, must be looked up inside
 * `login-screen`.
 */
async function openLogin(page: Page, baseUrl: string) {
  await openSignup(page, baseUrl);
  await page.getByTestId('signup-login').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
}

/**
 * Polls the route for up to 20 seconds, since sign-in finishes some time after the click that
 * starts it.
 */
async function home(page: Page) {
  await eventually(async () => (await activeRoute(page)) === 'CareGiverHomepage', 20000, 'the home screen');
}

/**
 * Reads the rows afresh on each call, so a count taken before an action stays a fixed number to
 * compare with a later read.
 */
const users = (sandbox: SandboxControl) => sandbox.records<UserRow>('users');

/**
 * Returns right after the click without waiting for an answer. The caller waits for what it
 * expects: the home screen or the `login-error` text.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

journey('sign up by e-mail: home, and the account with its marketing choice', async (ctx) => {
  const { page, context, baseUrl, sandbox } = ctx;
  await seedStorage(context, { installed: '1' });
  await openSignup(page, baseUrl);
  await ctx.screenshot('signup');
  // Pairs of test id and value. The gender, a button, and the two consent boxes cannot be filled
  // like text, so they are clicked after the loop.
  const form: [string, string][] = [
    ['signup-firstName', 'Ana'],
    ['signup-lastName', 'Pop'],
    ['signup-email', 'ana.pop@toviras.test'],
    ['signup-password', 'Parola2027'],
    ['signup-confirmPassword', 'Parola2027'],
    ['signup-phone', '0722000111'],
    ['signup-city', 'Cluj-Napoca'],
  ];
  for (const [id, value] of form) await page.getByTestId(id).fill(value);
  await page.getByTestId('signup-gender-f').click();
  await page.getByTestId('consent-marketing').click();
  await page.getByTestId('consent-terms').click();
  await ctx.screenshot('signup-filled');
  await page.getByTestId('signup-submit').click();
  // The rows are read only once the home screen is up; reading straight after the click could come
  // before the account is stored.
  await home(page);
  const account = (await users(sandbox)).find((u) => u.email === 'ana.pop@toviras.test');
  assert(account, 'the sandbox holds the new account');
  // The role is never entered on the form, so `client` has to come from the app or the back end.
  assert(account.role === 'client' && account.gender === 'f' && account.phone === '0722000111', 'its fields');
  assert(account.meta?.allowMarketing === true, 'the marketing choice is on the account');
  // The city typed into `signup-city` is expected under `meta.address`, and the language is `ro`
  // although the form was never asked for one.
  assert(account.meta?.address === 'Cluj-Napoca' && account.meta?.language === 'ro', 'city and language');
});

journey(
  'an empty sign-up shows every message at once and sends nothing',
  async ({ page, context, baseUrl, sandbox }) => {
    await seedStorage(context, { installed: '1' });
    await openSignup(page, baseUrl);
    const before = (await users(sandbox)).length;
    await page.getByTestId('signup-submit').click();
    // The submit button is pressed once and not again inside the loop, so all six messages have to
    // come from that single press.
    for (const text of [
      'Prenumele este necesar',
      'Numele de familie este necesar',
      'E-mailul este necesar',
      'Parola este necesară',
      'Numărul de telefon este necesar',
      'Orașul este necesar',
    ]) {
      await page.getByText(text, { exact: true }).waitFor({ timeout: 3000 });
    }
    assert((await users(sandbox)).length === before, 'no account was created');
  },
);

journey('a wrong password shows the server refusal on a fresh Login', async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await seedStorage(context, { installed: '1' });
  await openLogin(page, baseUrl);
  await ctx.screenshot('login');
  // The e-mail is the demo client's and only the password differs, so the refusal is about the
  // password and not about an unknown address.
  await signIn(page, DEMO.email, 'Wrong2027');
  await page
    .getByTestId('login-error')
    .getByText('Invalid login', { exact: true })
    .waitFor({ timeout: 15000 });
  assert((await activeRoute(page)) === 'Login', 'Login is in front');
  // `signIn` filled this field a moment ago. Finding it empty shows that the form was mounted anew
  // and did not keep its old input.
  assert((await page.getByTestId('login-email').inputValue()) === '', 'the new Login has an empty e-mail');
  await ctx.screenshot('login-refused');
});

journey(
  'an employee account is refused with "Invalid login"',
  async ({ page, context, baseUrl, sandbox }) => {
    await seedStorage(context, { installed: '1' });
    await openLogin(page, baseUrl);
    await signIn(page, EMPLOYEE.email, EMPLOYEE.password);
    await page
      .getByTestId('login-error')
      .getByText('Invalid login', { exact: true })
      .waitFor({ timeout: 15000 });
    assert((await activeRoute(page)) === 'Login', 'Login is in front');
    // The refusal on screen does not show what was written behind it, so the staff row itself is
    // read for a push token.
    const employee = (await users(sandbox)).find((u) => u.email === EMPLOYEE.email);
    assert(!employee?.meta?.token, 'no push token was written to the staff account');
  },
);

journey('with the terms box unticked a provider button only shows the terms dialog', async (ctx) => {
  const { page, context, baseUrl, sandbox } = ctx;
  await seedStorage(context, { installed: '1' });
  await openSignup(page, baseUrl);
  // Counted before the provider button is pressed; the comparison at the end would miss a new
  // account if this were read later.
  const before = (await users(sandbox)).length;
  await page.getByTestId('provider-google').click();
  await page.getByTestId('dialog').waitFor({ timeout: 5000 });
  await page.getByText('Atenție', { exact: true }).waitFor();
  await page
    .getByText('Pentru a crea un cont trebuie sa fiți de acord cu termenii și condițiile Toviras!', {
      exact: true,
    })
    .waitFor();
  await ctx.screenshot('terms-dialog');
  await page.getByTestId('dialog').getByRole('button', { name: 'ok', exact: true }).click();
  // Waits for the dialog to leave the page, so the route and loader checks below describe the
  // state after it was dismissed.
  await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 5000 });
  assert((await activeRoute(page)) === 'Signup', 'the sign-up form stays');
  assert(!(await page.getByTestId('loader').isVisible()), 'no sign-in runs');
  assert((await users(sandbox)).length === before, 'nothing reached the back end');
});

journey('Google sign-in through the stand-in signs up a new account, then signs it in again', async (ctx) => {
  const { page, context, baseUrl, sandbox } = ctx;
  // The values are distinctive so they can be traced: `id` must come back as `googleId`, the two
  // names must land in `meta`, and `idToken` must not appear as a field of the row.
  const identity = {
    id: 'g-journey-1',
    email: 'ioana.google@toviras.test',
    givenName: 'Ioana',
    familyName: 'Marin',
    photo: 'https://example.test/ioana.png',
    idToken: 'journey-id-token',
  };
  await seedStorage(context, { installed: '1', [SOCIAL_SETTING]: JSON.stringify({ google: identity }) });
  await openSignup(page, baseUrl);
  await page.getByTestId('consent-terms').click();
  await page.getByTestId('provider-google').click();
  await home(page);
  // `filter` and not `find`, because a duplicate account would go unnoticed if only the first
  // match were taken.
  const created = (await users(sandbox)).filter((u) => u.googleId === identity.id);
  assert(created.length === 1, 'one account with the Google id');
  const [account] = created;
  assert(account.email === identity.email && account.role === 'client', 'e-mail and role from the provider');
  assert(
    account.meta?.firstName === 'Ioana' && account.meta?.lastName === 'Marin',
    'names from the provider',
  );
  // Only the terms box was ticked, so the choice must be stored as an explicit `false`; a missing
  // value fails too.
  assert(account.meta?.allowMarketing === false, 'no marketing consent given');
  assert(!('idToken' in account), 'the provider credential is not stored on the account');

  // Signed out, the same button on Login signs the known account in.
  await page.evaluate(
    (id) =>
      (window as unknown as { __toviras: { dispatch(a: unknown): void } }).__toviras.dispatch({
        type: 'LOGOUT_REQUEST',
        data: id,
      }),
    account.id,
  );
  // Logging out is dispatched to the app's store and takes effect later, so Login must be visible
  // before its boxes are used. The terms box is ticked again for this form.
  await page.getByTestId('login-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('consent-terms').click();
  await page.getByTestId('provider-google').click();
  await home(page);
  // The function runs inside the browser, where the test's variables do not exist, so only the
  // numeric id is handed back and compared here.
  const state = await page.evaluate(
    () =>
      (
        window as unknown as { __toviras: { getState(): { loginReducer: { user: { id: number } } } } }
      ).__toviras.getState().loginReducer.user.id,
  );
  assert(state === account.id, 'the known account is signed in');
  assert((await users(sandbox)).filter((u) => u.googleId === identity.id).length === 1, 'no second account');
});

journey(
  'a cancelled Google sign-in brings the form back without a message',
  async ({ page, context, baseUrl }) => {
    await seedStorage(context, { installed: '1', [SOCIAL_SETTING]: JSON.stringify({ google: 'cancel' }) });
    await openLogin(page, baseUrl);
    // Signup stays mounted under Login: the boxes are looked up on Login.
    const login = page.getByTestId('login-screen');
    await login.getByTestId('consent-terms').click();
    await login.getByTestId('provider-google').click();
    // The submit button may still be visible right after the click, before the sign-in has begun.
    // The pause keeps the next wait from succeeding too early.
    await page.waitForTimeout(500);
    await page.getByTestId('login-submit').waitFor({ timeout: 5000 });
    assert(!(await page.getByTestId('loader').isVisible()), 'the overlay is gone');
    // `count` answers at once and does not wait, so this is meaningful only after the form has
    // come back.
    assert((await page.getByTestId('dialog').count()) === 0, 'no dialog');
  },
);

// No storage is seeded here, and that is what makes the app start on the slides.
journey('a fresh profile shows the five slides and reaches Signup', async (ctx) => {
  const { page, baseUrl } = ctx;
  await page.goto(baseUrl);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
  // A click on a slide leads to the next one. The route is checked before each click, so at slide
  // 5 the app must still be on the slides, and only the fifth click may open Signup.
  for (let slide = 1; slide <= 5; slide += 1) {
    const shown = page.getByTestId(`onboarding-slide-${slide}`);
    await shown.waitFor();
    await page.waitForTimeout(600);
    if (slide === 1 || slide === 5) await ctx.screenshot(`onboarding-${slide}`);
    assert((await activeRoute(page)) === 'OnBoardingScreen', `still on the slides at slide ${slide}`);
    await shown.click();
  }
  await page.getByTestId('signup-screen').waitFor({ timeout: 10000 });
  assert((await activeRoute(page)) === 'Signup', 'Signup is in front');
});

/** From Login to the code screen for an e-mail. */
async function toCodeScreen(page: Page, email: string, shot?: (name: string) => Promise<string>) {
  await page.getByTestId('login-recover').click();
  await page.getByTestId('reset-screen').waitFor({ timeout: 10000 });
  // Screenshots are optional: a caller that passes no `shot` skips both the picture and the
  // half-second pause that lets the screen settle.
  if (shot) await page.waitForTimeout(500).then(() => shot('reset'));
  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-submit').click();
  await page.getByTestId('email-sent-screen').waitFor({ timeout: 10000 });
  if (shot) await page.waitForTimeout(500).then(() => shot('email-sent'));
  // Nothing is clicked after the e-mail-sent screen; the app moves on to the code screen by
  // itself.
  await page.getByTestId('enter-otp-screen').waitFor({ timeout: 10000 });
}

journey('the whole reset by code, then a sign-in with the new password', async (ctx) => {
  const { page, context, baseUrl, sandbox } = ctx;
  await seedStorage(context, { installed: '1' });
  await openLogin(page, baseUrl);
  await toCodeScreen(page, DEMO.email, ctx.screenshot);
  await page.waitForTimeout(500);
  await ctx.screenshot('enter-otp');
  // Read only after the reset form was submitted, since that request is what produces the code.
  const code = await resetCodeOf(sandbox, DEMO.email);
  await page.getByTestId('otp-input').fill(code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('new-password-screen').waitFor({ timeout: 10000 });
  // Five characters, under the minimum of eight, so the length message must show and the form must
  // stay open. The password filled in next has exactly eight and sits on the lower limit.
  await page.getByTestId('new-password').fill('short');
  await page.getByTestId('new-password-submit').click();
  await page
    .getByText('Parola trebuie să aibă cel puțin 8 caractere și nu poate fi mai mare de 16 caractere.', {
      exact: true,
    })
    .waitFor();
  await ctx.screenshot('new-password');
  await page.getByTestId('new-password').fill('Noua2028');
  await page.getByTestId('new-password-submit').click();
  await page.getByTestId('reset-done-screen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await ctx.screenshot('reset-done');
  // The done screen gives way to Login without a click, so the timeout has to cover the time it
  // stays up.
  await page.getByTestId('login-screen').waitFor({ timeout: 8000 });
  assert((await activeRoute(page)) === 'Login', 'the login screen is back');
  // Signing in with the new password proves that the change was stored, which the done screen
  // alone does not.
  await signIn(page, DEMO.email, 'Noua2028');
  await home(page);
});

journey('a wrong code shows "Otp is not valid"', async ({ page, context, baseUrl, sandbox }) => {
  await seedStorage(context, { installed: '1' });
  await openLogin(page, baseUrl);
  await toCodeScreen(page, DEMO.email);
  const code = await resetCodeOf(sandbox, DEMO.email);
  // Makes sure the code is wrong whatever the sandbox issued: normally 111111 is typed, but if
  // that happens to be the real code, 222222 is used.
  await page.getByTestId('otp-input').fill(code === '111111' ? '222222' : '111111');
  await page.getByTestId('otp-submit').click();
  await page
    .getByTestId('otp-error')
    .getByText('Otp is not valid', { exact: true })
    .waitFor({ timeout: 10000 });
  assert((await activeRoute(page)) === 'EnterOtp', 'the code screen stays');
});
