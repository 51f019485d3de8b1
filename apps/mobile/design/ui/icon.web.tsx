// The web has no symbol icons: every name is drawn from its vector outline.
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/design/theme';
import { ICON_PATHS } from '@/design/ui/icon-paths';
import { FALLBACK_PATHS } from '@/design/ui/icon-symbols';
import type { IconFallbackProps, IconProps } from '@/design/ui/icon.types';

export type { IconName, IconProps } from '@/design/ui/icon.types';

/**
 * Returns null for a name outside FALLBACK_PATHS. Icon below doesn't go through here; it reads
 * ICON_PATHS directly.
 */
export function IconFallback({ name, color, size }: IconFallbackProps) {
  const path = FALLBACK_PATHS[name];
  return path ? <Outline path={path} color={color} size={size} /> : null;
}

/**
 * The 24-unit view box is scaled to `size`: at 18, one path unit is 0.75 of a pixel.
 */
function Outline({ path, color, size }: { path: string; color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={path} fill={color} />
    </Svg>
  );
}

/**
 * The defaults repeat those of the phone drawing, so change both together or an icon without props
 * differs between platforms.
 */
export function Icon({ name, color = colors.foreground, size = 18, style, testID }: IconProps) {
  return (
    <View testID={testID} style={[{ width: size, height: size }, style]} aria-hidden>
      <Outline path={ICON_PATHS[name]} color={color} size={size} />
    </View>
  );
}
