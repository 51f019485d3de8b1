// A day's tide under its hour columns, with its high and low waters marked.
import { useMemo } from 'react';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import type { TideExtreme, TidePoint } from '@tavrela/domain/forecast-days';
import { formatLocalTime } from '@tavrela/domain/local-time';

import { copy, fillCopy } from '@/design/copy';
import { colors, fontFamily } from '@/design/theme';

import { tideScale } from '@/forecast/day-model';
import { tideCurveGeometry } from '@/forecast/timeline-rules';

/**
 * `points` shape the line and `extremes` become markers. `columnWidth` has to match the hour
 * columns above, or the curve drifts away from its hours.
 */
export type TideCurveProps = {
  points: readonly TidePoint[];
  extremes: readonly TideExtreme[];
  timezone: string;
  columnWidth: number;
  height: number;
};

/**
 * Leaves the coordinates to `tideCurveGeometry` and draws the path, then a dot and text for each
 * marker. The memo compares both lists by identity, so a caller that rebuilds them each render has
 * the geometry recomputed.
 */
export function TideCurve({ points, extremes, timezone, columnWidth, height }: TideCurveProps) {
  const geometry = useMemo(
    () => tideCurveGeometry(points, extremes, columnWidth, height),
    [points, extremes, columnWidth, height],
  );
  // There is no geometry with fewer than two known heights, or when they share one instant.
  if (!geometry) return null;
  return (
    <Svg
      testID="tide-curve"
      width={geometry.width}
      height={height}
      style={{ overflow: 'visible' }}
      pointerEvents="none"
    >
      <Path d={geometry.path} stroke={colors.ink30} strokeWidth={1.5} strokeOpacity={0.6} fill="none" />
      {geometry.markers.map(({ extreme, x, y }) => {
        const scale = tideScale(extreme);
        const label = fillCopy(
          extreme.kind === 'high' ? copy.forecast.tide.highShort : copy.forecast.tide.lowShort,
          {
            time: formatLocalTime(extreme.at, timezone),
          },
        );
        // Kind and instant together tell two high waters of a day apart. The scale sits 16 below
        // its dot: for a height of 64 the lowest water lies at 54, so its text would land at 70,
        // which the visible overflow keeps from being cut off.
        return (
          <G key={`${extreme.kind}-${extreme.at}`}>
            <Circle cx={x} cy={y} r={3} fill={colors.ink} />
            <SvgText
              x={x}
              y={y - 10}
              fontSize={10}
              fontFamily={fontFamily[600]}
              fill={colors.ink}
              textAnchor="middle"
            >
              {label}
            </SvgText>
            {scale ? (
              <SvgText
                x={x}
                y={y + 16}
                fontSize={10}
                fontFamily={fontFamily[400]}
                fill={colors.ink50}
                textAnchor="middle"
              >
                {scale}
              </SvgText>
            ) : null}
          </G>
        );
      })}
    </Svg>
  );
}
