// The design system laid out on one page, with sample texts of its own in French.
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, smallText, spacing } from '@/design/theme';
import { Text } from '@/design/ui';
import { BadgesSection } from '@/showcase/badges-section';
import { ButtonsSection } from '@/showcase/buttons-section';
import { CardsSection } from '@/showcase/cards-section';
import { FieldsSection } from '@/showcase/fields-section';
import { PaletteSection } from '@/showcase/palette-section';
import { SelectorsSection } from '@/showcase/selectors-section';
import { TypeSection } from '@/showcase/type-section';

/**
 * The sections stand in the order of the numbers in their own kickers, 01 to 07, so moving one
 * means renumbering it. Each keeps its own state, if it has any, and takes no props. With
 * `handled`, a tap on a chip or button while the keyboard is open reaches it instead of only
 * closing the keyboard.
 */
export function DesignSystem() {
  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="design-system"
      >
        <Text variant="kicker" color={smallText.magenta}>
          Design system
        </Text>
        <Text variant="h1">YARV, en natif.</Text>
        <PaletteSection />
        <TypeSection />
        <ButtonsSection />
        <BadgesSection />
        <SelectorsSection />
        <FieldsSection />
        <CardsSection />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` bounds the scroll view to the screen. The padding sits on the content, so it scrolls
 * along, and `paddingBottom` wins over `padding` at the lower edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, paddingBottom: spacing.page, gap: spacing.sm },
});
