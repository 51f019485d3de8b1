/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The stock mock leaves out useReducedMotion, which the toast host and reduced-motion checks call.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...require('react-native-reanimated/mock'),
  useReducedMotion: () => false,
}));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// The push and crash-reporting clients are native modules: screen tests get inert stand-ins.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Notifications: {
      getPermissionAsync: jest.fn(() => Promise.resolve(false)),
      canRequestPermission: jest.fn(() => Promise.resolve(true)),
      requestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
}));
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: (component) => component }));
