/*
 * The watch for calls placed by the staff: every 3 s, while the side menu's
 * tree exists (the client is signed in), the ringing staff requests of the
 * client are read; the first one for an accepted booking, from that
 * booking's own employee, opens the incoming-call screen. With no booking in
 * progress nothing is read. A read that brings nothing draws nothing.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import { checkForVideoCallRequests, type VideoCallRequest } from '@/services/videoCalls';
import type { RootState } from '@/store/rootReducer';

import { offeredCall } from './callRules';
import { usePeriodicRead } from './useRequestReading';

const NOTHING: VideoCallRequest[] = [];

export function IncomingCallWatch() {
  const store = useStore<RootState>();
  const read = useCallback(async (): Promise<VideoCallRequest[]> => {
    const state = store.getState();
    const userId = (state.loginReducer.user as { id?: number } | undefined)?.id;
    if (userId === undefined || state.get_bookingReducer.acceptedBookingItems.length === 0) return NOTHING;
    const page = await checkForVideoCallRequests({ clientId: userId, status: 'requested', employee: 1 });
    return Array.isArray(page?.data) ? page.data : NOTHING;
  }, [store]);
  const onAnswer = useCallback(
    (requests: VideoCallRequest[]) => {
      const call = offeredCall(requests, store.getState().get_bookingReducer.acceptedBookingItems);
      if (!call) return;
      navigate('IncomingCallScreen', {
        employeeSocketId: String(call.employeeSocketId ?? ''),
        bookingId: call.bookingId!,
        id: call.id!,
        room: String(call.room ?? ''),
      });
    },
    [store],
  );
  usePeriodicRead(true, read, onAnswer);
  return null;
}

export default IncomingCallWatch;
