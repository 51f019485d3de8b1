// The router's rewrite of every incoming system link: a spot link of ours is
// held for after sign-in; the link itself goes on unchanged.
import { holdLink } from '@/shell/navigation/held-link';
import { APP_LINK_ORIGINS } from '@/shell/shell-settings';

export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  try {
    holdLink(path, APP_LINK_ORIGINS);
  } catch {
    // Whatever goes wrong here, the link is simply not held.
  }
  return path;
}
