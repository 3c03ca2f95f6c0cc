/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import axios from 'axios';

import { DEMO_CLIENT, failNext, recordsOf } from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { en, rm } from '@/localization';
import { apiClient } from '@/services/apiClient';
import { settings } from '@/services/settings';
import * as A from '@/store/actions/creators';
import * as T from '@/store/actions/types';
import { sandboxForFile } from '@/test/backend';
import { eventually, settled } from '@/test/eventually';
import { preloadScreensFirst, renderTree } from '@/test/render';
import { testStore, type Language } from '@/test/store';
import { advance, fakeTimersOnly } from '@/test/timers';

type Row = Record<string, unknown>;

preloadScreensFirst();
const { sandbox } = sandboxForFile();

// Some tests switch to fake timers midway and none switches back, so the real clock is restored
// here, also after a failed test.
afterEach(() => jest.useRealTimers());

/**
 * Signs in against the sandbox first and puts the raw answer into the store, so the tree is
 * mounted with the client already known. Navigation comes after renderTree because it acts on the
 * mounted tree. The returned store lets a test look up the actions dispatched.
 */
async function signedIn(language: Language = 'en', watchers: 'all' | undefined = 'all') {
  const made = testStore({ watchers, language });
  const answer = await apiClient.authenticate({
    strategy: 'local',
    email: DEMO_CLIENT.email,
    password: DEMO_CLIENT.password,
  });
  made.dispatch(A.loginSuccess(answer as never));
  renderTree({ store: made });
  act(() => nav.navigateReset('DrawerScreen'));
  await settled();
  return made;
}

/**
 * Takes the provider, service and price from the sandbox's own user 100, so tests derive the
 * expected totals from paidAmount instead of repeating seed prices. It throws when that user is
 * absent or has no service. The same service id goes in twice: under its name in selectedService,
 * and in serviceIds.
 */
async function visitRequest(): Promise<Row> {
  const caregiver = (await recordsOf<Row>(sandbox, 'users')).find((u) => u.id === 100)!;
  const meta = caregiver.meta as { companyName: string; servicesData: Row[] };
  const service = meta.servicesData[0];
  return {
    employeeId: 100,
    employeeName: 'Ana Pop',
    providerId: caregiver.createdBy,
    providerName: meta.companyName,
    clientId: DEMO_CLIENT.id,
    selectedService: { [String(service.name)]: { id: service.id } },
    serviceIds: [service.id],
    bookingDate: '2030-01-10',
    startTime: '10:00',
    endTime: '11:00',
    status: 'Payment Initiated',
    paidAmount: service.price,
    addressString: 'Romania, City: București',
  };
}

describe('the checkout on the sandbox', () => {
  test('takes the credit off by itself, asks the surcharge question before Pay, and refuses an empty code', async () => {
    await signedIn('ro');
    const request = await visitRequest();
    act(() => nav.navigate('CheckOutPage', { bookingRequest: request }));
    await screen.findByTestId('checkout');
    // Nothing is pressed before this wait: the credit has to appear by itself. It lowers the total
    // by 50, so a price of 200 would read 150 RON.
    await eventually(
      () => screen.queryByTestId('checkout-credit'),
      () => 'the credit line',
    );
    expect(screen.getByTestId('checkout-credit')).toHaveTextContent('Credit: -50 RON');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent(
      `${rm.Total}: ${Number(request.paidAmount) - 50} RON`,
    );
    // The step's test id counts from 0 and the string key from 1, so booking-step-5 carries the
    // label step6_acc.
    expect(screen.getByTestId('booking-step-5').props.accessibilityLabel).toBe(rm.step6_acc);
    // The seed sets a surcharge: Pay waits for the answer.
    expect(screen.getByTestId('checkout-pay')).toBeDisabled();
    fireEvent.press(screen.getByTestId('surcharge-yes'));
    expect(screen.getByTestId('checkout-surcharge')).toHaveTextContent(`${rm.ProtectiveEquipment}: 25 RON`);
    expect(screen.getByTestId('checkout-pay')).toBeEnabled();
    // No code has been typed at this point, and the empty one gets the same text as an expired
    // one.
    fireEvent.press(screen.getByTestId('checkout-apply'));
    expect(await screen.findByTestId('checkout-code-error')).toHaveTextContent(rm.CodeExpired);
  });
});

/**
 * Both addresses are built once, when the module loads. A test that changes settings.Bank_host
 * later does not change them.
 */
const bank = `${settings.Bank_host}/pay?orderId=o1`;
const finish = `${settings.Bank_host}/payment/merchants/Kestrova/finish.html`;

