import type { Page } from 'playwright-core';

import {
  activeRoute,
  appNavigate,
  assert,
  checkAccessibility,
  demoClientSpeaking,
  eventually,
  journey,
  seedStorage,
  TOKEN_KEY,
  waitForMenuClosed,
} from './lib';

/* A signed-in client sees the interface in the language stored on the account. */

type Texts = {
  menu: string[];
  steps: string[];
  contact: string;
  menuButton: string;
  currentStep: string;
};

const TEXTS: Record<'en' | 'ro', Texts> = {
  en: {
    menu: ['Start here', 'My Bookings', 'Chat Messages', 'Notifications', 'My Addresses', 'Contact us'],
    steps: [
      'Start\nBooking',
      'Select\nAddress',
      'Select\nServices',
      'Select\nDate & Time',
      'Select\nCaregiver',
      'Summary\n& Payment',
    ],
    contact: 'Any issues? Contact us.',
    menuButton: 'main menu button',
    currentStep: 'Select Date & Time, current step, please select a date and time for your booking',
  },
  ro: {
    menu: [
      'Începeți aici',
      'Rezervările mele',
      'Mesaje chat',
      'Notificări',
      'Adresele mele',
      'Contactează-ne',
    ],
    steps: [
      'Începe\nRezervare',
      'Selectați\nAdresa',
      'Selectați\nServiciile',
      'Selectați\nData și ora',
      'Selectați\nFurnizorul',
      'Detalii\nși plată',
    ],
    contact: 'Aveți întrebări? Contactați-ne.',
    menuButton: 'buton, meniu principal',
    currentStep:
      'Selectați Data și ora, pasul curent, vă rugăm să selectați o dată și o oră pentru rezervare',
  },
};

/** The visible text of the page, with the line breaks of wrapped texts as blanks. */
const pageText = (page: Page) => page.evaluate(() => document.body.innerText.replace(/\s+/g, ' '));
const oneLine = (text: string) => text.replace(/\s+/g, ' ');

for (const [code, other] of [
  ['ro', 'en'],
  ['en', 'ro'],
] as const) {
  const texts = TEXTS[code];
  journey(`a client whose account language is "${code}" sees the app in that language`, async (ctx) => {
    const { page, context, baseUrl, sandbox, screenshot } = ctx;
    const { accessToken, id } = await demoClientSpeaking(baseUrl, code);
    // The home page itself, not the review of the seeded ended visit nor the one-time marketing offer.
    await sandbox.reviewEndedVisits(id);
    await seedStorage(context, { installed: '1', [TOKEN_KEY]: accessToken, marketingModal: '1' });
    await page.goto(baseUrl);

    // The splash screen signs the client in again with the stored token and opens the home screen.
    await page.getByTestId('home').waitFor({ timeout: 15000 });
    assert((await activeRoute(page)) === 'CareGiverHomepage', 'the start lands on the home screen');
    await eventually(
      () => page.evaluate((lang) => document.documentElement.lang === lang, code),
      10000,
      `the page to speak "${code}"`,
    );
    // The root switch fades the home screen in, and the home screen loads: checked once both are done.
    await page
      .getByTestId('loading-overlay')
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
    await checkAccessibility(page, `the home screen in ${code}`);
    const stored = await eventually(
      () => page.evaluate(() => localStorage.getItem('languageCode')),
      10000,
      'languageCode in device storage',
    );
    assert(stored === code, `languageCode "${code}" is stored (got ${stored})`);
    const inStore = await page.evaluate(
      () =>
        (
          window as unknown as { __toviras: { getState(): { languageReducer: { languageCode: string } } } }
        ).__toviras.getState().languageReducer.languageCode,
    );
    assert(inStore === code, `the store's languageCode is "${code}" (got ${inStore})`);
    const account = (await sandbox.records<{ id: number; meta: { language?: string } }>('users')).find(
      (user) => user.id === id,
    );
    assert(account?.meta.language === code, 'the account keeps its language');

    // The side menu, opened from the header's menu button.
    const menuButton = page.getByRole('button', { name: texts.menuButton, exact: true });
    await eventually(() => menuButton.first().isVisible(), 10000, 'the header in the account language');
    await menuButton.first().click();
    const menu = page.getByTestId('side-menu');
    await menu.waitFor({ timeout: 5000 });
    await eventually(async () => (await menu.boundingBox())?.x === 0, 5000, 'the menu to slide in');
    for (const title of texts.menu) {
      await menu.getByText(title, { exact: true }).waitFor({ timeout: 5000 });
    }
    for (const title of TEXTS[other].menu) {
      if (!texts.menu.includes(title)) {
        assert((await menu.getByText(title, { exact: true }).count()) === 0, `no "${title}" in the menu`);
      }
    }
    await screenshot(`language-${code}-menu`);
    await checkAccessibility(page, `the side menu in ${code}`);
    await menu.getByTestId('drawer-item-CareGiverHomepage').click();
    await waitForMenuClosed(page);

    // A wizard step: the stepper's names, the current step's label and the contact line.
    await appNavigate(page, 'navigate', 'SelectDateTime');
    const step = page.locator('[data-testid="select-date-time"]:visible');
    await step.waitFor({ timeout: 10000 });
    await step.getByText(texts.contact, { exact: true }).waitFor({ timeout: 5000 });
    const shown = await pageText(page);
    for (const name of texts.steps)
      assert(shown.includes(oneLine(name)), `the stepper shows "${oneLine(name)}"`);
    for (const name of TEXTS[other].steps) {
      if (!texts.steps.includes(name)) assert(!shown.includes(oneLine(name)), `no "${oneLine(name)}" shown`);
    }
    assert(!shown.includes(TEXTS[other].contact), 'no contact line of the other language');
    const current = await step.getByTestId('booking-step-3').getAttribute('aria-label');
    assert(current === texts.currentStep, `the current step reads its description (got ${current})`);
    await screenshot(`language-${code}-select-date-time`);
    await checkAccessibility(page, `a wizard step in ${code}`);

    // The widget page, with and without the loading overlay, and the full-screen loader.
    await appNavigate(page, 'navigate', 'E2EWidgets');
    await page.getByTestId('e2e-widgets').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500); // the icon font and the stack's transition
    await screenshot(`widgets-${code}`);
    await checkAccessibility(page, `the shared widgets in ${code}`);
    // The narrowest phones in use: the step names get 48 points each.
    await page.setViewportSize({ width: 320, height: 860 });
    await page.waitForTimeout(300);
    await screenshot(`widgets-narrow-${code}`);
    await page.setViewportSize({ width: 412, height: 860 });
    await appNavigate(page, 'navigate', 'E2EWidgets', { overlay: true });
    await page.getByTestId('loading-overlay').waitFor({ timeout: 5000 });
    await screenshot(`widgets-overlay-${code}`);
    await appNavigate(page, 'navigate', 'Loader');
    await page.getByTestId('loader').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(`loader-${code}`);
  });
}
