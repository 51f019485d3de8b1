// Screens for the app's developers only: open in dev builds, and in a production build only when
// the build setting DESIGN_SHOWCASE is "on" (the end-to-end runner checks the showcase in the browser).
import { buildExtra } from '@/data/build-extra';
import { optionalSetting } from '@/data/settings';

export function showcaseOpen(dev: boolean, extra: Record<string, unknown>): boolean {
  return dev || optionalSetting(extra, 'DESIGN_SHOWCASE') === 'on';
}

export const SHOWCASE_OPEN = showcaseOpen(__DEV__, buildExtra());
