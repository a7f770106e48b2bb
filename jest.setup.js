/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The speech engine's native side: ready, and silent. Tests change its answers case by case.
require('react-native').NativeModules.TextToSpeech = {
  getInitStatus: jest.fn(() => Promise.resolve('success')),
  requestInstallEngine: jest.fn(() => Promise.resolve('success')),
  speak: jest.fn(() => 1),
  stop: jest.fn(() => Promise.resolve(true)),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
// The app runs as a build of its own, never in Expo Go, where expo-notifications refuses to load.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
// The Android-only native modules of expo-notifications that jest-expo has no mock of, made the
// way it makes the others: each method a jest.fn resolving to nothing.
for (const [name, methods] of Object.entries({
  ExpoTopicSubscriptionModule: ['subscribeToTopicAsync', 'unsubscribeFromTopicAsync'],
  ExpoNotificationChannelManager: [
    'getNotificationChannelsAsync',
    'getNotificationChannelAsync',
    'setNotificationChannelAsync',
    'deleteNotificationChannelAsync',
  ],
  ExpoNotificationChannelGroupManager: [
    'getNotificationChannelGroupsAsync',
    'getNotificationChannelGroupAsync',
    'setNotificationChannelGroupAsync',
    'deleteNotificationChannelGroupAsync',
  ],
})) {
  globalThis.expo.modules[name] = Object.fromEntries(
    methods.map((method) => [method, jest.fn(() => Promise.resolve())]),
  );
}
// Its one synchronous method that jest-expo mocks as asynchronous: no tap has started the app.
require('expo-modules-core').NativeModulesProxy.ExpoNotificationsEmitter.getLastNotificationResponse.mockImplementation(
  () => null,
);
