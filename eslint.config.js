import expoConfig from 'eslint-config-expo/flat.js';
import { configs as tsConfigs } from 'typescript-eslint';
import { defineConfig } from 'eslint/config';

// The app's floors, top to bottom: routes (app/), feature folders, design/, data/, domain.
// Imports run downward only; each refusal below says which floor the code belongs on.
const APP = 'apps/mobile';

// Feature floors, lowest first, each named by what it holds: a feature may import the features
// of its own floor and the floors below it. Folders not built yet are listed so their rules hold
// from their first file.
const FEATURE_FLOORS = [
  { holds: 'the design showcase', features: ['showcase'] },
  { holds: 'the app shell and sign-in', features: ['shell', 'auth'] },
  { holds: 'sessions and the home feed', features: ['sessions'] },
  { holds: 'the spot forecast and spot info', features: ['forecast', 'spot-info'] },
  { holds: 'watches and trips', features: ['watches', 'trips'] },
  { holds: 'the agent chat', features: ['chat'] },
  { holds: 'the map explorer', features: ['map'] },
  { holds: 'profile and quiver', features: ['profile', 'quiver'] },
  { holds: 'welcome and onboarding', features: ['landing', 'onboarding'] },
];
const FEATURES = Object.fromEntries(
  FEATURE_FLOORS.flatMap((floor, level) => floor.features.map((name) => [name, level])),
);
const FEATURE_NAMES = Object.keys(FEATURES);
const featureGroup = (names) => names.map((name) => `@/${name}/**`).concat(names.map((name) => `@/${name}`));

const BACKEND_CLIENT = {
  group: ['@supabase/*', '@/data/backend-client', '@/data/backend-client.*', '@/data/create-backend-client'],
  message: 'The backend client lives in data/: call a data function (or add one there) instead.',
};
const ROUTES = {
  group: ['@/app/**', '@/app'],
  message: 'Files in app/ are routes the router mounts: import the screen from its feature folder instead.',
};
// Relative paths stay for files outside the app (the repository's scripts, the shared test helpers).
const RELATIVE = {
  regex: '^\\.\\.?/(?!(\\.\\./)+(scripts|backend/test)/)',
  message: 'App files import each other through the @/ alias (for example @/design/ui).',
};
const FORM_FLOOR = {
  group: [...featureGroup(FEATURE_NAMES), '@/design/**', '@/data/**'],
  message: 'forms/ holds form state only: no screens, design or data here.',
};
const DESIGN_FLOOR = {
  group: [...featureGroup(FEATURE_NAMES), '@/forms/**'],
  message:
    'design/ holds tokens, primitives and the page kit: screens use design/, never the other way round.',
};
// design/ reads no data but the stored-state hook, and the kept spots for the kept-spot button;
// the query boundary takes a query's state as a type only.
const DESIGN_DATA_MESSAGE =
  'design/ reads no data: the screen reads it and passes the values in (design/ keeps only the stored-state hook and the kept-spot button).';
const KEPT_SPOT_BUTTON = `${APP}/design/favourite-button*.tsx`;
function designData(...allowed) {
  const kept = ['use-stored-state', 'use-query', ...allowed].join('|');
  return { regex: `^@/data(/|$)(?!(.*/)?(${kept})$)`, message: DESIGN_DATA_MESSAGE };
}
const DESIGN_QUERY_STATE = {
  regex: '^@/data/(.*/)?use-query$',
  allowTypeImports: true,
  message: "design/ takes a query's state as a type only: the screen runs the query.",
};
const DATA_FLOOR = {
  group: [...featureGroup(FEATURE_NAMES), '@/design/**', '@/design', '@/forms/**'],
  message: 'data/ sits below design/ and the screens: it hands them data and imports neither.',
};

// The backend stands on domain/, its own files and packages: app code under apps/ stays in the app.
const BACKEND_FLOOR = {
  regex: '^@/|^@tavrela/mobile(/|$)|(^|/)apps/',
  message:
    'backend/ imports domain/, its own files and packages, never app code: move what both need to domain/.',
};

