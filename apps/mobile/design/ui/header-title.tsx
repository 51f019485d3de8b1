import { besideIcon, colors } from '@/design/theme';
import { Text } from '@/design/ui/text';

export type HeaderTitleProps = { children?: React.ReactNode };

const TITLE_STYLE = besideIcon(20);

/**
 * The title drawn in a header: one line, cut at its end. An empty or blank title (the native
 * header's own stand-in is a single space) draws nothing, so no empty heading is announced.
 */
export function HeaderTitle({ children }: HeaderTitleProps) {
  if (
    children === undefined ||
    children === null ||
    (typeof children === 'string' && children.trim() === '')
  ) {
    return null;
  }
  return (
    <Text
      accessibilityRole="header"
      // The screen's one level-one heading on the web (a bare heading role reads as level 2).
      aria-level={1}
      variant="label"
      weight={800}
      color={colors.ink}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={TITLE_STYLE}
    >
      {children}
    </Text>
  );
}
