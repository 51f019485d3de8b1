// Whether the arrival curtain is covering, for the screens of the root stack (the index waits on it).
import { createContext, useContext } from 'react';

export const ArrivalCoveringContext = createContext(false);

export const useArrivalCovering = (): boolean => useContext(ArrivalCoveringContext);
