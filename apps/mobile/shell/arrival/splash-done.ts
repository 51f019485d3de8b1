// The splash-done flag: raised once when the animated splash has played.
import { createProcessFlag, useProcessFlag } from '@/shell/process-flag';

const flag = createProcessFlag({ raiseOnly: true });

export const isSplashDone = (): boolean => flag.get();
export const markSplashDone = (): void => flag.set(true);
export const useSplashDone = (): boolean => useProcessFlag(flag);
