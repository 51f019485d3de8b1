// What the app bundles of zod's message locales: English, the one it sets (and zod's default).
// metro.config.js points zod's own index of every locale here.
export { default as en } from 'zod/v4/locales/en.js';
