/*
 * A call placed by the booking's caregiver or doctor: the client answers or
 * refuses it. The request is read every 3 s; when the other side gives up
 * (the request is gone) the app returns to the side menu. A request that is
 * not a ringing call of the booking's own employee, for a booking the client
 * holds in progress, is never answered from here.
 */
import { useCallback, useState } from 'react';

import { navigate, push } from '@/app/navigation/navigationService';
import { useStrings } from '@/components/useStrings';
import { showErrorToast } from '@/services/toast';
import { acceptVideoCallRequest, cancelVideoCallRequest, type VideoCallRequest } from '@/services/videoCalls';
import type { Booking, Id } from '@/store/actions/records';
import { useAppSelector } from '@/store/hooks';
import { logger } from '@/utils/logger';

import { CallLayout, RoundCallButton } from './CallLayout';
import { bookingOfCall, isRingingStaffCall } from './callRules';
import { useCallPermissions, useIgnoredBackKey, useMounted, useOnFocus } from './callScreenHooks';
import { readRequest, usePeriodicRead } from './useRequestReading';

export interface IncomingCallParams {
  id: Id;
  bookingId: Id;
  employeeSocketId?: string | null;
  room?: string;
}

type ShownBooking = Booking & {
  employee?: {
    id?: Id;
    meta?: { firstName?: string; lastName?: string; profileImage?: string } | null;
  } | null;
};

export function IncomingCallScreen({ route }: { route: { params: IncomingCallParams } }) {
  const { id, bookingId } = route.params ?? ({} as IncomingCallParams);
  const strings = useStrings();
  const accepted = useAppSelector((s) => s.get_bookingReducer.acceptedBookingItems) as ShownBooking[];
  const booking = accepted.find((held) => String(held.id) === String(bookingId));
  const meta = booking?.employee?.meta;
  const [busy, setBusy] = useState(false);
  const [rejecting, setRejecting] = useState(false);
  const [accepting, setAccepting] = useState(false);
  const [paused, setPaused] = useState(false);
  const live = useMounted();
  const beforeJoining = useCallPermissions();
  useIgnoredBackKey();
  useOnFocus(() => setPaused(false));

  const onAnswer = useCallback((requests: VideoCallRequest[]) => {
    if (requests.length > 0) return;
    setPaused(true);
    navigate('DrawerScreen');
  }, []);
  usePeriodicRead(!paused && id !== undefined, () => readRequest(id), onAnswer);

  /** Ends a failed answer or refusal: the buttons come back and the reading goes on. */
  const failed = (error: unknown) => {
    logger.warn('call not answered', error);
    if (!live.current) return;
    setBusy(false);
    setRejecting(false);
    setAccepting(false);
    setPaused(false);
    showErrorToast(strings.failureNoAnswer);
  };

  const reject = async () => {
    setBusy(true);
    setRejecting(true);
    setPaused(true);
    try {
      const [request] = await readRequest(id);
      if (request) await cancelVideoCallRequest(id);
    } catch (error) {
      failed(error);
      return;
    }
    if (!live.current) return;
    setBusy(false);
    setRejecting(false);
    navigate('DrawerScreen');
  };

  const accept = async () => {
    setBusy(true);
    setAccepting(true);
    setPaused(true);
    try {
      const [request] = await readRequest(id);
      const held = request ? bookingOfCall(request, accepted) : undefined;
      if (!request || !isRingingStaffCall(request) || !held) {
        // Gone, or not a call of this booking's own employee: nothing to answer.
        if (!live.current) return;
        setBusy(false);
        setAccepting(false);
        navigate('DrawerScreen');
        return;
      }
      await beforeJoining();
      await acceptVideoCallRequest({ id });
      if (!live.current) return;
      setBusy(false);
      setAccepting(false);
      push('Chat', { item: held, id, videoCall: true, channel: String(request.room ?? '') });
    } catch (error) {
      failed(error);
    }
  };

  const name = meta ? `${meta.firstName ?? ''} ${meta.lastName ?? ''}` : ' ';
  return (
    <CallLayout
      picture={meta?.profileImage}
      name={name}
      note="Incoming ..."
      busy={busy}
      testID="incoming-call"
    >
      <RoundCallButton
        label={strings.Rejectcall}
        colour="red"
        disabled={rejecting}
        onPress={() => void reject()}
        testID="reject-call"
      />
      <RoundCallButton
        label={strings.AcceptCall}
        colour="green"
        disabled={accepting}
        onPress={() => void accept()}
        testID="accept-call"
      />
    </CallLayout>
  );
}

export default IncomingCallScreen;