function restricted(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

function featureRules(name) {
  const level = FEATURES[name];
  const higher = FEATURE_NAMES.filter((other) => FEATURES[other] > level);
  const allowed = FEATURE_FLOORS.slice(0, level + 1).flatMap((floor) => floor.features);
  const patterns = [BACKEND_CLIENT, ROUTES, RELATIVE];
  if (higher.length) {
    patterns.push({
      group: featureGroup(higher),
      message: `${name}/ sits on the floor of ${FEATURE_FLOORS[level].holds}: it may use design/, data/, forms/, domain and the features of this floor and those below (${allowed.join(', ')}). Move what both need down a floor.`,
    });
  }
  return { files: [`${APP}/${name}/**/*.{ts,tsx}`], rules: restricted(...patterns) };
}

// The values of the theme's spacing scale (`space` 1 to 10).
const SPACE_STEPS = [4, 6, 8, 10, 14, 22, 28, 40, 56, 80];

const DOMAIN_IO = [
  'react',
  'react-dom',
  'react-native',
  'react-native-*',
  'expo',
  'expo-*',
  '@expo/*',
  '@supabase/*',
  'fs',
  'fs/*',
  'http',
  'https',
  'http2',
  'net',
  'dgram',
  'child_process',
  'node:*',
  'node-fetch',
  'undici',
  'ws',
  'axios',
  'cross-fetch',
];

export default defineConfig([
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      '**/.expo/**',
      'backend/.data/**',
      '**/e2e/artifacts/**',
      'apps/mobile/public/maplibre-gl-worker.mjs',
    ],
  },
  expoConfig,
  ...tsConfigs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-unresolved': 'off',
    },
  },
  // Every app file outside the floors below: route files may mount screens, nothing else reaches app/.
  {
    files: [`${APP}/**/*.{ts,tsx}`],
    ignores: [`${APP}/e2e/**`, `${APP}/bench/**`, `${APP}/scripts/**`, `${APP}/*.config.ts`],
    rules: restricted(BACKEND_CLIENT, ROUTES, RELATIVE),
  },
  { files: [`${APP}/app/**/*.{ts,tsx}`], rules: restricted(BACKEND_CLIENT, RELATIVE) },
  ...FEATURE_NAMES.map(featureRules),
  {
    files: [`${APP}/design/**/*.{ts,tsx}`],
    ignores: [KEPT_SPOT_BUTTON],
    rules: restricted(BACKEND_CLIENT, ROUTES, RELATIVE, DESIGN_FLOOR, designData(), DESIGN_QUERY_STATE),
  },
  {
    files: [KEPT_SPOT_BUTTON],
    rules: restricted(
      BACKEND_CLIENT,
      ROUTES,
      RELATIVE,
      DESIGN_FLOOR,
      designData('favourites', 'use-favourites'),
      DESIGN_QUERY_STATE,
    ),
  },
  // Screens and the page kit lay out on the named spacing steps; other values stand as the design gives them.
  {
    files: [...FEATURE_NAMES.map((name) => `${APP}/${name}/**/*.tsx`), `${APP}/design/page-kit/**/*.tsx`],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=/^(padding|margin|gap|rowGap|columnGap)/][value.raw=/^(${SPACE_STEPS.join('|')})$/]`,
          message: 'This spacing is a step of the theme: use its name from `spacing` in @/design/theme.',
        },
      ],
    },
  },
  { files: [`${APP}/forms/**/*.{ts,tsx}`], rules: restricted(BACKEND_CLIENT, ROUTES, RELATIVE, FORM_FLOOR) },
  { files: [`${APP}/data/**/*.{ts,tsx}`], rules: restricted(ROUTES, RELATIVE, DATA_FLOOR) },
  { files: ['backend/**/*.ts'], rules: restricted(BACKEND_FLOOR) },
  {
    files: ['domain/**/*.ts'],
    ignores: ['domain/**/*.test.ts', 'domain/bench/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: DOMAIN_IO,
              message:
                'domain/ holds pure rules shared with the backend: no React, React Native, Expo or I/O. Do the I/O in data/ or backend/ and pass the values in.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...['fetch', 'XMLHttpRequest', 'WebSocket', 'localStorage'].map((name) => ({
          name,
          message: 'domain/ does no I/O: fetch in data/ or backend/ and pass the values in.',
        })),
      ],
    },
  },
]);
