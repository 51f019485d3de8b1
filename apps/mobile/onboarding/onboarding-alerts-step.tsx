// A fixed preview of the alert push the user would get.
import { Image, StyleSheet, View } from 'react-native';

import { copy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { Card, Text } from '@/design/ui';

const APP_ICON = require('@/assets/images/splash-icon.png');
/**
 * Read once when the module loads; the preview shows these fixed texts and no forecast or stored
 * setting.
 */
const preview = copy.profile.onboarding.alerts.preview;

/**
 * Takes no props and asks for nothing itself: the permission request starts from the main button
 * of OnboardingFlow, so showing this step has no effect on push.
 */
export function OnboardingAlertsStep() {
  return (
    <Card variant="block" style={styles.card} testID="onboarding-alerts-preview">
      <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
      <View style={styles.column}>
        <View style={styles.head}>
          <Text variant="label" weight={800}>
            {preview.app}
          </Text>
          <Text variant="secondary" color={colors.ink50}>
            {preview.when}
          </Text>
        </View>
        <Text variant="label" weight={700}>
          {preview.title}
        </Text>
        <Text variant="secondary" color={colors.mutedForeground}>
          {preview.swell}
        </Text>
        <Text variant="secondary">{preview.tagline}</Text>
      </View>
    </Card>
  );
}

/**
 * The column takes the width left beside the 38-point icon, so long texts wrap inside the card,
 * and the head row pushes the app name and the time to opposite ends.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  icon: { width: 38, height: 38, borderRadius: 9 },
  column: { flex: 1, gap: spacing.xxs },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
