/*
 * Paying a request that the staff asked for in a booking chat: how much goes
 * to credit and how much to a card (in whole bani), and the start of the
 * payment: wholly by credit at once, by a saved card through the saved-cards
 * screen, or by a card on the bank's page.
 */
import { useCallback, useState } from 'react';

import { navigate, push } from '@/app/navigation/navigationService';
import type { BookingItem } from '@/app/navigation/routes';
import type { StringTable } from '@/localization';
import { answerRecords } from '@/services/apiClient';
import {
  completePaymentApi,
  createPaymentFromChat,
  requestPaymentApi,
  type ChatPaymentBody,
  type ChatPaymentRequest,
} from '@/services/chatPayments';
import { getUserCreditApi, type UserCredit } from '@/services/credit';
import type { Id } from '@/store/actions/records';
import { logger } from '@/utils/logger';
import { fromBani, toBani } from '@/utils/money';

/** How a price is paid: by card (`paidAmount`) and by credit (`creditUsed`), RON. */
export interface PaymentSplit {
  paidAmount: number;
  creditUsed?: number;
  /** Credit covers it all: no card. */
  creditOnly: boolean;
}

/**
 * The split of `price` when `useCredit` (and the client holds credit): the
 * credit pays as much as it can, the card the rest; never a negative amount.
 */
export function paymentSplit(price: unknown, credit: unknown, useCredit: boolean): PaymentSplit {
  const due = Math.max(0, toBani(price));
  const held = Math.max(0, toBani(credit));
  if (!useCredit || held === 0) return { paidAmount: fromBani(due), creditOnly: false };
  const fromCredit = Math.min(held, due);
  return {
    paidAmount: fromBani(due - fromCredit),
    creditUsed: fromBani(fromCredit),
    creditOnly: fromCredit === due,
  };
}

/** The body that starts the payment of `request` for the booking `item`. */
export function chatPaymentBody(
  item: BookingItem,
  request: ChatPaymentRequest,
  split: PaymentSplit,
  language: string,
): ChatPaymentBody {
  return {
    paymentRequestId: request.id,
    address: item.address,
    addressPostalcode: item.addressPostalcode,
    addressCity: item.addressCity,
    clientId: item.clientId as Id,
    paidAmount: split.paidAmount,
    createPayment: true,
    emailAddress: item.client?.email,
    phoneNumber: item.client?.phone,
    commission: item.commission,
    bookingId: item.id,
    language,
    currency: 'RON',
    ...(split.creditUsed !== undefined ? { creditUsed: split.creditUsed } : {}),
  };
}

export type CardWay = 'saved' | 'bank';

/**
 * The payment request of a booking chat and the client's credit, read at
 * each poll step, and the payment of the request.
 */
export function useChatPayment({
  item,
  userId,
  languageCode,
  hasSavedCards,
  strings,
  readAgain,
}: {
  item: BookingItem;
  userId: Id | undefined;
  languageCode: string;
  hasSavedCards: boolean;
  strings: StringTable;
  /** Runs a poll step at once (after a payment settled here). */
  readAgain: () => void;
}) {
  const [request, setRequest] = useState<ChatPaymentRequest | null>(null);
  const [credit, setCredit] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [creditChecked, setCreditChecked] = useState(false);
  const [cardWay, setCardWay] = useState<CardWay>('saved');
  const [clicked, setClicked] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  /** Reads the credit and the booking's payment request; a failed read changes nothing. */
  const read = useCallback(async () => {
    if (userId !== undefined) {
      const held = answerRecords<UserCredit>(await getUserCreditApi(userId))[0];
      if (held) setCredit((was) => (toBani(was) === toBani(held.credit) ? was : Number(held.credit) || 0));
    }
    if (item.id === undefined || item.id === null) return;
    try {
      const page = await requestPaymentApi({ query: { bookingId: item.id, clientId: item.clientId } });
      // The first request still open, else the first: a paid request never hides a newer one.
      const requests = answerRecords<ChatPaymentRequest>(page);
      const first = requests.find((r) => r.status !== 'paid') ?? requests[0];
      if (first)
        setRequest((was) =>
          was && was.id === first.id && was.status === first.status && was.price === first.price
            ? was
            : first,
        );
    } catch (error) {
      logger.debug('chat payment request not read', error);
    }
  }, [item.id, item.clientId, userId]);

  const fail = useCallback(
    (error: unknown) => {
      logger.warn('chat payment not started', error);
      setClicked(false);
      setProblem(strings.chatPaymentNotStarted);
    },
    [strings.chatPaymentNotStarted],
  );

  const pay = useCallback(async () => {
    if (!request || request.status === 'paid' || clicked) return;
    setDialogOpen(false);
    setClicked(true);
    setProblem(null);
    const split = paymentSplit(request.price, credit, creditChecked);
    const body = chatPaymentBody(item, request, split, languageCode);
    try {
      if (split.creditOnly) {
        const answer = await createPaymentFromChat(body);
        const settled = await completePaymentApi({ ...answer, payment: answer.paymentDetails }, item);
        if (settled?.status === 'paid') readAgain();
        setClicked(false);
        return;
      }
      if (hasSavedCards && cardWay === 'saved') {
        navigate('SavedCards', { requestData: body, bookingItem: item });
        return;
      }
      const answer = await createPaymentFromChat(body);
      if (!answer?.paymentDetails) throw new Error('The payment came back without its details');
      push('PaymentPage', { BookingData: answer as never, bookingItem: item });
    } catch (error) {
      fail(error);
    }
  }, [request, clicked, credit, creditChecked, item, languageCode, hasSavedCards, cardWay, readAgain, fail]);

  const onFocus = useCallback(() => setClicked(false), []);

  return {
    request,
    credit,
    dialogOpen,
    // Each payment starts with the credit box unticked: a choice made for an earlier request is not carried on.
    openDialog: () => {
      setProblem(null);
      setCreditChecked(false);
      setDialogOpen(true);
    },
    closeDialog: () => setDialogOpen(false),
    creditChecked,
    toggleCredit: () => setCreditChecked((was) => !was),
    cardWay,
    setCardWay,
    clicked,
    /** The chat is shown again: a payment started from here has gone its way. */
    onFocus,
    problem,
    read,
    pay,
  };
}
