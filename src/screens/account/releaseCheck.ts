/* The check, once per drawer, that the installed app is still one the service accepts. */
import { useEffect, useRef } from 'react';

import { navigate } from '@/app/navigation/navigationService';
import { deviceInfo } from '@/platform/deviceInfo';
import { storeListing } from '@/platform/storeListing';
import { needsForcedUpdate } from '@/services/releases';

/**
 * Reads the release record when the calling screen is made and opens the
 * forced-update screen when the installed version is older than the oldest one
 * this platform still accepts. A record or version that cannot be read changes
 * nothing; so does the screen leaving before the answer. Until `enabled`
 * nothing is asked. Call it from one screen made with the drawer (the home screen, or
 * the drawer's own content), so that it runs again only with a new drawer.
 */
export function useReleaseCheck(enabled = true): void {
  const done = useRef(false);
  useEffect(() => {
    if (!enabled || done.current) return undefined;
    done.current = true;
    let live = true;
    void needsForcedUpdate(deviceInfo.getVersion(), storeListing.releaseField).then((outdated) => {
      if (live && outdated) navigate('forcedUpdateScreen');
    });
    return () => {
      live = false;
    };
  }, [enabled]);
}
