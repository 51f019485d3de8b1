// A pressable line of text: a link in a form or a footer. It reacts to Enter and Space like a
// button, reaches out to a 44-point target, and shows the focus ring of the page when the
// keyboard lands on it.
import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import type { FontWeight } from '@/design/theme';
import { HitArea, slopFor } from '@/design/ui/hit-area';
import { Text, type TextProps } from '@/design/ui/text';

/** The "secondary" line is 20 points high. */
const SLOP = slopFor(20);

export type TextLinkProps = Omit<PressableProps, 'children' | 'style'> & {
  children: ReactNode;
  variant?: TextProps['variant'];
  weight?: FontWeight;
  color?: string;
};

type KeyEvent = {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
  currentTarget?: { click?: () => void };
};

export function TextLink({
  children,
  variant = 'secondary',
  weight,
  color,
  accessibilityRole = 'link',
  disabled,
  onPress,
  ...rest
}: TextLinkProps) {
  // The pressable presses links on Enter only, and buttons on Space too; a link here takes
  // Space as well, without scrolling the page.
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ' || disabled || accessibilityRole !== 'link') return;
    event.preventDefault?.();
    // In the browser Space clicks the element, as Enter does: a router link follows clicks only.
    const target = event.currentTarget;
    if (typeof target?.click === 'function') target.click();
    else onPress?.(event as never);
  };
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      hitSlop={SLOP}
      {...rest}
      disabled={disabled}
      onPress={onPress}
      {...({ onKeyDown } as object)}
    >
      <Text variant={variant} weight={weight} color={color}>
        {children}
      </Text>
      <HitArea slop={SLOP} />
    </Pressable>
  );
}
