/*
 * The card of one requested or upcoming booking: who comes when and where,
 * and by status the call, message, pay and cancel buttons, with the files the
 * caregiver attached. Memoised: a poll that changes nothing of its booking
 * draws it not again.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { navigate, push } from '@/app/navigation/navigationService';
import { Text } from '@/components/Text';
import type { LanguageCode, StringTable } from '@/localization';
import {
  cancelVideoCallRequest,
  checkForVideoCallRequests,
  clientCallRoom,
  createVideoCallRequests,
} from '@/services/videoCalls';
import type { Id } from '@/store/actions/records';
import { logger } from '@/utils/logger';
import { minutesSince } from '@/utils/romaniaTime';

import { AttachedFiles, useAttachedFiles } from './attachments';
import {
  bookingDay,
  callWindowClosed,
  caregiverName,
  cardTitle,
  hasCallButton,
  isCash,
  isRemote,
  serviceStatusText,
  servicesText,
  timeRange,
  voucherText,
  type ShownBooking,
} from './bookingText';
import { ActionButton, CaregiverPicture, cardStyles as s } from './cardParts';
import { useClockRule } from './useClockRule';

/** How often a card checks its call window. */
export const CALL_WINDOW_CHECK_MS = 2000;

export interface BookingCardProps {
  item: ShownBooking;
  strings: StringTable;
  code: LanguageCode;
  userId: Id | undefined;
  /**
   * Needs the same function from one render to the next, or the memo around the card has no
   * effect.
   */
  cancelBooking: (booking: ShownBooking) => void;
}

/** What "Pay now" opens the checkout with: the booking, for every service it holds. */
export function checkoutParams(item: ShownBooking): Record<string, unknown> {
  const services = item.services ?? [];
  // An empty serviceIds list counts as missing: with [] and services 4 and 9, the checkout gets
  // [4, 9].
  const serviceIds = item.serviceIds?.length ? item.serviceIds : services.map((service) => service.id);
  // Keyed by service name, so services without a name are left out and two with the same name
  // become one entry.
  const selectedService: Record<string, true> = {};
  for (const service of services) if (service?.name) selectedService[service.name] = true;
  // The booking is spread first so that the fields after it win: needsPayment is true here
  // whatever the booking holds, and serviceIds is the list worked out above.
  return {
    ...item,
    serviceIds,
    needsPayment: true,
    providerName: String(item.provider?.meta?.companyName ?? ''),
    employeeName: caregiverName(item),
    selectedService,
  };
}

