// The composer's round icon button: dictation, send and stop.
import { ActivityIndicator, Pressable, View } from 'react-native';

import { colors } from '@/design/theme';
import { HitArea, Icon, type IconName, type Slop } from '@/design/ui';

const SIZE = 36;
const ICON_SIZE = 15;
/** The touch area reaches this far beyond the circle on every side (48 points in all). */
const REACH = 6;
const SLOP: Slop = { top: REACH, bottom: REACH, left: REACH, right: REACH };

export type ComposerButtonProps = {
  icon: IconName;
  /** The accessibility label; the button shows no text. */
  label: string;
  disabled?: boolean;
  /** Drawn in the accent colour and announced as selected. */
  active?: boolean;
  /** A small spinner in place of the icon; cannot be pressed. */
  busy?: boolean;
  onPress: () => void;
  testID?: string;
};

export function ComposerButton({
  icon,
  label,
  disabled = false,
  active = false,
  busy = false,
  onPress,
  testID,
}: ComposerButtonProps) {
  const inert = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, selected: active, busy }}
      disabled={inert}
      hitSlop={REACH}
      onPress={onPress}
      style={({ pressed }) => ({
        width: SIZE,
        height: SIZE,
        borderRadius: SIZE / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: disabled ? colors.ink15 : active || pressed ? colors.cobalt : colors.ink,
      })}
    >
      {busy ? (
        <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} size="small" color={colors.white} />
      ) : (
        <View pointerEvents="none">
          <Icon name={icon} size={ICON_SIZE} color={colors.white} />
        </View>
      )}
      <HitArea slop={SLOP} />
    </Pressable>
  );
}
