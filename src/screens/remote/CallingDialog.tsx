/*
 * The outgoing call: waits while the booking's caregiver or doctor is being
 * called, reading the request every 3 s. Once the other side accepts, the
 * booking chat opens with the call; when the request is gone (refused, or
 * ended by the other side) the app returns to the side menu. This screen
 * stays under the chat during the call and keeps reading, so a request
 * removed by the other side also ends a running call.
 */
import { useState } from 'react';

import { goBack, navigate } from '@/app/navigation/navigationService';
import { useStrings } from '@/components/useStrings';
import { cancelVideoCallRequest, type VideoCallRequest } from '@/services/videoCalls';
import type { Id } from '@/store/actions/records';
import { logger } from '@/utils/logger';

import { CallLayout, RoundCallButton } from './CallLayout';
import { useCallPermissions, useIgnoredBackKey, useMounted, useOnFocus } from './callScreenHooks';
import { readRequest, usePeriodicRead } from './useRequestReading';

export interface CallingDialogParams {
  employeeName?: string;
  profileImage?: string | null;
  id: Id;
  item: Record<string, unknown>;
  room?: string;
}

export function CallingDialog({ route }: { route: { params: CallingDialogParams } }) {
  const { employeeName = '', profileImage, id, item } = route.params ?? ({} as CallingDialogParams);
  const strings = useStrings();
  const [busy, setBusy] = useState(false);
  const [paused, setPaused] = useState(false);
  const live = useMounted();
  const beforeJoining = useCallPermissions();
  useIgnoredBackKey();
  useOnFocus(() => setPaused(false));

  const onAnswer = async (requests: VideoCallRequest[]) => {
    if (requests.length === 0) {
      setPaused(true);
      navigate('DrawerScreen');
      return;
    }
    const first = requests[0];
    if (first.status !== 'accepted') return;
    await beforeJoining();
    if (!live.current) return;
    navigate('Chat', { item, videoCall: true, id, channel: String(first.room ?? '') });
  };
  usePeriodicRead(!paused && id !== undefined, () => readRequest(id), onAnswer);

  const hangUp = async () => {
    setBusy(true);
    try {
      await cancelVideoCallRequest(id);
    } catch (error) {
      // The client leaves the call all the same; the other side sees the request unanswered.
      logger.warn('call request not removed', error);
    }
    if (!live.current) return;
    setBusy(false);
    goBack();
  };

  return (
    <CallLayout
      picture={profileImage}
      name={employeeName}
      note="Calling..."
      busy={busy}
      testID="calling-dialog"
    >
      <RoundCallButton
        label={strings.Rejectcall}
        colour="red"
        onPress={() => void hangUp()}
        testID="hang-up"
      />
    </CallLayout>
  );
}

export default CallingDialog;
