// Written by scripts/draw-verdicts.ts with the pictures: their size in pixels.
export const VERDICT_ARTWORK_SIZES: Readonly<Record<string, { width: number; height: number }>> = {
  yarv: { width: 840, height: 644 },
  good: { width: 840, height: 644 },
  sly: { width: 840, height: 644 },
  meh: { width: 840, height: 616 },
  beast: { width: 840, height: 770 },
  flat: { width: 840, height: 560 },
};
