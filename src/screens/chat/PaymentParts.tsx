/* The payment a staff member asked for in a booking chat: its card above the thread, and the payment dialog. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND, FontFamily } from '@/components/theme';
import type { StringTable } from '@/localization';
import type { ChatPaymentRequest } from '@/services/chatPayments';
import { formatRon } from '@/utils/money';

import type { CardWay } from './chatPayment';
import { CHAT_COLOURS, chatStyles, Overlay } from './widgets';

/**
 * Holds no state of its own: every look follows from `request` and `busy`, and a press only calls
 * `onPay`. The card therefore turns to its paid look only when the parent passes a request whose
 * status has become 'paid'.
 */
export function PaymentCard({
  request,
  time,
  busy,
  onPay,
  strings,
}: {
  /**
   * An empty or null description drops its line from the card altogether, whereas the dialog keeps
   * the row and leaves its value blank.
   */
  request: ChatPaymentRequest;
  time: string;
  busy: boolean;
  onPay: () => void;
  strings: StringTable;
}) {
  // Only the exact status 'paid' counts. With any other, such as 'pending', the button still reads
  // as Pay.
  const paid = request.status === 'paid';
  // Formatted once so that the visible amount and its spoken label cannot differ; a price of 30 is
  // shown as "30.00 Lei".
  const price = formatRon(request.price);
  // A paid request must not start a second payment, and a running one must not be started twice.
  // Being busy blocks the press but keeps the Pay wording and colour, because those follow `paid`
  // alone.
  const disabled = paid || busy;
  return (
    <View style={chatStyles.mainView} testID="chat-payment-card">
      <View style={styles.cardRow}>
        <View style={styles.cardLines}>
          <Text style={styles.time}>{time}</Text>
          <Text style={styles.heading}>{strings.Paymentrequired}</Text>
          <Text style={styles.amount} aria-label={`${strings.paymentAmount_acc}: ${price} Lei`}>
            {`${price} Lei`}
          </Text>
          {request.description ? (
            <Text
              style={styles.line}
              aria-label={`${strings.paymentDescription_acc}: ${request.description}`}
            >
              {request.description}
            </Text>
          ) : null}
        </View>
        <Pressable
          role="button"
          aria-label={paid ? strings.Paid : strings.pay_acc}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onPay}
          style={[chatStyles.chatButton, paid && { backgroundColor: CHAT_COLOURS.paid }]}
          testID="chat-payment-pay"
        >
          <Text style={chatStyles.chatButtonText}>{paid ? strings.Paid : strings.Pay}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One selectable row, serving as the credit checkbox and as a card radio button. It draws the
 * `checked` it is given and keeps none itself, so a press shows nothing until the parent passes a
 * new value.
 */
function Choice({
  checked,
  label,
  onPress,
  role,
  testID,
}: {
  checked: boolean;
  label: string;
  onPress: () => void;
  /**
   * Sets both the accessibility role and the icon pair, so what is announced and what is drawn
   * stay alike.
   */
  role: 'checkbox' | 'radio';
  testID: string;
}) {
  // The role picks the pair and `checked` picks within it: a ticked checkbox gives 'checkbox', an
  // unselected radio gives 'radio-button-off'.
  const icon =
    role === 'checkbox'
      ? checked
        ? 'checkbox'
        : 'square-outline'
      : checked
        ? 'radio-button-on'
        : 'radio-button-off';
  return (
    <Pressable role={role} aria-checked={checked} onPress={onPress} style={styles.choice} testID={testID}>
      <Ionicons name={icon} size={24} color={BRAND.darkText} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows the choices and reports each press; the sums and the payment itself belong to the parent.
 * `onPay` carries no arguments, so the parent pays according to the `creditChecked` and `cardWay`
 * it already holds. The dialog does not hide itself either: it stays until `visible` changes.
 */
export function PaymentDialog({
  visible,
  request,
  credit,
  creditChecked,
  onToggleCredit,
  cardLeftToPay,
  hasSavedCards,
  cardWay,
  onCardWay,
  onCancel,
  onPay,
  strings,
}: {
  visible: boolean;
  request: ChatPaymentRequest;
  /** RON. */
  credit: number;
  creditChecked: boolean;
  /**
   * Passes no value: the parent flips `creditChecked` itself.
   */
  onToggleCredit: () => void;
  /** Whether a card pays part of it. */
  cardLeftToPay: boolean;
  /**
   * The card choice needs both this and `cardLeftToPay`. Without saved cards, or when no card has
   * to pay, the radio group is left out and `cardWay` is not shown to the client.
   */
  hasSavedCards: boolean;
  /**
   * Selects the radio: 'saved' checks the first, 'bank' the second. Comparing one value against
   * both keeps them from being checked together.
   */
  cardWay: CardWay;
  onCardWay: (way: CardWay) => void;
  /**
   * Serves the Cancel button and also the overlay's own close, so both ways out run the same code.
   */
  onCancel: () => void;
  onPay: () => void;
  strings: StringTable;
}) {
  // The total is the full price, even with the credit ticked: for a request of 45 and a credit of
  // 50 it still reads 45.00 Lei, and the credit appears only in its own row. That row is left out
  // when the credit is exactly 0, as there would be nothing to use.
  return (
    <Overlay visible={visible} onClose={onCancel}>
      <View style={styles.backdrop} testID="chat-payment-dialog">
        <View style={styles.panel} role="dialog" aria-modal aria-label={strings.PaymentSummary}>
          <Text style={styles.title} role="heading">
            {strings.PaymentSummary}
          </Text>
          <View style={styles.summaryRow}>
            <Text style={styles.label}>{strings.Total}</Text>
            <Text style={styles.value}>{`${formatRon(request.price)} Lei`}</Text>
          </View>
          <View style={styles.summaryRow}>
            <Text style={styles.label}>{strings.Description}</Text>
            <Text style={[styles.value, styles.description]}>{request.description ?? ''}</Text>
          </View>
          {credit !== 0 ? (
            <Choice
              role="checkbox"
              checked={creditChecked}
              label={`${strings.UseMyCredit} (${formatRon(credit)} Lei) `}
              onPress={onToggleCredit}
              testID="chat-payment-credit"
            />
          ) : null}
          {hasSavedCards && cardLeftToPay ? (
            <View role="radiogroup" aria-label={strings.PayBy} style={styles.ways}>
              <Text style={styles.label}>{strings.PayBy}</Text>
              <Choice
                role="radio"
                checked={cardWay === 'saved'}
                label={strings.PayWithSavedCard}
                onPress={() => onCardWay('saved')}
                testID="chat-payment-saved-card"
              />
              <Choice
                role="radio"
                checked={cardWay === 'bank'}
                label={strings.PayOnBankPage}
                onPress={() => onCardWay('bank')}
                testID="chat-payment-bank-page"
              />
            </View>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              role="button"
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
              testID="chat-payment-cancel"
            >
              <Text style={styles.cancelText}>{strings.Cancel}</Text>
            </Pressable>
            <Pressable
              role="button"
              onPress={onPay}
              style={[styles.button, styles.pay]}
              testID="chat-payment-confirm"
            >
              <Text style={styles.payText}>{strings.Pay}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * Shared by the card, the choices and the dialog. `cardLines` takes the free width so that long
 * text wraps beside the pay button instead of pushing it out, and `description` may shrink for the
 * same reason next to its label. The minimum height of 44 keeps choices and dialog buttons easy to
 * touch.
 */
const styles = StyleSheet.create({
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardLines: { flex: 1, gap: 2 },
  time: { fontSize: 12, color: '#4C4C4C' },
  heading: { fontSize: 16, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
  amount: { fontSize: 18, fontWeight: 'bold', color: BRAND.darkText },
  line: { fontSize: 14, color: '#4C4C4C' },
  backdrop: {
    flex: 1,
    backgroundColor: BRAND.accent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  panel: { width: '100%', maxWidth: 460, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 18, gap: 10 },
  title: {
    fontSize: 20,
    fontFamily: FontFamily.fontFamilyMedium,
    color: BRAND.darkText,
    textAlign: 'center',
  },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 15, color: '#4C4C4C' },
  value: { fontSize: 15, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  description: { flexShrink: 1, textAlign: 'right' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  choiceText: { fontSize: 15, color: BRAND.darkText },
  ways: { gap: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 6 },
  button: {
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 22,
    minHeight: 44,
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: BRAND.darkText },
  cancelText: { color: BRAND.darkText, fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
  pay: { backgroundColor: '#000000' },
  payText: { color: '#FFFFFF', fontSize: 16, fontFamily: FontFamily.fontFamilyMedium },
});
