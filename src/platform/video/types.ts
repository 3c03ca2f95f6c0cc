/*
 * The real-time video engine of a call: joining a channel with a token, the
 * events of the channel, and the surfaces that show the own camera and each
 * other participant. The device build wraps the real engine; the browser
 * build has a stand-in whose channel lives in the sandbox.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the engine tells the app about its channel. */
export interface VideoEngineEvents {
  /** The client is in the channel, under `uid`. */
  onJoinChannelSuccess(channel: string, uid: number): void;
  /** Another participant came into the channel. */
  onUserJoined(uid: number): void;
  /** Another participant left the channel (or dropped out of it). */
  onUserOffline(uid: number, reason: number): void;
  /** The engine failed; `code` is its own. A failed join comes here. */
  onError(code: number): void;
}

/** One engine, made for one call. Each step resolves once the engine has taken it. */
export interface VideoEngine {
  enableAudio(): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  setEnableSpeakerphone(on: boolean): Promise<void>;
  enableVideo(): Promise<void>;
  /** Where the engine's events go from now on (one handler set per engine). */
  setEvents(events: VideoEngineEvents): void;
  joinChannel(token: string, channel: string, uid: number): Promise<void>;
  /** Leaves the channel and lets go of the camera and the microphone. Safe to repeat. */
  leaveChannel(): Promise<void>;
  switchCamera(): Promise<void>;
  /** Ends the engine: its handlers are removed and nothing more is sent. Safe to repeat. */
  release(): Promise<void>;
}

/** Makes the engine with the application id of the build. Rejects when the engine cannot run here. */
export type CreateVideoEngine = (appId: string) => Promise<VideoEngine>;

/** A video surface: the own camera, or the participant `uid` of `channel`. */
export type VideoSurfaceProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says of the surface. */
  label?: string;
} & ({ kind: 'local' } | { kind: 'remote'; uid: number; channel: string });

export type VideoSurfaceComponent = ComponentType<VideoSurfaceProps>;

/** Keeps the device's screen on while `on` (a call is shown). */
export type KeepAwake = (on: boolean) => void;
