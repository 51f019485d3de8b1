// The prompt-and-link line at the foot of the sign-in group's screens. A link replaces the
// route, so moving between the group's screens never piles them on the stack.
import { Link, type Href } from 'expo-router';

import { colors } from '@/design/theme';
import { Text, TextLink } from '@/design/ui';

export type AuthFooterProps = {
  prompt: string;
  link: string;
  href?: Href;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

export function AuthFooter({
  prompt,
  link,
  href,
  onPress,
  disabled = false,
  testID = 'auth-footer-link',
}: AuthFooterProps) {
  const color = disabled ? colors.ink30 : colors.foreground;
  return (
    <>
      <Text variant="secondary" color={colors.ink70}>
        {prompt}
      </Text>
      {href !== undefined ? (
        <Link href={href} replace asChild>
          <TextLink testID={testID} weight={800} color={color}>
            {link}
          </TextLink>
        </Link>
      ) : (
        <TextLink
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          weight={800}
          color={color}
          disabled={disabled}
          onPress={onPress}
        >
          {link}
        </TextLink>
      )}
    </>
  );
}
