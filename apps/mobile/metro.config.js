// Metro as Expo sets it up, with the build settings in the transform cache key: the app's
// config (and the settings it reads from the environment) is inlined into the bundle by a
// transform whose own key leaves them out, so a cached build made with other settings would
// keep their values. Keyed this way, an export needs no cleared cache to pick up new settings.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

function settingsKey() {
  const source = readFileSync(path.join(__dirname, 'app.config.ts'), 'utf8');
  const names = new Set([...source.matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)].map((m) => m[1]));
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) names.add(name);
  const values = [...names].sort().map((name) => [name, process.env[name] ?? null]);
  return createHash('sha256').update(source).update(JSON.stringify(values)).digest('hex').slice(0, 16);
}

// zod's namespace of every message locale is bundled whole whether used or not; the app speaks
// English only.
const ZOD_LOCALES = path.join(__dirname, 'metro-zod-locales.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/.test(context.originModulePath) &&
    /^\.\.\/locales\/index\.c?js$/.test(moduleName)
  )
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey()}`;

module.exports = config;
