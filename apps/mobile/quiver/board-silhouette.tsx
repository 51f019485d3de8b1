// One board drawn in plan view from its outline table: fill, rail shading, stringer and fins,
// or only a dashed outline for a ghost.
import type { BoardShape, FinSetup } from '@tavrela/domain/boards';
import { memo, useId, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import {
  BOX_WIDTH,
  CENTRE,
  OUTLINES,
  boardPath,
  boardWidth,
  finColor,
  finMarks,
  finPath,
  isDark,
} from '@/quiver/board-geometry';

export type BoardSilhouetteProps = {
  shape: BoardShape;
  finSetup: FinSetup;
  /** #rrggbb; a ghost takes any colour the drawing accepts. */
  color: string;
  /** Points. */
  height: number;
  /** Only a dashed outline. */
  ghost?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const paths = new Map<BoardShape, string>();
/** The outline text, built once per shape. */
function pathOf(shape: BoardShape): string {
  let path = paths.get(shape);
  if (path === undefined) {
    path = boardPath(OUTLINES[shape]);
    paths.set(shape, path);
  }
  return path;
}

function Layers({
  shape,
  finSetup,
  color,
  ghost,
}: Pick<BoardSilhouetteProps, 'shape' | 'finSetup' | 'color' | 'ghost'>) {
  const outline = OUTLINES[shape];
  const path = pathOf(shape);
  // SVG ids are page-wide on the web: one per drawing, with only the characters a url() reference takes.
  const gradientId = `rail-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  if (ghost) {
    return (
      <Path
        d={path}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeDasharray="5 5"
        vectorEffect="non-scaling-stroke"
      />
    );
  }
  const dark = isDark(color);
  const fins = finColor(color);
  return (
    <>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset={0} stopColor="#000000" stopOpacity={0.16} />
          <Stop offset={0.24} stopColor="#ffffff" stopOpacity={0.26} />
          <Stop offset={0.55} stopColor="#ffffff" stopOpacity={0} />
          <Stop offset={1} stopColor="#000000" stopOpacity={0.24} />
        </LinearGradient>
      </Defs>
      <Path d={path} fill={color} />
      <Path
        d={path}
        fill={`url(#${gradientId})`}
        stroke="#ffffff"
        strokeOpacity={dark ? 0.28 : 0}
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
      />
      {outline.stringer ? (
        <Line
          x1={CENTRE}
          y1={5}
          x2={CENTRE}
          y2={outline.length - 5}
          stroke={dark ? '#ffffff' : '#0b0b1f'}
          strokeOpacity={dark ? 0.3 : 0.2}
          strokeWidth={1.4}
        />
      ) : null}
      {finMarks(outline, finSetup).map((mark, i) => (
        <Path key={i} d={finPath(mark)} fill={fins} />
      ))}
    </>
  );
}

// The layers are rebuilt only when shape, fins, colour or ghost change, not when the size does.
const BoardLayers = memo(Layers);

export function BoardSilhouette({
  shape,
  finSetup,
  color,
  height,
  ghost = false,
  style,
  testID,
}: BoardSilhouetteProps) {
  const outline = OUTLINES[shape];
  const width = useMemo(() => boardWidth(shape, height), [shape, height]);
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width, height }, style]}
      testID={testID}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${BOX_WIDTH} ${outline.length}`}>
        <BoardLayers shape={shape} finSetup={finSetup} color={color} ghost={ghost} />
      </Svg>
    </View>
  );
}
