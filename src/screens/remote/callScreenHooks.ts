import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { requestCameraAndAudioPermission } from '@/utils/permissions';
import { useLatest } from '@/utils/useLatest';

/** The hardware back key does nothing while the screen is mounted. */
export function useIgnoredBackKey(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}

/**
 * Asks for the camera and the microphone when the screen mounts, without
 * waiting; `beforeJoining` waits for that question to be answered, so that no
 * call is joined before the client has been asked.
 */
export function useCallPermissions(): () => Promise<void> {
  const asked = useRef<Promise<void> | null>(null);
  useEffect(() => {
    asked.current ??= requestCameraAndAudioPermission();
  }, []);
  return useCallback(() => (asked.current ??= requestCameraAndAudioPermission()), []);
}

/** Runs `onFocus` each time the screen gains focus. */
export function useOnFocus(onFocus: () => void): void {
  const handler = useLatest(onFocus);
  useFocusEffect(useCallback(() => handler.current(), [handler]));
}

/** A flag that turns false when the screen unmounts: answers arriving later change nothing and open nothing. */
export function useMounted(): { current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
