// The one interface of the Icon, shared by the phone and the web drawing.
import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from '@/design/ui/icon-symbols';

export type { IconName } from '@/design/ui/icon-symbols';

export type IconProps = {
  name: IconName;
  /** The tint; `colors.foreground` when not given. */
  color?: string;
  /** Width and height; 18 when not given. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type IconFallbackProps = Required<Pick<IconProps, 'name' | 'color' | 'size'>>;
