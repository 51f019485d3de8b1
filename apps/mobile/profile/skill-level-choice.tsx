// The three surf levels as a radio group; the caller holds the value.
import { Pressable, StyleSheet, View } from 'react-native';
import { SKILL_LEVELS, type SkillLevel } from '@tavrela/domain/records';
import { SKILL_LEVEL_LABELS } from '@tavrela/domain/readings';
import { copy } from '@/design/copy';
import { colors, radius, spacing } from '@/design/theme';
import { Text } from '@/design/ui';

export type SkillLevelChoiceProps = {
  /** Null marks no option. */
  value: SkillLevel | null;
  /** Called on every press, also on the current value. */
  onChange: (level: SkillLevel) => void;
};

/**
 * Holds no state: a press only reports the level, and the mark moves once the caller passes the
 * new value back. A caller that ignores onChange therefore leaves the group as it was. Options
 * follow the order of SKILL_LEVELS, and a level needs both a label and a description under its
 * key.
 */
export function SkillLevelChoice({ value, onChange }: SkillLevelChoiceProps) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={copy.profile.fields.skillLevel}
      style={styles.group}
      testID="skill-level-choice"
    >
      {SKILL_LEVELS.map((level) => {
        const checked = value === level;
        return (
          <Pressable
            key={level}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            // The browser reads the ARIA attribute, not the state.
            aria-checked={checked}
            onPress={() => onChange(level)}
            style={({ pressed }) => [
              styles.option,
              checked ? styles.checked : pressed ? styles.pressed : undefined,
            ]}
            testID={`skill-level-${level}`}
          >
            <Text variant="label" weight={800}>
              {SKILL_LEVEL_LABELS[level]}
            </Text>
            <Text variant="secondary" color={colors.ink50}>
              {copy.profile.levels[level]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * In the style array the later entry wins, so checked and pressed override the border colour of
 * option. A checked option shows no pressed look, since checked is tested first. The border keeps
 * its width of 1 in all three states, so choosing a level does not shift the layout.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  option: {
    gap: spacing.xxs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.block,
    borderWidth: 1,
    borderColor: colors.border,
  },
  checked: { borderColor: colors.foreground, backgroundColor: colors.muted },
  pressed: { borderColor: colors.ink30 },
});
