// Where the day pills' ink indicator stands for a fractional page, and the strip scroll that centres it.
export type PillFrame = { x: number; width: number };

/** The indicator's x and width at page `p`: linear between the pills and along the same lines beyond. */
export function pillTrack(p: number, frames: readonly PillFrame[]): PillFrame {
  'worklet';
  const n = frames.length;
  if (n === 0) return { x: 0, width: 0 };
  if (n === 1) return { x: frames[0].x, width: frames[0].width };
  const i = Math.min(n - 2, Math.max(0, Math.floor(p)));
  const t = p - i;
  const a = frames[i];
  const b = frames[i + 1];
  return { x: a.x + (b.x - a.x) * t, width: a.width + (b.width - a.width) * t };
}

/** The strip offset that centres the indicator, within the strip; 0 when the pills fit. */
export function centredScroll(
  p: number,
  frames: readonly PillFrame[],
  viewport: number,
  content: number,
): number {
  'worklet';
  if (frames.length === 0 || content <= viewport) return 0;
  const { x, width } = pillTrack(p, frames);
  return Math.min(content - viewport, Math.max(0, x + width / 2 - viewport / 2));
}
