/* Native modules that cannot run under jest are replaced here; everything else is real. */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// What a factory returns is what importers receive. This mock keeps its members under default, so
// they are unwrapped here to be reachable as named exports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Every prop is passed to a plain View, so a test can find the page by testID and call its
  // handlers from the props. A caller's own testID wins; without one the view is found as
  // 'webview'.
  const WebView = React.forwardRef(function WebView(props, ref) {
    return React.createElement(View, { ...props, ref, testID: props.testID || 'webview' });
  });
  // The same component is given as default and by name, so both import styles reach one mock.
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The ref lands on the View, not on a map, so map methods such as animateToRegion do not exist
  // on it unless a test adds them.
  const MapView = React.forwardRef(function MapView(props, ref) {
    return React.createElement(View, { ...props, ref });
  });
  const Marker = (props) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-agora', () => ({
  __esModule: true,
  // A surface is a plain view carrying what it was given (its canvas and connection included).
  RtcSurfaceView: (props) => require('react').createElement(require('react-native').View, props),
  // Each call returns a new engine with its own mock functions, so calls must be checked on the
  // engine the code under test created. No event fires by itself: a test takes the handler from
  // the calls of registerEventHandler and runs it.
  createAgoraRtcEngine: () => ({
    initialize: jest.fn(),
    registerEventHandler: jest.fn(),
    unregisterEventHandler: jest.fn(),
    startPreview: jest.fn(),
    stopPreview: jest.fn(),
    enableAudio: jest.fn(),
    enableVideo: jest.fn(),
    muteLocalAudioStream: jest.fn(),
    setEnableSpeakerphone: jest.fn(),
    joinChannel: jest.fn(),
    leaveChannel: jest.fn(),
    switchCamera: jest.fn(),
    release: jest.fn(),
  }),
  ChannelProfileType: { ChannelProfileCommunication: 0 },
  ClientRoleType: { ClientRoleBroadcaster: 1 },
  RenderModeType: { RenderModeHidden: 1 },
}));
// Permission is already granted and a device token is ready, so push registration can run to its
// end without a prompt. The listeners return an object with remove because subscribers call it
// when they clean up.
jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'jest-device-token' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));

// The device keychain, in memory.
jest.mock('expo-secure-store', () => {
  // The three functions share this map, and __items hands the same map to tests for looking inside
  // or clearing. The has check makes a key that was never set, or was deleted, read as null.
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      // Values are kept as text, as a keychain would: 42 is read back as '42'.
      items.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// Provider sign-in SDKs: their native halves do not exist under jest.
require(
  require('path').join(
    require.resolve('@react-native-google-signin/google-signin/package.json'),
    '../jest/build/jest/setup.js',
  ),
);
// By default a sign-in ends as cancelled and there is no access token, so a test of a successful
// one must override both. GraphRequestManager returns an object whose addRequest returns itself,
// which lets start be chained; start does not run the request's callback.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: true })),
    setLoginBehavior: jest.fn(),
    logOut: jest.fn(),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  GraphRequest: jest.fn(),
  GraphRequestManager: jest.fn(() => ({ addRequest: jest.fn().mockReturnThis(), start: jest.fn() })),
  AppEventsLogger: { logEvent: jest.fn(), logPurchase: jest.fn() },
  Settings: { initializeSDK: jest.fn() },
}));
// The usage-recording SDK: its native half does not exist under jest.
jest.mock('react-native-smartlook-analytics', () => {
  // One instance is built for the module, so the calls made through it from different places are
  // recorded on the same mock functions.
  const instance = {
    preferences: { setProjectKey: jest.fn() },
    start: jest.fn(),
    user: { setIdentifier: jest.fn(async () => undefined) },
  };
  return { __esModule: true, default: { instance } };
});
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(async () => false),
  signInAsync: jest.fn(async () => {
    // The rejection looks like a user closing the Apple sheet. The code property is what lets a
    // caller tell that apart from a real failure, so it must stay on the error.
    const error = new Error('The user canceled the authorization attempt');
    error.code = 'ERR_REQUEST_CANCELED';
    throw error;
  }),
  getCredentialStateAsync: jest.fn(async () => 1),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  // The native button draws nothing here, so tests cannot press it through the rendered tree.
  AppleAuthenticationButton: () => null,
  AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1, SIGN_UP: 2 },
  AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
}));

/*
 * Warnings known to come from the libraries, left out of the output so that any other warning shows.
 * Each is matched on its whole fixed text.
 */
const reactActWarning =
  "An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, code that causes React state updates should be wrapped into act(...):\n\nact(() => {\n  /* fire events that update state */\n});\n/* assert on the output */\n\nThis ensures that you're testing the behavior the user would see in the browser. Learn more at https://react.dev/link/wrap-tests-with-act";
/**
 * Each entry gets the raw arguments of a console call, before formatting: the first is still the
 * template with %s, and the component name is the second. That is why the act warning is dropped
 * for Icon but printed for any other component. The nested-screens text has screen names in its
 * middle, so only its fixed start and end are compared.
 */
const knownWarnings = [
  // The icon components load their font after the first render, outside any act().
  (args) => args[0] === reactActWarning && args[1] === 'Icon',
  // The drawer's entry stacks hold a first screen of their own name (`CareGiverHomepage` in `CareGiverHomepage`).
  (args) =>
    typeof args[0] === 'string' &&
    args[0].startsWith('Found screens with the same name nested inside one another. Check:\n') &&
    args[0].endsWith(
      '\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.',
    ),
  // The stack navigator still reads React Native's InteractionManager.
  (args) =>
    args[0] ===
    "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
];
for (const level of ['warn', 'error']) {
  // The real function is kept before it is replaced; calling console[level] inside the wrapper
  // would call the wrapper again without end.
  const print = console[level];
  console[level] = function unlessKnown(...args) {
    // One matching entry is enough to drop the call; otherwise all arguments go on unchanged.
    if (!knownWarnings.some((known) => known(args))) print(...args);
  };
}