describe('the payment page', () => {
  const open = (details: Row) => {
    act(() =>
      nav.navigate('PaymentPage', {
        BookingData: { id: 9, status: 'payment initiated', paymentDetails: details },
      }),
    );
  };
  // A function, so that each use reads the element and handlers of the latest render. It throws
  // once the bank page is gone.
  const view = () => screen.getByTestId('bank-page');

  test('posts the creq of a 3-D Secure challenge, as received', async () => {
    await signedIn('en', undefined);
    open({ id: 3, paymentUrl: `${settings.Bank_host}/acs`, cReq: 'eyJhIjoxfQ' });
    expect(await screen.findByTestId('bank-page')).toBeTruthy();
    // With a cReq the page is opened by a form POST whose body holds the value unchanged; without
    // one the source is the bare address, as the next test expects.
    expect(view().props.source).toEqual({
      uri: `${settings.Bank_host}/acs`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'creq=eyJhIjoxfQ',
    });
  });

  // The web view's handlers are called directly with addresses, in place of a real bank page
  // navigating.
  test('acts on the finish page once, ignores look-alikes, and reads a missing approval code as a decline', async () => {
    const made = await signedIn('en', undefined);
    open({ id: 3, paymentUrl: bank });
    await screen.findByTestId('bank-page');
    // Switched on only now, because the sign-in and the search for the page wait on real time.
    fakeTimersOnly();
    expect(view().props.source).toEqual({ uri: bank });
    const goTo = (url: string) => view().props.onShouldStartLoadWithRequest({ url });
    // Returning false from this handler tells the web view not to load the address.
    expect(goTo('https://elsewhere.test/')).toBe(false);
    const lookalikes = [
      finish.replace('127.0.0.1', 'localhost'),
      finish.replace(/:(\d+)/, (_, port) => `:${Number(port) + 1}`),
      `${finish}.html`,
    ];
    // Each look-alike carries an approval code, so one taken for the finish page would send a
    // booking request. The void keeps the handler's boolean from being returned to act, which
    // expects undefined or a promise.
    for (const url of lookalikes) act(() => void goTo(`${url}?approvalCode=123456`));
    await advance(1000);
    expect(made.ofType(T.BOOK_CAREGIVER_REQUEST)).toHaveLength(0);
    expect(screen.getByTestId('bank-page')).toBeTruthy();

    // Taken before the finish address is handed over, since the page is unmounted by then and
    // view() would throw.
    const { onNavigationStateChange } = view().props;
    act(() => void goTo(`${finish}?token=t&refNum=r&orderId=o1`));
    // The same finish page reported again, this time with a code. The first report, without one,
    // must stand: one request, with status error.
    act(() => void onNavigationStateChange({ url: `${finish}?approvalCode=123456` }));
    expect(screen.queryByTestId('bank-page')).toBeNull();
    await advance(600);
    const sent = made.ofType(T.BOOK_CAREGIVER_REQUEST);
    expect(sent).toHaveLength(1);
    expect(sent[0].payload).toMatchObject({ status: 'error', payment: { orderId: 'o1', token: 't' } });
    expect(sent[0].payload).not.toHaveProperty('paymentDetails');
  });

  test('an approval whose write fails is sent again, and ends on the thank-you screen', async () => {
    const held = settings.Bank_host;
    // Points the app at the sandbox's bank, whose addresses this payment uses. The finally
    // restores the old host even after a failure, so later tests keep theirs.
    settings.Bank_host = `${sandbox.url}/bank`;
    try {
      await approvedButFailingOnce();
    } finally {
      settings.Bank_host = held;
    }
  });

  // Plays the bank's side by HTTP: fetches the pay page, follows its approve link, and gives the
  // resulting finish address to the web view's handler while the next payment write is set to
  // fail.
  async function approvedButFailingOnce() {
    await signedIn('en');
    const request: Row = { ...(await visitRequest()), creditUsed: 0 };
    const booking = await apiClient
      .service('bookings')
      .create<Row>({ ...request, total: request.paidAmount, codeApplied: false });
    const details = booking.paymentDetails as Row;
    act(() => nav.navigate('PaymentPage', { BookingData: booking }));
    await screen.findByTestId('bank-page');
    await settled();
    const payPage = await axios.get(String(details.paymentUrl), { responseType: 'text' });
    // The link is cut from raw HTML, where & is written as an entity: "?a=1&amp;b=2" has to become
    // "?a=1&b=2" before it is requested.
    const link = /id="approve" href="([^"]+)"/.exec(payPage.data as string)![1].replace(/&amp;/g, '&');
    // The redirect must not be followed, because its Location header is the finish address wanted
    // here. Axios rejects a 3xx answer by default, hence the validateStatus that accepts each one.
    const answer = await axios.get(`${sandbox.url}${link}`, { maxRedirects: 0, validateStatus: () => true });
    const finishUrl = new URL(answer.headers.location as string, sandbox.url).toString();
    // Armed just before the approval, so that no earlier request uses up the failure.
    await failNext(sandbox, 'payments', 'patch', 500);
    fakeTimersOnly();
    act(() => void view().props.onShouldStartLoadWithRequest({ url: finishUrl }));
    // Lets the finish page's delay pass. The loop after it allows up to 10 steps of 500 ms, 5 s in
    // all, and stops as soon as the thank-you screen is active.
    await advance(600);
    // The failed write, then the one sent again after a second.
    for (let waited = 0; waited < 10 && nav.getActiveRouteName() !== 'ThankYou'; waited += 1)
      await advance(500);
    expect(screen.queryByTestId('payment-failed')).toBeNull();
    await eventually(
      () => nav.getActiveRouteName() === 'ThankYou',
      () => `the thank-you screen (on ${nav.getActiveRouteName()})`,
    );
    await settled();
    // Read from the sandbox, not the screen: the booking was created as "Payment Initiated", so
    // "pending" shows that the repeated write arrived.
    const written = (await recordsOf<Row>(sandbox, 'bookings')).find((b) => b.id === booking.id)!;
    expect(written.status).toBe('pending');
  }

  test('a page outside the bank is not shown', async () => {
    await signedIn('en', undefined);
    open({ id: 3, paymentUrl: 'https://phish.test/pay' });
    const problem = await screen.findByTestId('payment-problem');
    expect(problem).toHaveTextContent(en.BankPageRefused, { exact: false });
    expect(screen.queryByTestId('bank-page')).toBeNull();
  });
});

