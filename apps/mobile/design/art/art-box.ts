// Pictures of different proportions are shown at one visual weight: the box keeps
// the area of a `size` square and is only ever shrunk to fit its bounds.

export type ArtBoxInput = {
  /** Width over height of the picture; anything not above 0 counts as square. */
  aspectRatio: number;
  /** Side of the square whose area the box keeps. */
  size: number;
  maxWidth?: number;
  maxHeight?: number;
};

export function artBox({ aspectRatio, size, maxWidth, maxHeight }: ArtBoxInput): {
  width: number;
  height: number;
} {
  const r = aspectRatio > 0 ? aspectRatio : 1;
  const width = size * Math.sqrt(r);
  const height = size / Math.sqrt(r);
  const k = Math.min(1, (maxWidth ?? Infinity) / width, (maxHeight ?? Infinity) / height);
  return { width: width * k, height: height * k };
}
