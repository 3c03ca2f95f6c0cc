import { App } from '@/app/App';
import { Images } from '@/components/Images';
import { exposeE2EHooks } from '@/app/e2eHooks';
import { createAppStore } from '@/store/store';
import { preloadPicture } from '@/platform/pictures';
import { usageRecording } from '@/platform/usageRecording';
import { withUpdateCheck } from '@/platform/updates';
import { settings } from '@/services/settings';

// The root module: the splash picture on its way while the rest starts, usage recording, then the
// one store of the run.
preloadPicture(Images.splashScreenImage);
usageRecording.start(settings.Usage_recording_key);

export const store = createAppStore();

exposeE2EHooks(store);

function Root() {
  return <App store={store} />;
}

/** The root component that the entry registers. */
export const AppRoot = withUpdateCheck(Root);

export default AppRoot;
