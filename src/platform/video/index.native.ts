/* The device's video engine: react-native-agora. */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { createElement } from 'react';
import {
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  RenderModeType,
  RtcSurfaceView,
  type IRtcEngineEventHandler,
} from 'react-native-agora';

import type { CreateVideoEngine, KeepAwake, VideoSurfaceComponent } from './types';

export type * from './types';

export const createVideoEngine: CreateVideoEngine = async (appId) => {
  const engine = createAgoraRtcEngine();
  engine.initialize({ appId, channelProfile: ChannelProfileType.ChannelProfileCommunication });
  let handler: IRtcEngineEventHandler | undefined;
  let released = false;
  let joined = false;
  return {
    enableAudio: async () => void engine.enableAudio(),
    muteLocalAudioStream: async (muted) => void engine.muteLocalAudioStream(muted),
    setEnableSpeakerphone: async (on) => void engine.setEnableSpeakerphone(on),
    enableVideo: async () => {
      engine.enableVideo();
      engine.startPreview();
    },
    setEvents(events) {
      if (handler) engine.unregisterEventHandler(handler);
      handler = {
        onJoinChannelSuccess: (connection, _elapsed) =>
          events.onJoinChannelSuccess(connection.channelId ?? '', connection.localUid ?? 0),
        onUserJoined: (_connection, uid) => events.onUserJoined(uid),
        onUserOffline: (_connection, uid, reason) => events.onUserOffline(uid, reason),
        onError: (code) => events.onError(code),
      };
      engine.registerEventHandler(handler);
    },
    joinChannel: async (token, channel, uid) => {
      joined = true;
      engine.joinChannel(token, channel, uid, {
        clientRoleType: ClientRoleType.ClientRoleBroadcaster,
        publishCameraTrack: true,
        publishMicrophoneTrack: true,
        autoSubscribeAudio: true,
        autoSubscribeVideo: true,
      });
    },
    leaveChannel: async () => {
      if (released) return;
      engine.stopPreview();
      if (joined) engine.leaveChannel();
      joined = false;
    },
    switchCamera: async () => void engine.switchCamera(),
    release: async () => {
      if (released) return;
      released = true;
      if (handler) engine.unregisterEventHandler(handler);
      engine.release();
    },
  };
};

export const VideoSurface: VideoSurfaceComponent = (props) =>
  createElement(RtcSurfaceView, {
    style: props.style,
    testID: props.testID,
    'aria-label': props.label,
    canvas:
      props.kind === 'local'
        ? { uid: 0, renderMode: RenderModeType.RenderModeHidden }
        : { uid: props.uid, renderMode: RenderModeType.RenderModeHidden },
    connection: props.kind === 'remote' ? { channelId: props.channel } : undefined,
  } as never);

const KEEP_AWAKE_TAG = 'toviras-call';

export const keepAwake: KeepAwake = (on) => {
  if (on) activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
  else void deactivateKeepAwake(KEEP_AWAKE_TAG);
};
