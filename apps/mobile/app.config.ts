import type { ExpoConfig } from 'expo/config';

// Build settings are read from the environment (or .env) at build time and
// handed to the app through `extra`; the app validates them where they are used.
const env = process.env;

/** The host of the app's own https web address, whose spot links the phone opens in the app. */
function appLinkHost(address: string | undefined): string | null {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}
const linkHost = appLinkHost(env.APP_URL);

const config: ExpoConfig = {
  name: 'Tavrela',
  slug: 'tavrela',
  scheme: 'tavrela',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.tavrela',
    // A shared spot day on the app's web address opens in the app (the router's rewrite holds it).
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkHost, pathPrefix: '/spots/' }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: 'app.tavrela',
    supportsTablet: false,
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
  },
  // The tab shows the app mark; app/+html.tsx is the page around the app. Each route's HTML is
  // drawn at build time; the welcome and sign-in pages keep theirs, the others show the start
  // spinner until the app runs (scripts/build-web.ts, shell/prepaint.ts).
  web: { bundler: 'metro', output: 'static', favicon: './assets/images/splash-icon.png' },
  plugins: [
    // On the web each route is its own bundle, fetched when first opened: a visitor's first
    // page carries only its own screens. The phone builds keep one bundle.
    ['expo-router', { asyncRoutes: { web: true, default: false } }],
    'expo-font',
    'expo-secure-store',
    'expo-sqlite',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
    '@maplibre/maplibre-react-native',
    // The microphone for dictation; no background audio and no foreground service.
    [
      'react-native-audio-api',
      {
        iosBackgroundMode: false,
        androidForegroundService: false,
        androidPermissions: ['android.permission.RECORD_AUDIO'],
        iosMicrophonePermission: 'Tavrela turns what you say into a question for the agent.',
      },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Tavrela shows where you are among the spots on the map.' },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: {
    BACKEND_URL: env.BACKEND_URL ?? '',
    BACKEND_PUBLISHABLE_KEY: env.BACKEND_PUBLISHABLE_KEY ?? '',
    API_URL: env.API_URL ?? '',
    GOOGLE_WEB_CLIENT_ID: env.GOOGLE_WEB_CLIENT_ID ?? '',
    PUSH_APP_ID: env.PUSH_APP_ID ?? '',
    CRASH_REPORTING_DSN: env.CRASH_REPORTING_DSN ?? '',
    BASEMAP_STYLE_URL: env.BASEMAP_STYLE_URL ?? '',
    BASEMAP_CERT_SHA1: env.BASEMAP_CERT_SHA1 ?? '',
    SPEECH_SOCKET_URL: env.SPEECH_SOCKET_URL ?? '',
    APP_URL: env.APP_URL ?? '',
    DESIGN_SHOWCASE: env.DESIGN_SHOWCASE ?? '',
  },
};

export default config;
