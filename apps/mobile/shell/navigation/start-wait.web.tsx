// A browser has no native splash to hold: start-up shows the start route's spinner, and never
// waits for the fonts, whose faces swap in as they arrive while the text shows meanwhile.
import { StartSpinner } from '@/shell/navigation/index-screen';

export const WAITS_FOR_FONTS = false;

export function StartWait() {
  return <StartSpinner />;
}
