/**
 * @jest-environment node
 */
import { render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { settled } from '@/test/eventually';
import { countRequests } from '@/test/underWay';

/** Shows "first", then `later` once `ms` of real time have passed, or a count going up every `everyMs`. */
function Later({ ms, everyMs }: { ms: number; everyMs?: number }) {
  const [text, setText] = useState('first');
  useEffect(() => {
    // A given everyMs takes precedence, and ms is then ignored.
    if (everyMs) {
      let count = 0;
      const tick = setInterval(() => setText(String((count += 1))), everyMs);
      return () => clearInterval(tick);
    }
    const late = setTimeout(() => setText('later'), ms);
    return () => clearTimeout(late);
  }, [ms, everyMs]);
  return <Text testID="later">{text}</Text>;
}

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error');
});
afterEach(() => error.mockRestore());
const actWarnings = () =>
  error.mock.calls.filter(([text]) => typeof text === 'string' && text.includes('not wrapped in act'));

describe('settled', () => {
  test('applies an update that lands after a pause, inside act', async () => {
    // Rest takes six unchanged steps of 10 ms, at least 60 ms together, so an update at 30 ms
    // lands during the count and starts it again.
    render(<Later ms={30} />);
    await settled();
    expect(screen.getByTestId('later')).toHaveTextContent('later');
    expect(actWarnings()).toEqual([]);
  });

  test('waits while a request is open at the counted server', async () => {
    let answered = false;
    let taken: () => void = () => undefined;
    const seen = new Promise<void>((resolve) => (taken = resolve));
    const server: Server = createServer((_, response) => {
      taken();
      // 120 ms outlasts the calm steps while the drawn text stays the same, so the open request
      // alone can keep settled waiting.
      setTimeout(() => {
        answered = true;
        response.end('ok');
      }, 120);
    });
    countRequests(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      // Something has to be drawn, because settled returns at once without a tree.
      render(<Text>waiting</Text>);
      const asked = axios.get(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      // Until the server has taken the request, it is not counted as open and settled could finish
      // too early.
      await seen;
      await settled();
      expect(answered).toBe(true);
      await asked;
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('fails, saying why, when the tree never stops moving', async () => {
    render(<Later ms={0} everyMs={5} />);
    // The rejection is kept as a value so that the unmount, which stops the interval, runs before
    // any expectation can fail.
    const failure = await settled(200).catch((reason: unknown) => reason);
    screen.unmount();
    expect(failure).toEqual(new Error('the app did not come to rest within 200 ms (the tree still moving)'));
    expect(actWarnings()).toEqual([]);
  });

  test('returns at once when nothing is drawn', async () => {
    const started = Date.now();
    await settled();
    // A single waiting step lasts 10 ms, so a shorter time shows that none was taken.
    expect(Date.now() - started).toBeLessThan(10);
  });
});
