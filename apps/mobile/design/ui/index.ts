// The design system's one entry for primitives, form controls, icons and header chrome.
export { Alert, type AlertProps, type AlertVariant } from '@/design/ui/alert';
export { Badge, type BadgeProps, type BadgeVariant } from '@/design/ui/badge';
export { BarButton, type BarButtonProps } from '@/design/ui/bar-button';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from '@/design/ui/button';
export {
  Card,
  CardDescription,
  CardTitle,
  type CardProps,
  type CardTextProps,
  type CardVariant,
} from '@/design/ui/card';
export { Chip, type ChipProps } from '@/design/ui/chip';
export { Field, type FieldProps } from '@/design/ui/field';
export { headerOptions } from '@/design/ui/header-options';
export type { HeaderTitleProps } from '@/design/ui/header-title';
export { Icon, type IconName, type IconProps } from '@/design/ui/icon';
export { Input, type InputProps } from '@/design/ui/input';
export {
  Segmented,
  type SegmentedOption,
  type SegmentedProps,
  type SegmentedValue,
} from '@/design/ui/segmented';
export { Switch, type SwitchProps } from '@/design/ui/switch';
export { HitArea, type Slop } from '@/design/ui/hit-area';
export { Text, type TextProps } from '@/design/ui/text';
export { TextLink, type TextLinkProps } from '@/design/ui/text-link';
export { VerdictBadge, type VerdictBadgeProps } from '@/design/ui/verdict-badge';
export { spokenByParent } from '@/design/ui/spoken-by-parent';
export { useEscape } from '@/design/ui/use-escape';
export { INSET_FOCUS_RING } from '@/design/ui/focus-ring';
