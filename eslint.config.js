import expoConfig from 'eslint-config-expo/flat.js';
import { configs as tsConfigs } from 'typescript-eslint';
import { defineConfig } from 'eslint/config';

// The app's floors, top to bottom: routes (app/), feature folders, design/, data/, domain.
// Imports run downward only; each refusal below says which floor the code belongs on.
const APP = 'apps/mobile';

// Feature folders by subsystem: a feature may import features of its own or a lower number.
// Folders not built yet are listed so their rules hold from their first file.
const FEATURES = {
  showcase: 2,
  shell: 3,
  auth: 3,
  sessions: 4,
  forecast: 5,
  'spot-info': 5,
  watches: 6,
  trips: 6,
  chat: 7,
  map: 8,
  profile: 9,
  quiver: 9,
  landing: 10,
  onboarding: 10,
};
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
const DATA_FLOOR = {
  group: [...featureGroup(FEATURE_NAMES), '@/design/**', '@/design', '@/forms/**'],
  message: 'data/ sits below design/ and the screens: it hands them data and imports neither.',
};

function restricted(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

function featureRules(name) {
  const level = FEATURES[name];
  const higher = FEATURE_NAMES.filter((other) => FEATURES[other] > level);
  const patterns = [BACKEND_CLIENT, ROUTES, RELATIVE];
  if (higher.length) {
    patterns.push({
      group: featureGroup(higher),
      message: `${name}/ is subsystem ${level}: it may use design/, data/, forms/, domain and features numbered ${level} or lower. Move what both need down a floor.`,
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
    rules: restricted(BACKEND_CLIENT, ROUTES, RELATIVE, DESIGN_FLOOR),
  },
  // Screens and the page kit lay out on the named spacing steps; other values are the Parts' own.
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
