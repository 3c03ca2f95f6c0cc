import { runSaga, stdChannel } from 'redux-saga';

import type { StartWatchers } from '@/store/lateWatchers';
import { rootWorker } from '@/store/rootWorker';
import { logger } from '@/utils/logger';

/** Runs the root worker on the store through a channel of its own, as the saga middleware would. */
export const startWatchers: StartWatchers = ({ dispatch, getState }) => {
  const channel = stdChannel();
  runSaga(
    {
      channel,
      dispatch,
      getState,
      // Handlers catch their own failures; this only reports one that escaped.
      onError: (error) => logger.error('watcher failure', error?.message),
    },
    rootWorker,
  );
  return (action) => channel.put(action as never);
};