function BookingCardView({ item, strings, code, userId, cancelBooking }: BookingCardProps) {
  // True while a call is being placed; it disables the call button.
  const [videoTapped, setVideoTapped] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because a cleanup followed by a new run (as in React's
    // strict mode) would otherwise leave it false on a mounted card.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const callButton = hasCallButton(item);
  // Works out the minutes from the booking's start to the given time and lets callWindowClosed
  // decide. It is rebuilt only when the booking changes, so ordinary redraws pass on the same
  // rule.
  const callRule = useCallback(
    (now: string) => callWindowClosed(item, minutesSince(item.bookingDate, item.startTime, now)),
    [item],
  );
  const videoCallingDisable = useClockRule(callButton, CALL_WINDOW_CHECK_MS, callRule, true);
  const inProgress = item.status === 'progress';
  const files = useAttachedFiles(item.id, inProgress);
  // Once the caregiver has clocked in on a booking in progress, paying and cancelling are
  // disabled, though their buttons stay in view.
  const checkedIn = inProgress && Boolean(item.clockInTime);
  const name = caregiverName(item);
  const english = code === 'en';

  // Places a call in order: look for a request already waiting, create a new one, then open the
  // calling dialog. The card may unmount during either wait, so the live ref is read after the
  // creation and again at the end.
  const callEmployee = async () => {
    if (videoTapped) return;
    setVideoTapped(true);
    let placed: Id | undefined;
    try {
      const waiting = await checkForVideoCallRequests({
        clientId: userId,
        status: 'requested',
        employee: 1,
        bookingId: item.id,
      });
      // A request still waiting for this booking ends the attempt without a second one and without
      // opening the dialog. The finally block still runs and gives the button back.
      if (Array.isArray(waiting?.data) && waiting.data.length > 0) return;
      const clientId = item.client?.id ?? userId;
      const employeeId = item.employee?.id ?? item.employeeId;
      // The room is worked out before the request because it is sent with it; the dialog later
      // prefers the room in the answer and falls back to this one.
      const room = clientCallRoom(clientId as Id, employeeId as Id);
      const created = await createVideoCallRequests({
        clientId,
        employeeId,
        status: 'requested',
        clientSocketId: null,
        bookingId: item.id,
        room,
        client: 1,
      });
      // The id from the answer is needed on both paths below: to withdraw the request or to open
      // the dialog for it.
      placed = created.id;
      if (!live.current) {
        // The bookings screen went away while the call was placed: no one waits for it.
        void cancelVideoCallRequest(placed).catch(() => undefined);
        // The withdrawal is not waited for and its failure is ignored, as no screen is left to
        // show it.
        return;
      }
      navigate('CallingDialog', {
        employeeName: name,
        profileImage: item.employee?.meta?.profileImage,
        id: placed as Id,
        item,
        room: created.room ?? room,
      });
    } catch (error) {
      // The button comes back, so that the client can try again.
      logger.warn('call not placed', error);
    } finally {
      // Runs after success, an early return and an error alike; an unmounted card is left alone.
      if (live.current) setVideoTapped(false);
    }
  };

  const voucher = voucherText(item, strings);
  const status = serviceStatusText(item, code);
  // Remote bookings show neither the address nor the total line.
  const remote = isRemote(item);
  // Only the English spoken labels end in the word "button"; in other languages nothing is added.
  const button = english ? ' button' : '';

  // The upper part opens the visit's details only once there is a clock-in time, whatever the
  // status. Of the buttons, cancel is drawn for every booking, message needs the progress status,
  // and pay depends on needsPayment alone.
  return (
    <View style={s.card} testID={`booking-card-${item.id}`}>
      <Pressable
        disabled={!item.clockInTime}
        onPress={() => navigate('VisitDetails', { item })}
        role={item.clockInTime ? 'button' : undefined}
        aria-disabled={!item.clockInTime}
        style={s.top}
      >
        <CaregiverPicture path={item.employee?.meta?.profileImage} />
        <View style={s.topText}>
          <Text style={s.title}>{cardTitle(item, strings)}</Text>
          <Text style={s.line}>{item.provider?.meta?.companyName}</Text>
          {isCash(item) ? <Text style={s.line}>{strings.ThisIsCash}</Text> : null}
          <Text style={s.line}>{`${strings.BookingId} ${item.id}`}</Text>
          {item.needsPayment ? <Text style={s.unpaid}>{strings.Waiting}</Text> : null}
          <Text style={s.line}>
            {timeRange(item, code)}, {bookingDay(item, code)}
          </Text>
          {!remote ? <Text style={s.line}>{item.address}</Text> : null}
          {voucher ? <Text style={s.line}>{voucher}</Text> : null}
        </View>
      </Pressable>
      <View style={s.actions}>
        {callButton ? (
          <ActionButton
            icon="videocam"
            text={strings.Call}
            label={strings.Call}
            disabled={videoTapped || videoCallingDisable}
            onPress={() => void callEmployee()}
            testID={`call-${item.id}`}
          />
        ) : null}
        {inProgress ? (
          <ActionButton
            icon="chatbubble-ellipses"
            text={strings.message_acc}
            label={`${strings.message_acc} ${name} ${strings.regardingBooking_acc} ${item.id}${button}`}
            onPress={() => navigate('Chat', { item })}
            testID={`message-${item.id}`}
          />
        ) : null}
        {item.needsPayment ? (
          <ActionButton
            icon="card"
            text={strings.PayNow}
            label={`${strings.PayNow} ${strings.Booking} ${item.id}${button}`}
            disabled={checkedIn}
            onPress={() => push('CheckOutPage', checkoutParams(item))}
            testID={`pay-${item.id}`}
          />
        ) : null}
        <ActionButton
          icon="close-circle"
          text={strings.Cancel}
          label={`${strings.cancelBooking_acc} ${item.id}${button}`}
          disabled={checkedIn}
          onPress={() => cancelBooking(item)}
          testID={`cancel-${item.id}`}
        />
      </View>
      {status ? (
        <Text style={s.line} aria-label={`${strings.servicesForBooking_acc} ${item.id}: Status: ${status}`}>
          Status: {status}
        </Text>
      ) : null}
      {inProgress ? <AttachedFiles files={files} /> : null}
      <Text
        style={[s.line, s.section]}
        aria-label={`${strings.servicesForBooking_acc} ${item.id}: ${servicesText(item, code)}`}
      >
        {strings.Services}: {servicesText(item, code)}
      </Text>
      {!remote ? (
        <Text
          style={s.line}
          aria-label={`${strings.Booking} ${item.id} ${strings.price_acc}: ${item.paidAmount} ${item.currency}`}
        >
          Total: {item.paidAmount} {item.currency}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: the card is skipped when its booking is the same object and the other
 * props are unchanged. A booking replaced by an equal copy is drawn again, and so is a change in
 * the card's own state, such as the call window closing.
 */
export const BookingCard = memo(BookingCardView);
