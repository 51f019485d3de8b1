// The prompt-and-link line at the foot of the sign-in group's screens. A link replaces the
// route, so moving between the group's screens never piles them on the stack.
import { Link, type Href } from 'expo-router';
import { Pressable } from 'react-native';

import { colors } from '@/design/theme';
import { Text } from '@/design/ui';

export type AuthFooterProps = {
  prompt: string;
  link: string;
  href?: Href;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function AuthFooter({
  prompt,
  link,
  href,
  onPress,
  disabled = false,
  testID = 'auth-footer-link',
}: AuthFooterProps) {
  const label = (
    <Text variant="secondary" weight={800} color={disabled ? colors.ink30 : colors.foreground}>
      {link}
    </Text>
  );
  return (
    <>
      <Text variant="secondary" color={colors.ink70}>
        {prompt}
      </Text>
      {href !== undefined ? (
        <Link href={href} replace asChild>
          <Pressable testID={testID} accessibilityRole="link" hitSlop={HIT_SLOP}>
            {label}
          </Pressable>
        </Link>
      ) : (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          hitSlop={HIT_SLOP}
          disabled={disabled}
          onPress={onPress}
        >
          {label}
        </Pressable>
      )}
    </>
  );
}
