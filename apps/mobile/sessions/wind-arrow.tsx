// The one drawing of a wind direction: an arrowhead turned to point where the wind blows.
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { toArrowRotation } from '@tavrela/domain/bearings';

import { windLabel } from '@/sessions/slot-rules';

/** An arrowhead pointing up, with a notch at its foot, on a 24 × 24 grid. */
export const ARROW_PATH = 'M12 2 L19 21 L12 17 L5 21 Z';

export type WindArrowProps = {
  /** Where the wind comes from, in degrees. */
  directionDeg: number;
  /** The spot's orientation, in degrees: decides offshore, cross or onshore in the spoken label. */
  orientationDeg: number;
  speedKmh: number;
  color: string;
  /** Side of the square, in points. */
  size?: number;
  testID?: string;
};

export function WindArrow({
  directionDeg,
  orientationDeg,
  speedKmh,
  color,
  size = 12,
  testID,
}: WindArrowProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={windLabel(orientationDeg, directionDeg, speedKmh)}
      testID={testID ?? 'wind-arrow'}
      style={{ width: size, height: size, transform: [{ rotate: `${toArrowRotation(directionDeg)}deg` }] }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={ARROW_PATH} fill={color} />
      </Svg>
    </View>
  );
}
