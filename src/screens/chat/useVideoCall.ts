/*
 * The video call of a booking chat opened for a call: the engine is made and
 * set up, the token read, the channel joined. The call ends in one place,
 * whichever way the client leaves it (the end button, back, the chat losing
 * focus, sign-out, which unmounts it): the channel is left, the camera and
 * the microphone let go and the engine released; when the client ended it,
 * the call's request is removed too. Only the booking's staff member leaving
 * the channel ends the call from the other side, and the request then stays
 * for the staff side to remove.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { navigate } from '@/app/navigation/navigationService';
import { createVideoEngine, keepAwake, type VideoEngine } from '@/platform/video';
import { settings } from '@/services/settings';
import { cancelVideoCallRequest, canJoinCall, getAgoraToken } from '@/services/videoCalls';
import type { Id } from '@/store/actions/records';
import { logger } from '@/utils/logger';
import { useLatest } from '@/utils/useLatest';

export type CallPhase = 'none' | 'joining' | 'joined' | 'failed' | 'ended';

/** Why a call ended: the client ended it (the request goes), or the staff member left (it stays). */
type EndedBy = 'client' | 'staff';

export function useVideoCall({
  videoCall,
  id,
  channel,
}: {
  videoCall: boolean;
  id: Id | undefined;
  channel: string | undefined;
}) {
  const [phase, setPhase] = useState<CallPhase>(videoCall && channel ? 'joining' : 'none');
  const [peerIds, setPeerIds] = useState<number[]>([]);
  const engine = useRef<VideoEngine | null>(null);
  const staffUid = useRef<number | undefined>(undefined);
  const over = useRef(false);

  /** Leaves and releases the engine once; with `by` the client, the request is removed as well. */
  const finish = useCallback(
    async (by: EndedBy, phaseAfter: CallPhase = 'ended') => {
      if (over.current) return;
      over.current = true;
      const held = engine.current;
      engine.current = null;
      keepAwake(false);
      try {
        await held?.leaveChannel();
      } catch (error) {
        logger.warn('video channel not left', error);
      }
      await held?.release().catch((error) => logger.warn('video engine not released', error));
      setPeerIds([]);
      setPhase(phaseAfter);
      if (by === 'client' && id !== undefined) {
        cancelVideoCallRequest(id).catch((error) => logger.info('call request not removed', error));
      }
    },
    [id],
  );
  const latestFinish = useLatest(finish);

  useEffect(() => {
    if (!videoCall || !channel) return undefined;
    let cancelled = false;
    (async () => {
      const made = await createVideoEngine(settings.Agora_app_id);
      if (cancelled) {
        await made.release();
        return;
      }
      engine.current = made;
      await made.enableAudio();
      await made.muteLocalAudioStream(false);
      await made.setEnableSpeakerphone(true);
      await made.enableVideo();
      made.setEvents({
        onJoinChannelSuccess: () => {
          if (over.current) return;
          keepAwake(true);
          setPhase('joined');
        },
        onUserJoined: (uid) => setPeerIds((held) => (held.includes(uid) ? held : [...held, uid])),
        onUserOffline: (uid) => {
          let left: number[] = [];
          setPeerIds((held) => (left = held.filter((peer) => peer !== uid)));
          // Only the booking's staff member leaving ends the call (anyone's, when the staff's uid is not known
          // and nobody is left).
          const staff = staffUid.current;
          if (staff !== undefined ? uid === staff : left.length === 0) {
            void latestFinish.current('staff').then(() => navigate('DrawerScreen'));
          }
        },
        onError: (code) => {
          logger.info('video engine error', code);
          setPhase((now) => (now === 'joining' ? 'failed' : now));
        },
      });
      const answer = await getAgoraToken(channel);
      if (cancelled) return;
      if (!canJoinCall(answer)) throw new Error('The call token came back incomplete');
      const staff = Number((answer as { staffUid?: unknown }).staffUid);
      staffUid.current = Number.isInteger(staff) && staff > 0 ? staff : undefined;
      await made.joinChannel(answer.token, channel, Number(answer.uid));
    })().catch((error) => {
      logger.warn('video call not joined', error);
      if (!cancelled) setPhase('failed');
    });
    return () => {
      cancelled = true;
      // Leaving the chat in any way ends the call, with what the latest drawing gave.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      void latestFinish.current('client');
    };
  }, [videoCall, channel, latestFinish]);

  /** The end button: the channel is left first, then the app goes to the side menu and the request goes. */
  const end = useCallback(async () => {
    await finish('client');
    navigate('DrawerScreen');
  }, [finish]);

  const switchCamera = useCallback(() => {
    engine.current?.switchCamera().catch((error) => logger.info('camera not switched', error));
  }, []);

  /** The chat lost focus: the call ends there. */
  const onBlur = useCallback(() => {
    if (videoCall && channel) void finish('client');
  }, [finish, videoCall, channel]);

  return { phase, peerIds, end, switchCamera, onBlur, leaveFailed: end };
}
