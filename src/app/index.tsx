import { App } from '@/app/App';
import { exposeE2EHooks } from '@/app/e2eHooks';
import { createAppStore } from '@/store/store';
import { usageRecording } from '@/platform/usageRecording';
import { withUpdateCheck } from '@/platform/updates';
import { settings } from '@/services/settings';

// The root module: usage recording first, then the one store of the run with its watchers.
usageRecording.start(settings.Usage_recording_key);

export const store = createAppStore();

exposeE2EHooks(store);

function Root() {
  return <App store={store} />;
}

export default withUpdateCheck(Root);
