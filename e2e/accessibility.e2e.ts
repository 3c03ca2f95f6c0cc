/*
 * Walks the app in a real browser and stops at each state worth checking, where `check` runs the
 * accessibility scan and then compares the document's language, and sometimes its title, with what
 * is expected. The sign-in walk is registered once per device language and is one long chain:
 * sign-up, refused login, password reset, back to login, then offline, each step starting from the
 * screen the last one left. The shorter journeys cover the first-visit slides, a signed-in
 * Romanian client, and focus and Enter on the sign-up form.
 */
import type { Page } from 'playwright-core';

import {
  activeRoute,
  assert,
  checkAccessibility,
  eventually,
  journey,
  resetCodeOf,
  seedStorage,
  waitForRoute,
} from './lib';

/*
 * axe-core on every screen of the sign-in and account flows, in both languages
 * of the device: no critical or serious violation, the page's language and the
 * tab's title those of the screen shown.
 */

const DEMO = { email: 'demo@toviras.test', password: 'Demo2027' };
const ROMANIAN_CLIENT = { email: 'maria@toviras.test', password: 'Maria2027' };

/** Lets a transition end, then checks the page; `lang` and `title` are what the document must say. */
async function check(page: Page, where: string, expected: { lang: string; title?: string }) {
  // A scan in mid-transition would see half-faded colours and possibly two screens at once, and
  // report faults that nobody meets.
  await page.waitForTimeout(600);
  await checkAccessibility(page, where);
  // Both values come from one call into the page, so they belong to the same moment.
  const { lang, title } = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title,
  }));
  assert(lang === expected.lang, `${where}: the page's lang is "${expected.lang}" (got "${lang}")`);
  // Callers that give no title have only the language compared.
  if (expected.title !== undefined)
    assert(title === expected.title, `${where}: the tab's title is "${expected.title}" (got "${title}")`);
}

// Only the stored device language differs between the two runs. The sign-in screens are expected
// in Romanian in both; the offline notice at the end is what follows `code`.
for (const code of ['en', 'ro'] as const) {
  journey(`the sign-in screens pass axe with the device in "${code}"`, async (ctx) => {
    const { page, context, baseUrl, sandbox } = ctx;
    // `installed` makes the app open on the sign-up form; the onboarding journey below leaves it
    // out and gets the slides instead.
    await seedStorage(context, { installed: '1', languageCode: code });
    await page.goto(baseUrl);
    await page.getByTestId('signup-screen').waitFor({ timeout: 20000 });
    await check(page, 'Signup', { lang: 'ro', title: 'Înregistrare' });
    await ctx.screenshot(`a11y-${code}-signup`);

    // Every message of an empty submit, announced.
    await page.getByTestId('signup-submit').click();
    // The first name's message stands for the whole set: once it is there, the submit has been
    // answered and the scan can start.
    await page.getByTestId('signup-firstName-error').waitFor();
    await check(page, 'Signup with its messages', { lang: 'ro' });

    // The terms dialog of a provider button.
    await page.getByTestId('provider-google').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ timeout: 5000 });
    await check(page, 'the terms dialog', { lang: 'ro' });
    await ctx.screenshot(`a11y-${code}-dialog`);
    await page.keyboard.press('Escape');
    // The next click is on the form behind the dialog, so the dialog has to be out of the page
    // first.
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('signup-login').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
    await check(page, 'Login', { lang: 'ro', title: 'Conectare' });
    await ctx.screenshot(`a11y-${code}-login`);
    const login = page.getByTestId('login-screen');
    await login.getByTestId('login-email').fill(DEMO.email);
    // A wrong password brings up the refusal and also keeps the walk on the login screen, where
    // the recovery link is.
    await login.getByTestId('login-password').fill('wrong-password');
    await login.getByTestId('login-submit').click();
    await page.getByTestId('login-error').waitFor({ timeout: 10000 });
    await check(page, 'Login with a refusal', { lang: 'ro' });
    await ctx.screenshot(`a11y-${code}-login-error`);

    await page.getByTestId('login-recover').click();
    await page.getByTestId('reset-screen').waitFor({ timeout: 10000 });
    // Submitted empty first, so that the form's own message is on screen for the scan; the address
    // is filled in only afterwards.
    await page.getByTestId('reset-submit').click();
    await page.getByTestId('reset-own-error').waitFor();
    await check(page, 'Reset', { lang: 'ro', title: 'Resetează parola' });
    await ctx.screenshot(`a11y-${code}-reset`);
    await page.getByTestId('reset-email').fill(DEMO.email);
    await page.getByTestId('reset-submit').click();
    await page.getByTestId('email-sent-screen').waitFor({ timeout: 10000 });
    await check(page, 'EmailSent', { lang: 'ro', title: 'Email-ul a fost trimis' });
    await ctx.screenshot(`a11y-${code}-email-sent`);
    // Nothing is clicked here: the e-mail-sent screen gives way to the code screen by itself, so
    // its check and screenshot must come before this wait.
    await page.getByTestId('enter-otp-screen').waitFor({ timeout: 10000 });
    await check(page, 'EnterOtp', { lang: 'ro', title: 'Adaugă codul' });
    await ctx.screenshot(`a11y-${code}-enter-otp`);
    // The code is read from the sandbox, and only now, because it exists only after the reset
    // request above.
    await page.getByTestId('otp-input').fill(await resetCodeOf(sandbox, DEMO.email));
    await page.getByTestId('otp-submit').click();
    await page.getByTestId('new-password-screen').waitFor({ timeout: 10000 });
    // Too short on purpose: the refusal keeps the screen open for the scan, and the password
    // filled in below is the one that goes through.
    await page.getByTestId('new-password').fill('short');
    await page.getByTestId('new-password-submit').click();
    await page.getByTestId('new-password-own-error').waitFor();
    await check(page, 'NewPassword', { lang: 'ro', title: 'Parolă Nouă' });
    await ctx.screenshot(`a11y-${code}-new-password`);
    await page.getByTestId('new-password').fill('Noua2028');
    await page.getByTestId('new-password-submit').click();
    await page.getByTestId('reset-done-screen').waitFor({ timeout: 10000 });
    await check(page, 'SucessfulReset', { lang: 'ro', title: 'Resetare parolă' });
    await ctx.screenshot(`a11y-${code}-reset-done`);
    // The confirmation also leaves by itself, and the offline step needs the login screen settled
    // underneath.
    await waitForRoute(page, 'Login', 10000);

    // The offline notice, in the device's language, over the screen.
    await context.setOffline(true);
    await page.getByTestId('offline-view').waitFor({ timeout: 15000 });
    // With the device in `en` the page must turn from "ro" to "en" here, although the login screen
    // under the notice is Romanian.
    await check(page, 'the offline notice', { lang: code });
    await ctx.screenshot(`a11y-${code}-offline`);
    await context.setOffline(false);
  });
}

