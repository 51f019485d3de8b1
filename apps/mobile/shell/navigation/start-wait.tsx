// What start-up shows while it waits for the fonts and the first auth state. The phones keep
// their native splash up over it, so nothing is drawn, and the fonts are awaited: the splash
// and the first screens appear in their own faces.
export const WAITS_FOR_FONTS = true;

export function StartWait() {
  return null;
}
