// The spots step: a search field over the spot picker, in a box that scrolls inside the page.
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useCatalogue } from '@/data/catalogue';
import { copy } from '@/design/copy';
import { colors, radius, spacing } from '@/design/theme';
import { Alert, Input } from '@/design/ui';
import { SpotPicker } from '@/profile/spot-picker';

/**
 * What the parent hands the spots step. The kept list and its changes live with the parent, and
 * this step holds nothing but the search text.
 */
export type OnboardingSpotsStepProps = {
  /** Null before the kept list has loaded. */
  keptIds: readonly string[] | null;
  /**
   * Passed on to the picker alone; the search field does not depend on it, so the user can go on
   * filtering while a change is pending.
   */
  pending: boolean;
  /** The last change of the kept list failed. */
  failed: boolean;
  /**
   * Gets the id of the tapped spot. The caller decides whether that keeps or drops it, because
   * this step never changes the list itself.
   */
  onToggle: (spotId: string) => void;
};

/**
 * The failure alert, the search field and the box are siblings, so the first two stay in place
 * while the list scrolls inside the box. Taps are let through while the keyboard is open, so a
 * spot found by typing can be picked with the first tap.
 */
export function OnboardingSpotsStep({ keptIds, pending, failed, onToggle }: OnboardingSpotsStepProps) {
  const [query, setQuery] = useState('');
  const catalogue = useCatalogue();
  // The hook re-renders on a window size change, so the box's cap follows rotation: a height of
  // 800 gives at most 360.
  const { height } = useWindowDimensions();
  return (
    <>
      {failed ? <Alert testID="onboarding-spots-failed">{copy.favourites.failed}</Alert> : null}
      <Input
        value={query}
        onChangeText={setQuery}
        placeholder={copy.profile.spotPicker.searchPlaceholder}
        accessibilityLabel={copy.profile.spotPicker.searchPlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        testID="onboarding-spot-search"
      />
      <ScrollView
        style={[styles.box, { maxHeight: Math.round(height * 0.45) }]}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        testID="onboarding-spot-list"
      >
        {catalogue.status === 'error' ? (
          <Alert>{copy.profile.errors.load.title}</Alert>
        ) : catalogue.status === 'ready' ? (
          <SpotPicker
            catalogue={catalogue.data}
            query={query}
            keptIds={keptIds}
            pending={pending}
            onToggle={onToggle}
          />
        ) : (
          <ActivityIndicator size="small" color={colors.ink30} />
        )}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.block },
  content: { padding: spacing.md },
});
