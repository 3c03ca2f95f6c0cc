/* The road of a home-visit booking in the browser, from a saved address to the caregiver choice. */
import type { Page } from 'playwright-core';

import {
  appNavigate,
  eventually,
  seedStorage,
  signIn,
  TOKEN_KEY,
  waitForRoute,
  type JourneyContext,
} from './lib';

type Row = Record<string, unknown>;

const DEMO = { id: 1, email: 'demo@toviras.test', password: 'Demo2027' };

/** The element of this test id on the screen shown (the screens under it in the stack stay in the page). */
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Signs in with a session on the device and opens the service choice for the client's first saved address. */
export async function startAtServices(
  { page, context, baseUrl, sandbox }: JourneyContext,
  { token, language, listed = true }: { token?: string; language?: 'ro'; listed?: boolean } = {},
) {
  const session = token ?? (await signIn(baseUrl, DEMO.email, DEMO.password));
  await sandbox.reviewEndedVisits(DEMO.id);
  if (language) {
    await fetch(`${baseUrl}/users/${DEMO.id}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session}` },
      body: JSON.stringify({ meta: { language } }),
    });
  }
  await seedStorage(context, { installed: '1', [TOKEN_KEY]: session, marketingModal: '1' });
  await page.goto(baseUrl);
  await waitForRoute(page, 'CareGiverHomepage', 20000);
  const [address] = (await sandbox.records<Row>('addresses')).filter((a) => a.createdBy === DEMO.id);
  await appNavigate(page, 'navigate', 'SelectService', {
    selectedAddress: address,
    addressId: address.id,
    addressString: address.address,
  });
  await waitForRoute(page, 'SelectService');
  if (!listed) return;
  await page.getByTestId('services-list').waitFor({ timeout: 20000 });
  await eventually(async () => (await page.getByTestId('loading-overlay').count()) === 0, 20000, 'the load');
}

export const countShown = async (page: Page) =>
  Number(((await page.getByTestId('caregiver-count').textContent()) ?? '').split(':').pop());

/** The offered (not greyed) services shown, by their tick boxes' test ids. */
export async function offeredTicks(page: Page): Promise<string[]> {
  const boxes = page.locator('[data-testid^="service-tick-"]:not([aria-disabled="true"])');
  const ids: string[] = [];
  for (let i = 0; i < (await boxes.count()); i += 1)
    ids.push((await boxes.nth(i).getAttribute('data-testid'))!);
  return ids;
}

export async function tick(page: Page, testId: string) {
  await page.getByTestId(testId).click();
  await eventually(
    async () => (await page.getByTestId('loading-overlay').count()) === 0,
    20000,
    'the reload',
  );
}

/** Ticks one offered service that caregivers are free for, and goes on to the date and slot choice. */
export async function toSlots(page: Page) {
  for (const id of await offeredTicks(page)) {
    await tick(page, id);
    if ((await countShown(page)) > 0) break;
    await tick(page, id);
  }
  await page.getByTestId('service-next').click();
  await waitForRoute(page, 'SelectDateTime');
  await visible(page, 'slot-list').waitFor();
}

/**
 * Chooses the first slot, day by day, at which at least `atLeast` caregivers are free. Which slot that
 * is depends on the hour the journey runs at: late in the evening only the caregivers who work late
 * are free at the first slot of the day.
 */
export async function chooseSlotWithFree(page: Page, atLeast: number) {
  const freeNow = async () =>
    Number(((await visible(page, 'slot-caregiver-count').textContent()) ?? '').split(':').pop());
  if ((await freeNow()) >= atLeast) return;
  const days = page.locator('[data-testid^="date-tile-"]:visible:not([aria-disabled="true"])');
  for (let d = 0; d < (await days.count()); d += 1) {
    await days.nth(d).click();
    const slots = page.locator(
      '[data-testid="slot-list"]:visible [data-testid^="slot-"][role="radio"]:not([aria-disabled="true"])',
    );
    for (let s = 0; s < (await slots.count()); s += 1) {
      await slots.nth(s).click();
      if ((await freeNow()) >= atLeast) return;
    }
  }
  throw new Error(`no slot with ${atLeast} caregivers free`);
}

export async function toCaregivers(page: Page) {
  await visible(page, 'slot-next').click();
  await eventually(
    async () => (await page.locator('[data-testid="available-caregivers"]:visible').count()) > 0,
    10000,
    'the caregiver list',
  );
  await waitForRoute(page, 'AvailableCaregivers');
}

/** The caregiver cards shown on the focused caregiver choice, by caregiver id. */
export async function shownCaregivers(page: Page): Promise<string[]> {
  const cards = page.locator(
    '[data-testid="available-caregivers"]:visible [data-testid^="caregiver-choose-"]',
  );
  const ids: string[] = [];
  for (let i = 0; i < (await cards.count()); i += 1) {
    ids.push((await cards.nth(i).getAttribute('data-testid'))!.replace('caregiver-choose-', ''));
  }
  return ids;
}

/** A booking request of the seed's first caregiver for its first service, as the caregiver choice builds it. */
export async function visitRequest(ctx: JourneyContext, startTime = '10:00', endTime = '11:00'): Promise<Row> {
  const users = await ctx.sandbox.records('users');
  const caregiver = users.find((u) => u.id === 100)!;
  const meta = caregiver.meta as {
    firstName: string;
    lastName: string;
    companyName: string;
    servicesData: Row[];
  };
  const service = meta.servicesData[0];
  return {
    employeeId: caregiver.id,
    employeeName: `${meta.firstName} ${meta.lastName}`,
    providerId: caregiver.createdBy,
    providerName: meta.companyName,
    clientId: DEMO.id,
    selectedService: { [String(service.name)]: { id: service.id, price: service.price, currency: 'RON' } },
    serviceIds: [service.id],
    commission: 0,
    bookingDate: '2030-01-10',
    startTime,
    endTime,
    timeRequested: 300,
    status: 'Payment Initiated',
    paidAmount: service.price,
    currency: 'RON',
    lat: 44.43,
    lng: 26.1,
    address: 'Strada Lipscani 12',
    addressString: 'Romania, City: București, Street: Lipscani, Nr: 12',
    country: 'Romania',
  };
}
