/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The stock mock leaves out useReducedMotion, which the toast host and reduced-motion checks call.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...require('react-native-reanimated/mock'),
  // Placed after the spread so that it wins over any key of the same name; tests therefore run
  // with motion on unless they mock it again.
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
// wrap hands back the component itself, so a wrapped component renders exactly as it would
// unwrapped.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: (component) => component }));
// The device key-value store, in memory; tests may clear it with Storage.clearSync().
jest.mock('expo-sqlite/kv-store', () => {
  // Created once when the factory runs, so entries written by one test are still there for the
  // next in the same file until they are cleared.
  const items = new Map();
  // A missing key reads as null rather than the undefined a Map gives. Values come back as stored,
  // with no conversion to text.
  const read = (key) => (items.has(key) ? items.get(key) : null);
  const Storage = {
    getItemSync: read,
    setItemSync: (key, value) => void items.set(key, value),
    removeItemSync: (key) => items.delete(key),
    getAllKeysSync: () => [...items.keys()],
    // The comma expression empties the map, then returns true.
    clearSync: () => (items.clear(), true),
    getItemAsync: async (key) => read(key),
    setItemAsync: async (key, value) => void items.set(key, value),
    removeItemAsync: async (key) => items.delete(key),
    getAllKeysAsync: async () => [...items.keys()],
    clearAsync: async () => (items.clear(), true),
  };
  Storage.getItem = Storage.getItemAsync;
  Storage.setItem = Storage.setItemAsync;
  Storage.removeItem = Storage.removeItemAsync;
  // All three exports are the same object over one map, so a value written through one import
  // style can be read through another.
  return { __esModule: true, default: Storage, Storage, AsyncStorage: Storage };
});
// The native map and location services: inert stand-ins; map screens test through a fake map view.
jest.mock('@maplibre/maplibre-react-native', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  // Only children and testID get through; other props, such as coordinates or press handlers, are
  // dropped. Without a testID the name serves instead, so a bare Marker is found as "Marker".
  const host = (name) => {
    const Component = ({ children, testID }) => createElement(View, { testID: testID ?? name }, children);
    Component.displayName = name;
    return Component;
  };
  return {
    Map: host('Map'),
    Camera: host('Camera'),
    Marker: host('Marker'),
    Images: host('Images'),
    GeoJSONSource: host('GeoJSONSource'),
    Layer: host('Layer'),
    NativeUserLocation: host('NativeUserLocation'),
  };
});
// By default permission has not been decided and a request is denied, though asking again stays
// possible. A test of the granted path has to override these mocks; the position they give is
// latitude 0, longitude 0.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', canAskAgain: true })),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 0, longitude: 0 } })),
}));
