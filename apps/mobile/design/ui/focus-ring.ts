import type { ViewStyle } from 'react-native';

import { colors, radius } from '@/design/theme';

/**
 * The keyboard focus ring drawn inside a pill, for pills in a strip that clips what lies
 * outside it (a horizontal scroller), where the browser's own ring would be cut.
 */
export const INSET_FOCUS_RING: ViewStyle = {
  borderRadius: radius.pill,
  outlineColor: colors.ring,
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: -2,
};
