// Writes the typed routes of `app/` to .expo/types/router.d.ts, as the dev server does, so the
// type check sees every route without a running server. `npm run typecheck` runs it first.
// node --import tsx apps/mobile/scripts/route-types.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const APP_ROOT = resolve(__dirname, '..');
const ROUTES_DIR = join(APP_ROOT, 'app');
const TYPES_DIR = join(APP_ROOT, '.expo/types');

// The generator ships inside the Expo CLI that this SDK uses.
const fromApp = createRequire(join(APP_ROOT, 'package.json'));
const fromCli = createRequire(fromApp.resolve('expo/node_modules/@expo/cli/package.json'));
const { getTypedRoutesDeclarationFile } = fromCli('@expo/router-server/build/typed-routes/generate') as {
  getTypedRoutesDeclarationFile(context: unknown): string;
};
const { requireContext } = fromApp('expo-router/internal/testing') as {
  requireContext(root: string, deep: boolean, ignore: RegExp): unknown;
};
const { EXPO_ROUTER_CTX_IGNORE } = fromApp('expo-router/_ctx-shared') as { EXPO_ROUTER_CTX_IGNORE: RegExp };

const declarations = getTypedRoutesDeclarationFile(requireContext(ROUTES_DIR, true, EXPO_ROUTER_CTX_IGNORE));
if (!declarations) throw new Error(`No routes found in ${ROUTES_DIR}`);
mkdirSync(TYPES_DIR, { recursive: true });
writeFileSync(join(TYPES_DIR, 'router.d.ts'), declarations);
writeFileSync(join(APP_ROOT, 'expo-env.d.ts'), '/// <reference types="expo/types" />\n');
