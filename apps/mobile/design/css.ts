// Style entries for the CSS texts of the theme (gradients as background images).
// The phone's renderer reads the experimental property; the web hands the text to CSS as is.
import { Platform, type ViewStyle } from 'react-native';

export function backgroundImage(css: string): ViewStyle {
  return Platform.OS === 'web'
    ? // Painted under the border too, so a transparent border shows the gradient, not a repeat of it.
      ({ backgroundImage: css, backgroundOrigin: 'border-box' } as ViewStyle)
    : { experimental_backgroundImage: css };
}
