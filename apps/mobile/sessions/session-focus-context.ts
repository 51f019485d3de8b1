// The window the home feed was opened on, as far as some slot of the feed still holds it.
import { createContext, useContext } from 'react';

import type { SessionFocus } from '@/data/session-focus';

export const SessionFocusContext = createContext<SessionFocus | null>(null);

export function useSessionFocus(): SessionFocus | null {
  return useContext(SessionFocusContext);
}
