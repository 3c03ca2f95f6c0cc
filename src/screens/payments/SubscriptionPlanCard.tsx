/*
 * One plan of the subscriptions screen: title, partner discount label, the
 * HTML description (cleaned before it is drawn: no script runs and nothing
 * is fetched from outside), what the plan grants and costs, the free trial
 * and the buy button.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import type { StringTable } from '@/localization';
import { isPartnerClient } from '@/screens/booking/bookingRequest';
import { StaffHtml } from '@/screens/bookings/support/StaffHtml';
import { settings } from '@/services/settings';
import type { User, UserMeta } from '@/store/actions/records';
import { getRomaniaTime } from '@/utils/romaniaTime';

import { planDiscount, planRows, type PlanDiscount } from './planCard';

export interface SubscriptionPlanCardProps {
  heading: string;
  description: string;
  videoTokens?: number;
  chatTokens?: number;
  bookingTokens?: number;
  price?: number;
  renewal_price?: number;
  billingPeriod?: number;
  /**
   * The length of the free trial in days; missing or 0 means the plan has none.
   */
  trialdays?: number;
  trialChatTokens?: number;
  trialVideoTokens?: number;
  trialBookingCredit?: number;
  user?: User;
  userMeta?: UserMeta;
  languageData: StringTable;
  /**
   * This plan is the one the subscriber record points at, which turns the button from buying into
   * cancelling.
   */
  active: boolean;
  /**
   * The subscriber record points at some plan, not necessarily this one; it hides the buy button
   * on the others.
   */
  activeSubscription: boolean;
  /**
   * Any non-empty value disables the button; the date itself is not shown here.
   */
  activeSubscriptionCancellationDate?: string | null;
  onPress(): void;
  onCancel(): void;
  testID?: string;
}

/** The partner discount of the card, once Romania's time has been read (partner clients only). */
function usePlanDiscount(price: unknown, email: unknown): PlanDiscount | undefined {
  // Needs a price above 0. A missing price becomes NaN, which fails the comparison, so such a plan
  // gets no discount and does not ask for the time.
  const partner = isPartnerClient(email, settings.Partner_email_domain) && Number(price) > 0;
  // Null stands both for "not read yet" and for "could not be read"; `planDiscount` is given it as
  // it is.
  const [time, setTime] = useState<string | null>(null);
  useEffect(() => {
    if (!partner) return undefined;
    // Turned off by the cleanup, so an answer arriving after the card has gone, or after `partner`
    // has changed, is dropped.
    let live = true;
    getRomaniaTime()
      .then((read) => {
        if (live) setTime(read);
      })
      .catch(() => {
        if (live) setTime(null);
      });
    return () => {
      live = false;
    };
  }, [partner]);
  // Memoised so that the same discount object is returned between renders; a new one each time
  // would make the rows below be worked out again.
  return useMemo(
    () => (partner ? planDiscount(price, email, settings.Partner_email_domain, time) : undefined),
    [partner, price, email, time],
  );
}

/**
 * Works out the discount first and passes it to `planRows`, so the label under the heading and the
 * prices in the rows come from the same value. Once the time has been read, both change in the
 * same render.
 */
