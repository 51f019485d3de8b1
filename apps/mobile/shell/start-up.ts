// What runs when the root module loads, in this order: crash reporting, the
// native splash held up until the animated splash hides it, then push, then the hold of a spot
// link the browser started on.
import * as NativeSplash from 'expo-splash-screen';
import { startCrashReporting } from '@/shell/crash-reporting';
import { holdStartLink } from '@/shell/navigation/hold-start-link';
import { startPush } from '@/shell/push/push';

startCrashReporting();
NativeSplash.preventAutoHideAsync().catch(() => {
  // Already hidden (a reload): nothing to hold.
});
startPush();
holdStartLink();
