/*
 * Checks which keys start the Smartlook recorder, and that a second start does nothing. The tests
 * share the mocked SDK instance, whose calls are cleared before each one, but load their own copy
 * of the recorder module.
 */
import Smartlook from 'react-native-smartlook-analytics';

const recorder = Smartlook.instance as unknown as {
  preferences: { setProjectKey: jest.Mock };
  start: jest.Mock;
  user: { setIdentifier: jest.Mock };
};

beforeEach(() => jest.clearAllMocks());

/** A fresh copy of the recorder module: it starts once per run. */
function freshRecorder() {
  let module: typeof import('./index.native') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    module = require('./index.native');
  });
  return module!.usageRecording;
}

describe('usage recording on the device', () => {
  test('a project key starts the recorder once; the user id is handed on', () => {
    const usage = freshRecorder();
    const key = 'a'.repeat(40);
    usage.start(key);
    usage.start(key);
    expect(recorder.preferences.setProjectKey).toHaveBeenCalledWith(key);
    expect(recorder.start).toHaveBeenCalledTimes(1);
    usage.identify('17');
    expect(recorder.user.setIdentifier).toHaveBeenCalledWith('17');
  });

  test.each([
    ['no key', ''],
    ["the sandbox's placeholder key", '0'.repeat(40)],
    ['a key of the wrong form', 'not-a-key'],
  ])('%s starts nothing', (_what, key) => {
    // The module marks itself started before it looks at the key. With one shared copy, rows after
    // the first would pass without their key being tested.
    freshRecorder().start(key);
    expect(recorder.start).not.toHaveBeenCalled();
  });
});
