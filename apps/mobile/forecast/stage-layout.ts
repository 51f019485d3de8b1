// The forecast stage's geometry and the looks that follow its scroll offset (on the UI thread).

/** How far the sheet's top stands above the bottom safe-area inset at rest. */
export const DETAIL_PEEK = 28;
/** Opacity the scene loses when the sheet has fully risen. */
export const SCENE_DIM = 0.5;
/** Scale the scene loses when the sheet has fully risen. */
export const SCENE_RECEDE = 0.06;
/** Scroll past the snap over which the shadowed bar fades in. */
export const CAST_FADE = 12;
/** Scroll before the snap over which the plain bar fades in. */
export const CHROME_FADE = 24;

export type StageInput = { height: number; topChrome: number; bottomChrome: number };
export type StageGeometry = { detailTop: number; snap: number; detailMinHeight: number };

export function stageLayout({ height, topChrome, bottomChrome }: StageInput): StageGeometry {
  const detailTop = Math.max(height - bottomChrome - DETAIL_PEEK, topChrome);
  return { detailTop, snap: detailTop - topChrome, detailMinHeight: Math.max(height - topChrome, 0) };
}

const clamp01 = (t: number) => {
  'worklet';
  return t < 0 ? 0 : t > 1 ? 1 : t;
};

/** The scene's opacity and scale at scroll offset `s`; it never dims with a snap of 0. */
export function sceneLook(s: number, snap: number): { opacity: number; scale: number } {
  'worklet';
  const p = snap > 0 ? clamp01(s / snap) : 0;
  return { opacity: 1 - p * SCENE_DIM, scale: 1 - p * SCENE_RECEDE };
}

/** The plain bar: from 0 at 24 points before the snap to 1 at the snap. */
export function chromeOpacity(s: number, snap: number): number {
  'worklet';
  return clamp01((s - (snap - CHROME_FADE)) / CHROME_FADE);
}

/** The shadowed bar: from 0 at the snap to 1 twelve points past it. */
export function castOpacity(s: number, snap: number): number {
  'worklet';
  return clamp01((s - snap) / CAST_FADE);
}
