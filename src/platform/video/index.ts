/*
 * The browser's stand-in for the video engine. Its channel lives in the
 * sandbox (`/video-engine/`), which takes the token the back end issued for
 * the channel, and tells who else is in it: the engine asks every
 * `PEERS_READ_MS` while joined and raises user-joined and user-offline events
 * from the changes, so the call logic of the app runs as on a device. The
 * surfaces are plain panes: a browser here has no camera to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { create as createHttpClient } from 'axios';
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { standInsAllowed } from '@/platform/standIns';
import { settings } from '@/services/settings';

import type { CreateVideoEngine, KeepAwake, VideoEngineEvents, VideoSurfaceComponent } from './types';

export type * from './types';

/** How often the stand-in asks the sandbox who is in the channel. */
export const PEERS_READ_MS = 1000;

/** The code of a join that the channel refused (the engine's "invalid token"). */
export const JOIN_REFUSED = 110;

const http = createHttpClient({ timeout: 15000 });
const address = (path: string) => `${settings.Api_url.replace(/\/+$/, '')}/video-engine/${path}`;

export const createVideoEngine: CreateVideoEngine = async (appId) => {
  if (!standInsAllowed()) throw new Error('Video calls are not available in the browser');
  if (!appId) throw new Error('No video application id');
  let events: VideoEngineEvents | undefined;
  let joined: { channel: string; token: string; uid: number } | undefined;
  let peers: number[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let released = false;

  const readPeers = async () => {
    const at = joined;
    if (!at || released) return;
    try {
      const answer = await http.get<{ peers?: unknown }>(address('peers'), {
        params: { channel: at.channel, token: at.token },
      });
      if (joined !== at) return;
      const now = Array.isArray(answer.data?.peers) ? answer.data.peers.map(Number) : [];
      const before = peers;
      peers = now;
      for (const uid of now) if (!before.includes(uid)) events?.onUserJoined(uid);
      for (const uid of before) if (!now.includes(uid)) events?.onUserOffline(uid, 0);
    } catch {
      // A read that fails is tried again at the next one.
    }
    if (joined === at) timer = setTimeout(readPeers, PEERS_READ_MS);
  };

  return {
    enableAudio: async () => undefined,
    muteLocalAudioStream: async () => undefined,
    setEnableSpeakerphone: async () => undefined,
    enableVideo: async () => undefined,
    setEvents(next) {
      events = next;
    },
    async joinChannel(token, channel, uid) {
      if (released) return;
      try {
        await http.post(address('join'), { appId, channel, token, uid });
      } catch {
        events?.onError(JOIN_REFUSED);
        return;
      }
      if (released) return;
      joined = { channel, token, uid };
      peers = [];
      events?.onJoinChannelSuccess(channel, uid);
      void readPeers();
    },
    async leaveChannel() {
      const at = joined;
      joined = undefined;
      peers = [];
      clearTimeout(timer);
      if (at)
        await http.post(address('leave'), { channel: at.channel, token: at.token }).catch(() => undefined);
    },
    switchCamera: async () => undefined,
    async release() {
      released = true;
      events = undefined;
      clearTimeout(timer);
    },
  };
};

export const VideoSurface: VideoSurfaceComponent = (props) =>
  createElement(
    View,
    {
      style: [styles.pane, props.kind === 'local' ? styles.local : styles.remote, props.style],
      testID: props.testID,
      role: 'img',
      'aria-label': props.label,
    } as never,
    createElement(MaterialIcons, {
      name: props.kind === 'local' ? 'videocam' : 'person',
      size: 48,
      color: '#FFFFFF',
    }),
    createElement(Text, { style: styles.caption }, props.label ?? ''),
  );

export const keepAwake: KeepAwake = () => undefined;

const styles = StyleSheet.create({
  pane: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  local: { backgroundColor: '#37474F' },
  remote: { backgroundColor: '#263238' },
  caption: { color: '#FFFFFF', fontSize: 14 },
});
