import { latestOnly } from '@/utils/latest';

/** A request whose answer the test releases when it likes. */
function deferred<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

describe('the latest request wins', () => {
  test('answers that come back in reverse order: the last asked is applied, not the last answered', async () => {
    const latest = latestOnly();
    const applied: string[] = [];
    const ask = async (answer: Promise<string>) => {
      const isCurrent = latest.next();
      const value = await answer;
      if (isCurrent()) applied.push(value);
    };
    const first = deferred<string>();
    const second = deferred<string>();
    const asked = [ask(first.promise), ask(second.promise)];
    second.release('second');
    await asked[1];
    first.release('first');
    await asked[0];
    expect(applied).toEqual(['second']);
  });

  test('dropping makes every answer still to come stale', async () => {
    const latest = latestOnly();
    const isCurrent = latest.next();
    latest.drop();
    expect(isCurrent()).toBe(false);
    expect(latest.next()()).toBe(true);
  });
});
