/*
 * Runs lateWatchers in a real Redux store with a real saga behind it, and checks when the watchers
 * are fetched and what reaches them. Each test gives probe a jest mock as the loader, then lets
 * that mock resolve with the start function that probe returned. The reducer's count tells what
 * the state held when the saga answered, and the answers list keeps the order.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { put, select, takeEvery } from 'redux-saga/effects';

import { lateWatchers, REFETCH_MS, type StartWatchers } from '@/store/lateWatchers';
import { runSaga, stdChannel } from 'redux-saga';

type Action = { type: string; n?: number };

/** A store whose reducer counts requests, with one watcher answering each request with what it saw. */
function probe(load: () => Promise<StartWatchers>) {
  const answers: { n?: number; count: number }[] = [];
  const store = configureStore({
    reducer: (count: number = 0, action: Action) => (action.type === 'PING_REQUEST' ? count + 1 : count),
    // This tuple replaces the default middleware, so lateWatchers alone sits between dispatch and
    // the reducer.
    middleware: () => new Tuple(lateWatchers(load)),
    devTools: false,
  });
  function* watcher() {
    yield takeEvery('PING_REQUEST', function* answer(action: Action) {
      // Reads the state when the saga runs, not when the request was sent: two requests replayed
      // together both see 2.
      const count: number = yield select();
      answers.push({ n: action.n, count });
      yield put({ type: 'PING_SUCCESS', n: action.n });
    });
  }
  const start: StartWatchers = ({ dispatch, getState }) => {
    const channel = stdChannel();
    runSaga({ channel, dispatch, getState }, watcher);
    return (action) => channel.put(action as never);
  };
  return { store, answers, start };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchers started with the first request', () => {
  test('nothing is fetched before a request; what came before is handed on in order', async () => {
    let release: () => void = () => undefined;
    const load = jest.fn();
    const { store, answers, start } = probe(load);
    // Set after probe because the mock needs its start function; creating the store does not call
    // load yet.
    load.mockImplementation(() => new Promise<StartWatchers>((resolve) => (release = () => resolve(start))));

    store.dispatch({ type: 'SCREEN_SHOWN' });
    expect(load).not.toHaveBeenCalled();
    store.dispatch({ type: 'PING_REQUEST', n: 1 });
    store.dispatch({ type: 'PING_REQUEST', n: 2 });
    expect(load).toHaveBeenCalledTimes(1);
    // The reducers saw both at once; the watcher answers when it runs.
    expect(store.getState()).toBe(2);
    expect(answers).toEqual([]);

    release();
    // A timer turn lets the promise callbacks run first, so the replay is over before the check.
    await turn();
    expect(answers).toEqual([
      { n: 1, count: 2 },
      { n: 2, count: 2 },
    ]);
    store.dispatch({ type: 'PING_REQUEST', n: 3 });
    expect(answers.at(-1)).toEqual({ n: 3, count: 3 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again, sooner on the next request, and nothing held is lost', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn();
      const { store, answers, start } = probe(load);
      load.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
      load.mockResolvedValue(start);

      store.dispatch({ type: 'PING_REQUEST', n: 1 });
      await jest.advanceTimersByTimeAsync(REFETCH_MS[0]);
      expect(load).toHaveBeenCalledTimes(2);
      expect(answers).toEqual([]);

      // The second wait is longer; a request meanwhile fetches at once.
      store.dispatch({ type: 'PING_REQUEST', n: 2 });
      // Advancing by 0 still lets the resolved load hand over both held requests.
      await jest.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(3);
      expect(answers.map((a) => a.n)).toEqual([1, 2]);

      // The request cleared the pending 2000 ms retry, so even 60000 ms bring no fourth fetch.
      await jest.advanceTimersByTimeAsync(REFETCH_MS.at(-1)! * 2);
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