describe('the payment results', () => {
  // The bank's reason is a JSON text keyed by language. The parameter is unknown so that a case
  // can also pass text that does not parse.
  const declined = (orderStatus: unknown) => ({ id: 1, paymentDetails: { paymentOrderStatus: orderStatus } });
  const reasons = JSON.stringify({
    en: { actionCodeDescription: 'No funds' },
    ro: { actionCodeDescription: 'Fără fonduri' },
  });

  // Columns: case name, language, route params, expected text. The first case supplies both a fail
  // reason and a bank reason, which is what proves their order.
  test.each<[string, Language, Row, string]>([
    [
      'the fail reason comes first',
      'ro',
      { failReason: 'Slot taken', BookingData: declined(reasons) },
      'Slot taken',
    ],
    ['the bank’s reason in English', 'en', { BookingData: declined(reasons) }, 'No funds'],
    ['the bank’s reason in Romanian', 'ro', { BookingData: declined(reasons) }, 'Fără fonduri'],
    [
      'an unreadable reason: the billing-address lines',
      'en',
      { BookingData: declined('{not json') },
      en.PaymentRejected2,
    ],
    ['no reason at all', 'ro', {}, rm.PaymentRejected2],
  ])('payment failed: %s', async (_name, language, params, text) => {
    await signedIn(language, undefined);
    act(() => nav.navigate('PaymentFailed', params as never));
    expect(await screen.findByTestId('payment-failed')).toHaveTextContent(text, { exact: false });
  });

  test('payment failed moves on after 3 s: to its route, else back', async () => {
    await signedIn('en', undefined);
    // Must precede the navigation, so that the screen's 3 s timer starts on the fake clock. The
    // checks sit on both sides of it: at 2900 ms the screen is still there, at 3100 ms it has
    // moved on.
    fakeTimersOnly();
    act(() => nav.navigate('PaymentFailed', { navigation: 'MyBooking' }));
    await advance(100);
    expect(screen.getByTestId('payment-failed')).toBeTruthy();
    await advance(2800);
    expect(nav.getActiveRouteName()).toBe('PaymentFailed');
    await advance(200);
    expect(nav.getActiveRouteName()).toBe('MyBooking');
    // Pushed without a route on top of MyBooking, so going back lands there.
    act(() => nav.push('PaymentFailed'));
    await advance(100);
    expect(nav.getActiveRouteName()).toBe('PaymentFailed');
    await advance(3000);
    expect(nav.getActiveRouteName()).toBe('MyBooking');
  });

  // "subscriptions" and "subscription" differ by one letter but lead to different texts and
  // screens, so both are covered.
  test.each<[string, Row, string, string]>([
    ['a booking', { bookingData: { id: 1 } }, en.CaregiverConfirmationMessage, 'MyBooking'],
    [
      'an amount due ("subscriptions")',
      { navigation: 'subscriptions' },
      en.CaregiverConfirmationMessage,
      'MyBooking',
    ],
    ['a subscription', { navigation: 'subscription' }, en.ThankYouForActivating, 'Subscriptions'],
    ['a paid booking still being finished', { paymentFinishing: true }, en.PaymentFinishing, 'MyBooking'],
  ])('thank you for %s, then its screen', async (_name, params, text, next) => {
    await signedIn('en', undefined);
    act(() => nav.navigate('ThankYou', params as never));
    expect(await screen.findByTestId('thank-you')).toHaveTextContent(text, { exact: false });
    fireEvent.press(screen.getByTestId('thank-you-ok'));
    await eventually(
      () => nav.getActiveRouteName() === next,
      () => `on ${nav.getActiveRouteName()}`,
    );
  });
});
