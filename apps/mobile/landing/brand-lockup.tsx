import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, gradient } from '@/design/theme';
import { Text } from '@/design/ui';

export type BrandLockupProps = {
  /** Font size of the brand word; the dot and the gap follow it. */
  size: number;
  /** Drawn behind the top of the word, rising above it. */
  crown?: ReactElement;
};

/** The gradient dot and the brand word, as the page's header. */
export function BrandLockup({ size, crown }: BrandLockupProps) {
  const dot = 0.72 * size;
  return (
    <View accessibilityRole="header" style={[styles.row, { gap: 0.16 * size }]} testID="brand-lockup">
      <View style={[{ width: dot, height: dot, borderRadius: dot / 2 }, backgroundImage(gradient.avatar)]} />
      <View>
        {crown ? (
          <View
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={styles.crown}
          >
            {crown}
          </View>
        ) : null}
        <Text
          variant="display"
          color={colors.white}
          style={{ fontSize: size, lineHeight: 1.1 * size, letterSpacing: -0.045 * size }}
        >
          {copy.brand}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Across the word's full width, its foot 55% of the word's height above the word's foot.
  crown: { position: 'absolute', left: 0, right: 0, bottom: '55%', alignItems: 'center' },
});
