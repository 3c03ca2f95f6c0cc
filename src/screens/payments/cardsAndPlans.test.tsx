/* What the saved cards, the card form, the plan cards and the paid visits show, as plain rules. */
import { screen } from '@testing-library/react-native';

import { en } from '@/localization';
import type { Booking, SavedCard } from '@/store/actions/records';
import { renderOnStore } from '@/test/render';

import { cardFormErrors, groupCardNumber, nextExpiry } from './cardEntry';
import { paidMonths } from './paidMonths';
import { planDiscount, planRows } from './planCard';
import { activeBinding, activeFirst, shownCardNumber, shownExpiry } from './savedCardText';
import { SubscriptionPlanCard } from './SubscriptionPlanCard';

const DOMAIN = 'partner.test';

describe('the plan card’s partner discount', () => {
  // The columns after the title are price, email, time, expected label and expected price text.
  // The boundary is inclusive: at 2022-12-31 00:00:00 the price of 100 still falls to 85.00, one
  // second later it falls to 90.00. A discounted price is written with two decimals (99.99 less
  // 10% is 89.991, shown as 89.99), an undiscounted one as it came ("100 RON"). With a null time
  // or no price, even a partner's address gives no discount.
  test.each<[string, number | undefined, string, string | null, string | undefined, string]>([
    ['a partner at the cut-over', 100, `ana@${DOMAIN}`, '2022-12-31 00:00:00', en.Quorix15, '85.00 RON'],
    ['a partner before it', 100, `ana@${DOMAIN}`, '2022-06-01 10:00:00', en.Quorix15, '85.00 RON'],
    ['a partner after it', 100, `ana@${DOMAIN}`, '2022-12-31 00:00:01', en.Quorix10, '90.00 RON'],
    ['a partner, a price in bani', 99.99, `ana@${DOMAIN}`, '2027-01-01 09:00:00', en.Quorix10, '89.99 RON'],
    ['a domain differing in case', 100, 'ana@Partner.test', '2027-01-01 09:00:00', undefined, '100 RON'],
    ['another client', 100, 'ana@mail.test', '2027-01-01 09:00:00', undefined, '100 RON'],
    ['a time not read', 100, `ana@${DOMAIN}`, null, undefined, '100 RON'],
    ['no price', undefined, `ana@${DOMAIN}`, '2027-01-01 09:00:00', undefined, ''],
  ])('%s', (_case, price, email, time, label, shown) => {
    const discount = planDiscount(price, email, DOMAIN, time);
    expect(discount ? (discount.later ? en.Quorix10 : en.Quorix15) : undefined).toBe(label);
    // The discount is worked out first and handed to planRows, which returns other rows too, so
    // the price row is picked by its key.
    const row = planRows({ price, renewal_price: 89, billingPeriod: 1 }, en, discount).find(
      (r) => r.key === 'price',
    );
    // The fallback lets the case without a price pass whether the row is missing or its value is
    // empty.
    expect(row?.value ?? '').toBe(shown);
    // The full price is struck through beside the reduced one, so without a discount nothing may
    // be struck.
    expect(row?.struck).toBe(discount ? `${price} RON` : undefined);
  });
});

