// The pages whose HTML the web export renders at build time, so their text and artwork paint
// before the script has run. The build draws them for a phone-sized window, signed out and
// without the animated splash; in the browser the app then renders afresh in the visitor's own
// window, in the same state, and the stored session, once read, takes over as on any other start.
import { usePathname } from 'expo-router';
import { Dimensions, Platform } from 'react-native';
import { PREPAINTED_PATHS } from '@/shell/prepaint-paths';

/** The window the build draws for: a common phone. */
const BUILD_WINDOW = { width: 390, height: 844, scale: 2, fontScale: 1 };

/** The mark the export leaves in the HTML of a page it drew (see scripts/build-web.ts). */
export const PREPAINTED_MARK = '__TAVRELA_PREPAINTED__';

const drawingAtBuild = Platform.OS === 'web' && typeof window === 'undefined';
if (drawingAtBuild)
  (Dimensions as unknown as { set(d: Record<string, typeof BUILD_WINDOW>): void }).set({
    window: BUILD_WINDOW,
    screen: BUILD_WINDOW,
  });

const isPrepaintedPath = (pathname: string) => PREPAINTED_PATHS.includes(pathname.replace(/\/+$/, '') || '/');

/** Whether the page the browser opened came drawn from the build; read once, at start. */
const openedPrepainted =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  (globalThis as Record<string, unknown>)[PREPAINTED_MARK] === true &&
  isPrepaintedPath(window.location.pathname);

/** Whether this start draws a page as the build drew it: on the build machine, and on a page opened from that HTML. */
export function usePrepaint(): boolean {
  const pathname = usePathname();
  return drawingAtBuild ? isPrepaintedPath(pathname) : openedPrepainted;
}
