// The day pager's numbers: drag with a rubber band, the page a release settles on, and the slots that let
// a jump over several days show as one page turn. Each runs on the UI thread as well.

/** The limit, in pages, of a drag past the first or the last page. */
export const RUBBER_REACH = 0.18;
/** Seconds of release velocity added to the position before rounding. */
export const FLING_PROJECTION = 0.22;
/** Opacity a page loses at distance 1. */
export const DIM = 0.45;
/** Scale of a page at distance 1. */
export const SHRINK = 0.9;
/** Share of a page's shift that its content moves back against. */
export const PARALLAX = 0.35;

/** The fractional position during a drag that began at `start`, after `translation` points. */
export function dragPosition(start: number, translation: number, stride: number, count: number): number {
  'worklet';
  if (stride <= 0 || count <= 0) return start;
  const raw = start - translation / stride;
  const last = count - 1;
  const overshoot = raw < 0 ? -raw : raw > last ? raw - last : 0;
  if (overshoot === 0) return raw;
  const band = (overshoot * RUBBER_REACH) / (overshoot + RUBBER_REACH);
  return raw < 0 ? -band : last + band;
}

/** The page to settle on after a release: one page at most from `from`, within the pages. */
export function settlePage(position: number, velocity: number, from: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  const projected = Math.floor(position + velocity * FLING_PROJECTION + 0.5);
  const near = Math.min(from + 1, Math.max(from - 1, projected));
  return Math.min(count - 1, Math.max(0, near));
}

/** A position travelling the whole jump, mapped onto the one-slot slide that ends on `target`. */
export function pagePosition(position: number, target: number, span: number): number {
  'worklet';
  return target - (target - position) / Math.max(span, 1);
}

/** The slot a page is drawn in: the page left by a jump stands next to the target. */
export function pageSlot(page: number, target: number, jumpedFrom: number): number {
  'worklet';
  if (page !== jumpedFrom || Math.abs(target - jumpedFrom) <= 1) return page;
  return jumpedFrom < target ? target - 1 : target + 1;
}

/** The pages around `around` within the days, the near neighbour on `other`'s side replaced by a far `other`. */
export function mountedPages(around: number, other: number, count: number): number[] {
  const pages = [around - 1, around, around + 1];
  if (Math.abs(other - around) > 1) pages[other > around ? 2 : 0] = other;
  return pages.filter((page) => page >= 0 && page < count).sort((a, b) => a - b);
}

/** Opacity, scale and the content's counter-shift of a page `offset` slots from the centre. */
export function pageLook(offset: number): { opacity: number; scale: number; parallax: number } {
  'worklet';
  const distance = Math.min(Math.abs(offset), 1);
  return { opacity: 1 - distance * DIM, scale: 1 - distance * (1 - SHRINK), parallax: -offset * PARALLAX };
}
