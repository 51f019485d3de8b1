// A browser opens the app on the address it was given, with no system link to rewrite: a spot link
// it starts on is held like one reaching the phone, for after sign-in.
import { holdLink } from '@/shell/navigation/held-link';
import { APP_LINK_ORIGINS } from '@/shell/shell-settings';

export function holdStartLink(): void {
  const location = typeof window === 'undefined' ? undefined : window.location;
  if (!location) return;
  try {
    holdLink(`${location.pathname}${location.search}`, APP_LINK_ORIGINS);
  } catch {
    // Whatever goes wrong here, the link is simply not held.
  }
}
