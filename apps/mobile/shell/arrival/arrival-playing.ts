// The arrival-playing flag: true while the arrival curtain covers or uncovers.
import { createProcessFlag, useProcessFlag } from '@/shell/process-flag';

const flag = createProcessFlag();

export const isArrivalPlaying = (): boolean => flag.get();
export const setArrivalPlaying = (value: boolean): void => flag.set(value);
export const useArrivalPlaying = (): boolean => useProcessFlag(flag);
