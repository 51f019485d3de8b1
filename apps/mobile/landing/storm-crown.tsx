/*
 * Paints STORM_ARTWORK through an SVG mask: a white gradient fills a rectangle, the rectangle
 * serves as the mask, and its falling opacity thins the picture towards the foot so that whatever
 * lies behind shows through.
 */
import Svg, { Defs, Image, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import { STORM_ARTWORK } from '@/design/art';

/** The storm picture fitted into a box `width` wide and 1.25 × as high, dissolving over its lower quarter. */
export function StormCrown({ width }: { width: number }) {
  // A width of 400 gives 500, with the fade starting at 375. The Svg, mask, rectangle and image
  // share this value, so they stay aligned.
  const height = 1.25 * width;
  return (
    <Svg width={width} height={height} testID="storm-crown" pointerEvents="none">
      <Defs>
        <LinearGradient id="storm-crown-fade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffffff" stopOpacity={1} />
          <Stop offset="0.75" stopColor="#ffffff" stopOpacity={1} />
          <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
        </LinearGradient>
        <Mask id="storm-crown-mask" maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
          <Rect x={0} y={0} width={width} height={height} fill="url(#storm-crown-fade)" />
        </Mask>
      </Defs>
      <Image
        href={STORM_ARTWORK}
        x={0}
        y={0}
        width={width}
        height={height}
        preserveAspectRatio="xMidYMid meet"
        mask="url(#storm-crown-mask)"
      />
    </Svg>
  );
}
