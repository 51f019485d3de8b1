// The design system's one entry for primitives, form controls, icons and header chrome.
export { Alert, type AlertProps, type AlertVariant } from './alert';
export { Badge, type BadgeProps, type BadgeVariant } from './badge';
export { BarButton, type BarButtonProps } from './bar-button';
export {
  Button,
  mergeAccessibilityState,
  type ButtonProps,
  type ButtonSize,
  type ButtonVariant,
} from './button';
export {
  Card,
  CardDescription,
  CardTitle,
  type CardProps,
  type CardTextProps,
  type CardVariant,
} from './card';
export { Chip, type ChipProps } from './chip';
export { Field, type FieldProps } from './field';
export { headerOptions } from './header-options';
export { HeaderTitle, type HeaderTitleProps } from './header-title';
export { Icon, IconFallback, type IconName, type IconProps } from './icon';
export { ICON_SYMBOLS } from './icon-symbols';
export { Input, type InputProps } from './input';
export { Segmented, type SegmentedOption, type SegmentedProps, type SegmentedValue } from './segmented';
export { Switch, THUMB_TRAVEL, type SwitchProps } from './switch';
export { Text, type TextProps } from './text';
export { VerdictBadge, type VerdictBadgeProps } from './verdict-badge';
