/*
 * The call above a booking chat: the own camera and each other participant,
 * full height, or half height with the own camera alone so that the chat
 * shows below; switch camera, show or hide the chat, end the call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { StringTable } from '@/localization';
import { VideoSurface } from '@/platform/video';

/**
 * Limits the call buttons to these glyphs; a button with another icon needs its name added here
 * first.
 */
type IconName = 'flip-camera-android' | 'fullscreen' | 'fullscreen-exit' | 'call-end';

/**
 * The button shows an icon without text, so `label` is the only name a screen reader gets for it.
 */
function CallButton({
  icon,
  label,
  red = false,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  red?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.button, red ? styles.red : styles.grey]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={30} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Whether the chat shows is the parent's state: `half` comes in and `onToggleHalf` asks for the
 * change. In half height the remote surfaces are not rendered at all, so they are mounted anew on
 * returning to full height.
 */
export function VideoCallView({
  half,
  onToggleHalf,
  peerIds,
  channel,
  staffName,
  onSwitchCamera,
  onEnd,
  strings,
}: {
  half: boolean;
  onToggleHalf: () => void;
  /**
   * Each id becomes a React key and part of a testID, so the list must hold no id twice.
   */
  peerIds: readonly number[];
  channel: string;
  /**
   * Labels every remote surface, whichever participant it shows.
   */
  staffName: string;
  onSwitchCamera: () => void;
  onEnd: () => void;
  strings: StringTable;
}) {
  // The hook draws the view again when the window changes size, so half height stays half after a
  // rotation.
  const { height } = useWindowDimensions();
  // An equal share for the own camera and each peer, rounded down so that the shares never add up
  // to more than 98%: alone 98%, with one peer 49% each, with two 32% each. The own camera's 1
  // also keeps the divisor above zero. `as const` keeps the type a percentage string, which a
  // style height accepts, instead of a plain string.
  const surfaceShare = `${Math.floor(98 / (1 + peerIds.length))}%` as const;
  return (
    <View style={half ? { height: height / 2 } : styles.full} testID="video-call-view">
      <VideoSurface
        kind="local"
        label={`${strings.ownCamera_acc}, ${strings.CallYou}`}
        style={half ? styles.fill : { height: surfaceShare }}
        testID="video-local"
      />
      {half
        ? null
        : peerIds.map((uid) => (
            <VideoSurface
              key={uid}
              kind="remote"
              uid={uid}
              channel={channel}
              label={`${strings.videoOf_acc} ${staffName}`}
              style={[styles.remote, { height: surfaceShare }]}
              testID={`video-remote-${uid}`}
            />
          ))}
      <View style={[styles.buttons, { bottom: half ? 25 : 85 }]}>
        <CallButton
          icon="flip-camera-android"
          label={strings.Switchcamera}
          onPress={onSwitchCamera}
          testID="call-switch-camera"
        />
        <CallButton
          icon={half ? 'fullscreen' : 'fullscreen-exit'}
          label={half ? strings.HideChat : strings.ShowChat}
          onPress={onToggleHalf}
          testID="call-toggle-chat"
        />
        <CallButton icon="call-end" label={strings.Rejectcall} red onPress={onEnd} testID="call-end" />
      </View>
    </View>
  );
}

/**
 * `buttons` is positioned absolutely, so the row lies over the video and takes no height from the
 * surfaces' shares.
 */
const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  remote: { marginTop: '1%' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 20,
  },
  button: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: '#616161' },
  red: { backgroundColor: '#C62828' },
});