journey('the onboarding slides pass axe', async (ctx) => {
  const { page, baseUrl } = ctx;
  // No storage is seeded, which makes this a first visit.
  await page.goto(baseUrl);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20000 });
  await check(page, 'the onboarding', { lang: 'ro' });
  // A click on the first slide brings the second; the pause inside `check` covers the movement.
  await page.getByTestId('onboarding-slide-1').click();
  await check(page, 'the second slide', { lang: 'ro' });
  await ctx.screenshot('a11y-onboarding-2');
});

journey('a Romanian client signed in: the page speaks Romanian', async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await seedStorage(context, { installed: '1' });
  await page.goto(baseUrl);
  await page.getByTestId('signup-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('signup-login').click();
  const login = page.getByTestId('login-screen');
  await login.waitFor({ timeout: 10000 });
  await login.getByTestId('login-email').fill(ROMANIAN_CLIENT.email);
  await login.getByTestId('login-password').fill(ROMANIAN_CLIENT.password);
  await login.getByTestId('login-submit').click();
  await waitForRoute(page, 'CareGiverHomepage', 20000);
  // The home route can be reached before the page's language has changed, so `lang` is polled for
  // up to 10 seconds instead of being read once.
  await eventually(
    () => page.evaluate(() => document.documentElement.lang === 'ro'),
    10000,
    'the page to speak Romanian',
  );
  // Asserted again after the polling, so that the scan below cannot run on a screen the app has
  // moved to meanwhile.
  assert((await activeRoute(page)) === 'CareGiverHomepage', 'the home screen');
  await check(page, 'the home screen', { lang: 'ro' });
});

journey('the terms link and the dialog work from the keyboard', async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await seedStorage(context, { installed: '1' });
  await page.goto(baseUrl);
  await page.getByTestId('signup-screen').waitFor({ timeout: 20000 });
  await page.waitForTimeout(600);

  // A provider button pressed with Enter opens the terms dialog; focus goes into it and back after Escape.
  await page.getByTestId('provider-google').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor({ timeout: 5000 });
  // `closest` starts at the element itself, so focus on the dialog's own container counts as well
  // as focus on a button inside it.
  const inside = await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  assert(inside, 'the focus moves into the dialog');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 5000 });
  // Read once, without polling, which is why the dialog's removal is awaited first.
  const back = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  assert(back === 'provider-google', `the focus goes back to the button (got ${back})`);

  // The terms link is a tab stop, and Enter opens the terms page.
  const link = page.getByTestId('terms-link');
  // The attribute is checked because `focus()` below proves nothing about the Tab key: an element
  // with tabindex -1 takes focus from a script too.
  assert((await link.getAttribute('tabindex')) === '0', 'the terms link is a tab stop');
  assert((await link.getAttribute('role')) === 'link', 'the terms link is a link');
  await link.focus();
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'TermsandConditions', 10000);
});
