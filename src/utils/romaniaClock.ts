/*
 * One reading of Romania's time for every card that checks a time window.
 *
 * Cards of a list check their windows at the same period (the call window
 * every 2 s, the chat window every minute). Instead of one time-page request
 * per card and period, each period has one ticker: while anything listens it
 * reads the time page once per period and hands the text to every listener.
 * A read that fails hands nothing on (the listeners keep what they had); a
 * read still running when the next is due is not doubled. The ticker stops
 * when its last listener leaves, so a screen that loses focus or is taken
 * down by a sign-out leaves no timer behind.
 */
import { getRomaniaTime } from '@/utils/romaniaTime';
import { logger } from '@/utils/logger';

export type RomaniaTimeListener = (now: string) => void;

interface Ticker {
  listeners: Set<RomaniaTimeListener>;
  timer: ReturnType<typeof setInterval> | null;
  reading: boolean;
  /** The last text read, handed at once to a listener that asks for it. */
  last: string | null;
}

const tickers = new Map<number, Ticker>();

/** Reads the time once for the ticker and tells every listener still there. */
async function readFor(ticker: Ticker): Promise<void> {
  if (ticker.reading) return;
  ticker.reading = true;
  try {
    const now = await getRomaniaTime();
    ticker.last = now;
    for (const listener of [...ticker.listeners]) {
      if (ticker.listeners.has(listener)) listener(now);
    }
  } catch (error) {
    logger.debug('Romania time not read', error);
  } finally {
    ticker.reading = false;
  }
}

export interface ListenOptions {
  /**
   * Hand the time as soon as it is known: the last text read, or a read made
   * now when the ticker has none yet. Otherwise the first text comes with the
   * first period's read.
   */
  immediate?: boolean;
}

/**
 * Listens to Romania's time read every `periodMs`; returns the function that
 * stops listening.
 */
export function listenToRomaniaTime(
  periodMs: number,
  listener: RomaniaTimeListener,
  { immediate = false }: ListenOptions = {},
): () => void {
  let ticker = tickers.get(periodMs);
  if (!ticker) {
    ticker = { listeners: new Set(), timer: null, reading: false, last: null };
    tickers.set(periodMs, ticker);
  }
  const own = ticker;
  own.listeners.add(listener);
  if (own.timer === null) {
    own.last = null;
    own.timer = setInterval(() => void readFor(own), periodMs);
  }
  if (immediate) {
    if (own.last !== null) {
      const known = own.last;
      queueMicrotask(() => {
        if (own.listeners.has(listener)) listener(known);
      });
    } else {
      void readFor(own);
    }
  }
  return () => {
    own.listeners.delete(listener);
    if (own.listeners.size === 0 && own.timer !== null) {
      clearInterval(own.timer);
      own.timer = null;
      own.last = null;
      tickers.delete(periodMs);
    }
  };
}

/** How many tickers run (for tests: none once every screen that listened is gone). */
export function runningTickers(): number {
  return [...tickers.values()].filter((ticker) => ticker.timer !== null).length;
}