export const SubscriptionPlanCard = memo(function SubscriptionPlanCard(props: SubscriptionPlanCardProps) {
  const { languageData: strings, renewal_price, trialdays, userMeta } = props;
  const discount = usePlanDiscount(props.price, props.user?.email);
  // The dependencies name the single fields because `props` is a new object on each render. A
  // field newly passed to `planRows` must be added to the list too, or the rows would keep its old
  // value.
  const rows = useMemo(
    () =>
      planRows(
        {
          videoTokens: props.videoTokens,
          chatTokens: props.chatTokens,
          bookingTokens: props.bookingTokens,
          price: props.price,
          renewal_price,
          billingPeriod: props.billingPeriod,
        },
        strings,
        discount,
      ),
    [props.videoTokens, props.chatTokens, props.bookingTokens, props.price, props.billingPeriod, renewal_price, strings, discount],
  );
  // The type is checked first, so a missing value or one sent as text does not count as a trial.
  const hasTrial = typeof trialdays === 'number' && trialdays !== 0;
  // A missing `userMeta` counts as a trial not yet used. `hasTrial` stays true after the trial is
  // used, so the closing note is still shown while the trial box and the "start free" wording
  // disappear.
  const trialShown = hasTrial && !userMeta?.trial_used;
  // A plan that renews is subscribed to; a renewal price of 0 or none at all makes it a one-time
  // purchase.
  const buyWord = renewal_price ? strings.Subscribe : strings.Buy;
  // Without a subscription all the plans can be bought. With one, only its own plan keeps a
  // button: of plans 1, 2 and 3 with 2 subscribed, just 2 shows it, and there it cancels.
  const buttonShown = !props.activeSubscription || props.active;
  // Once a cancellation date exists, the button on the subscribed plan can no longer be pressed,
  // so the cancellation is not asked for a second time.
  const disabled = !!props.activeSubscriptionCancellationDate;

  // Test ids of the inner parts are built from the card's own and left out when it has none, for
  // example `plan-x-buy` for a card named `plan-x`. Trial amounts that are missing are shown as 0.
  return (
    <View style={styles.card} testID={props.testID}>
      <Text style={styles.heading} role="heading">
        {props.heading}
      </Text>
      {discount ? (
        <Text style={styles.discount} testID={props.testID ? `${props.testID}-discount` : undefined}>
          {discount.later ? strings.Quorix10 : strings.Quorix15}
        </Text>
      ) : null}
      {props.description ? <StaffHtml html={props.description} width={320} /> : null}
      {rows.map((row) => (
        <View key={row.key} style={[styles.row, row.rule ? styles.rule : null]}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} testID={props.testID ? `${props.testID}-${row.key}` : undefined}>
            {row.struck ? (
              <>
                <Text style={styles.struck}>{row.struck}</Text>
                {'  '}
              </>
            ) : null}
            {row.value}
          </Text>
        </View>
      ))}
      {trialShown ? (
        <View style={styles.trial} testID={props.testID ? `${props.testID}-trial` : undefined}>
          <Text style={styles.trialTitle}>
            {strings.TryFreeFor}
            {trialdays} {strings.Days}
          </Text>
          <Text style={styles.trialText}>{strings.WhileInThe}</Text>
          {[
            [strings.TextChats, props.trialChatTokens],
            [strings.VideoBookings, props.trialVideoTokens],
            [strings.HomeBookingsCredit, props.trialBookingCredit],
          ].map(([label, value]) => (
            <View key={String(label)} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{String(value ?? 0)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {buttonShown ? (
        <Pressable
          role="button"
          aria-label={trialShown ? `${strings.StartFree}, ${buyWord}` : buyWord}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={props.active ? props.onCancel : props.onPress}
          style={[styles.button, disabled ? styles.dimmed : null]}
          testID={props.testID ? `${props.testID}-buy` : undefined}
        >
          <Text style={styles.buttonText}>{trialShown ? strings.StartFree : buyWord}</Text>
        </Pressable>
      ) : null}
      {hasTrial ? <Text style={styles.note}>{strings.TheSubscriptionCanBe}</Text> : null}
    </View>
  );
});

/**
 * `dimmed` changes only the look; the press itself is stopped by the button's `disabled`. `label`
 * may shrink so that a long text wraps instead of pushing the value out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 16,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: '#E2E2E2',
  },
  heading: {
    fontSize: 20,
    textAlign: 'center',
    color: BRAND.darkText,
    fontFamily: FontFamily.fontFamilyMedium,
    fontWeight: 'bold',
    marginBottom: 6,
  },
  discount: { textAlign: 'center', color: BRAND.dark, fontSize: 14, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  label: { fontSize: 14, color: COLORS.fontText, flexShrink: 1 },
  value: { fontSize: 14, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium, textAlign: 'right' },
  struck: { textDecorationLine: 'line-through', color: COLORS.fontText },
  trial: { borderWidth: 1, borderColor: BRAND.dark, borderRadius: 10, padding: 12, marginTop: 10 },
  trialTitle: { fontSize: 17, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium, marginBottom: 4 },
  trialText: { fontSize: 13, color: COLORS.fontText, marginBottom: 4 },
  button: {
    marginTop: 14,
    backgroundColor: '#000000',
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
  note: { marginTop: 8, fontSize: 12, color: COLORS.fontText, textAlign: 'center' },
});
