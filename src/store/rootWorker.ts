import { all } from 'redux-saga/effects';

/** Starts every watcher of the app once; each runs for the whole run. */
export function* rootWorker() {
  yield all([]);
}

export default rootWorker;
