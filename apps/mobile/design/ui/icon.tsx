import { SymbolView } from 'expo-symbols';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/design/theme';
import { FALLBACK_PATHS, ICON_SYMBOLS } from '@/design/ui/icon-symbols';
import type { IconFallbackProps, IconProps } from '@/design/ui/icon.types';

export type { IconName, IconProps } from '@/design/ui/icon.types';

/** The vector drawing for a name the platform has no symbol for; hidden from accessibility. */
export function IconFallback({ name, color, size }: IconFallbackProps) {
  const path = FALLBACK_PATHS[name];
  if (!path) return null;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path d={path} fill={color} />
    </Svg>
  );
}

/** A named icon: the platform's symbol, or its vector drawing where there is none. Carries no label. */
export function Icon({ name, color = colors.foreground, size = 18, style, testID }: IconProps) {
  const symbol = ICON_SYMBOLS[name];
  const glyph = symbol.android ?? undefined;
  // The box keeps the icon's size while a glyph font loads, and carries the test id and style
  // that the symbol view itself drops on Android and the web.
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SymbolView
        name={{ ios: symbol.ios, android: glyph, web: glyph }}
        tintColor={color}
        size={size}
        fallback={<IconFallback name={name} color={color} size={size} />}
      />
    </View>
  );
}