describe('the plan card’s rows and button', () => {
  test.each<[string, object, string[]]>([
    ['a monthly renewing plan', { billingPeriod: 1, chatTokens: 4, renewal_price: 89 }, ['Monthly', '4 / Month']],
    ['a six-month offer', { billingPeriod: 6, chatTokens: 4 }, ['6 Months', '4']],
    ['credit', { bookingTokens: 50, renewal_price: 1 }, ['Monthly', '50 RON / Month']],
  ])('%s', (_case, plan, values) => {
    // The whole list is compared, so an extra row or another order fails as well. None of these
    // plans has a price, and no price row is expected.
    expect(planRows(plan, en).map((row) => row.value)).toEqual(values);
  });

  // The two cases differ in the user's meta alone; the plan offers seven trial days in both, so
  // trial_used decides the button's word and whether the trial note appears.
  test.each<[string, object, string | null, boolean]>([
    ['a trial not had', {}, en.StartFree, true],
    ['a trial had', { trial_used: 1 }, en.Subscribe, false],
  ])('%s: the button reads its word, the trial note stays', async (_case, meta, word, trialShown) => {
    // The description carries a script and a remote image so that the last two checks have
    // something to catch.
    await renderOnStore(
      <SubscriptionPlanCard
        testID="plan"
        heading="Basic"
        description="<p>Chats<script>alert(1)</script><img src='https://elsewhere.test/x.png'></p>"
        price={99}
        renewal_price={89}
        billingPeriod={1}
        trialdays={7}
        trialChatTokens={1}
        user={{ id: 1, email: 'ana@mail.test' }}
        userMeta={meta}
        languageData={en}
        active={false}
        activeSubscription={false}
        onPress={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    // The button is looked up by an accessible name ending in the Subscribe word in both cases,
    // while its visible text may be the StartFree word.
    expect(screen.getByRole('button', { name: new RegExp(`${en.Subscribe}$`) })).toHaveTextContent(
      word as string,
    );
    expect(!!screen.queryByTestId('plan-trial')).toBe(trialShown);
    expect(screen.getByText(en.TheSubscriptionCanBe)).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.UNSAFE_queryAllByType('Image' as never)).toHaveLength(0);
  });
});

describe('paid visits by month', () => {
  // The default status "closed" is not among the unpaid ones, so a visit counts unless a case
  // passes another status.
  const visit = (id: number, bookingDate: string, startTime: string, price: number, status = 'closed') =>
    ({ id, bookingDate, startTime, status, paymentDetails: { price, currency: 'RON' } }) as unknown as Booking;

  test('the same month of two years is two groups; cancelled and unpaid ones are left out', () => {
    // Months come in the order they first occur in the list, so January 2026 stays last. Within a
    // month the newest is first: visit 3 at 15:00 precedes visit 1 at 09:00 of the same day.
    // Totals are in bani: 80.5 + 19.5 RON gives 10000, and a 999 visit let in by mistake would
    // show there.
    const months = paidMonths(
      [
        visit(1, '2026-12-20', '09:00:00', 100),
        visit(2, '2027-01-03', '10:00:00', 80.5),
        visit(3, '2026-12-20', '15:00:00', 120),
        visit(4, '2026-01-10', '08:00:00', 60),
        visit(5, '2027-01-04', '08:00:00', 999, 'cancelled'),
        visit(6, '2027-01-05', '08:00:00', 999, 'payment initiated'),
        visit(7, '2027-01-03', '12:00:00', 19.5),
      ],
      'en',
    );
    expect(months.map((m) => [m.key, m.name, m.bookings.map((b) => b.id), m.totalBani])).toEqual([
      ['2026-12', 'December 2026', [3, 1], 22000],
      ['2027-01', 'January 2027', [7, 2], 10000],
      ['2026-01', 'January 2026', [4], 6000],
    ]);
    expect(paidMonths([visit(1, '2027-03-01', '09:00:00', 1)], 'ro')[0].name).toBe('martie 2027');
  });
});

describe('saved cards and the card form', () => {
  // The binding is derived from the id by default, so the binding returned tells which card was
  // chosen.
  const card = (id: number, active: number, bindingId = `bind-${id}`): SavedCard => ({
    id,
    active,
    bindingId,
    pan: '411111**1111',
    expiration: '202911',
  });

  test('a masked number in four groups, the expiry as MM/YYYY', () => {
    // The stored mask has 12 characters but 16 places are shown, the gap filled with stars. The
    // two blanks after the first group belong to the expected text.
    expect(shownCardNumber('411111**1111')).toBe('4111  11** **** 1111');
    expect(shownExpiry('202911')).toBe('11/2029');
  });

  // A binding of blanks counts as none, so the caller gets undefined and not a blank text.
  test.each<[string, SavedCard[], string | undefined]>([
    ['the active card’s binding', [card(1, 0), card(2, 1)], 'bind-2'],
    ['no active card: none', [card(1, 0), card(2, 0)], undefined],
    ['an active card with an empty binding: none', [card(1, 1, ' ')], undefined],
  ])('%s', (_case, cards, binding) => {
    expect(activeBinding(cards)).toBe(binding);
  });

  test('the active card is shown first, the others in the order received', () => {
    expect(activeFirst([card(1, 0), card(2, 1), card(3, 0)]).map((c) => c.id)).toEqual([2, 1, 3]);
  });

  test('the number regroups by four; the expiry gets its slash and refuses a full stop', () => {
    // Blanks are removed before grouping, so uneven typing does not matter; 16 digits and three
    // blanks just fill the 19-character limit.
    expect(groupCardNumber('4111 11111111 1111')).toBe('4111 1111 1111 1111');
    // The slash is added on growing from one character to two, so deleting back from "11/" to "11"
    // does not bring it back.
    expect(nextExpiry('1', '11')).toBe('11/');
    expect(nextExpiry('11/', '11/.')).toBe('11/');
    expect(nextExpiry('11/2029', '11/20299')).toBe('11/2029');
    // The order of the texts follows the keys of CARD_FORM_ERRORS, not those of the form passed
    // in.
    expect(Object.values(cardFormErrors({ name: '', cardNumber: '', cardExpiry: '', cvv: '' }))).toEqual([
      'Please Enter Cardholder Name',
      'Please Enter Card Details',
      'Please Enter Expiry Date',
      'Please Enter CVV',
    ]);
  });
});
