/*
 * Shows the segmented control, the chips and the switches as working controls. Each is controlled:
 * its value lives in this section's state, a tap calls back to change that state, and the next
 * render draws the result. The choices are lost when the section unmounts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip, Segmented, Switch, Text } from '@/design/ui';
import { DsSection } from '@/showcase/ds-section';
import { toggleLabel } from '@/showcase/toggle-label';
import { spacing } from '@/design/theme';

/**
 * `as const` keeps the values as literals, which `Choice` below needs: without it the type would
 * widen to any string.
 */
const OPTIONS = [
  { value: 'all', label: 'Tout' },
  { value: 'go', label: 'GO' },
  { value: 'sly', label: 'Hold-up' },
] as const;

/**
 * Each label is at once the text, the React key, the selected value and part of the test id, so no
 * two may be equal.
 */
const CHIPS = ['Chill', 'Pas de foule', 'Longboard', 'Gros'];

/**
 * Comes out as 'all' | 'go' | 'sly' and follows `OPTIONS` when an entry is added.
 */
type Choice = (typeof OPTIONS)[number]['value'];

export function SelectorsSection() {
  const [choice, setChoice] = useState<Choice>('go');
  // Updated through a function of the current list, so two quick taps both count. A chip switched
  // back on moves to the end of this list, but the chips are drawn in `CHIPS` order and don't
  // move.
  const [chips, setChips] = useState<string[]>(['Chill', 'Pas de foule']);
  const [digest, setDigest] = useState(true);
  const [sms, setSms] = useState(false);
  return (
    <DsSection kicker="05 · Sélecteurs" title="Segmenté, chips, toggles." testID="ds-selectors">
      <Segmented options={OPTIONS} value={choice} onChange={setChoice} testID="ds-segmented" />
      <View style={styles.chips} testID="ds-chips">
        {CHIPS.map((label) => (
          <Chip
            key={label}
            label={label}
            selected={chips.includes(label)}
            onPress={() => setChips((current) => toggleLabel(current, label))}
            testID={`ds-chip-${label}`}
          />
        ))}
      </View>
      <View style={styles.switchRow}>
        <Switch
          value={digest}
          onValueChange={setDigest}
          accessibilityLabel="Digest hebdo"
          testID="ds-switch-digest"
        />
        <Text variant="label">Digest hebdo</Text>
      </View>
      <View style={styles.switchRow}>
        <Switch value={sms} onValueChange={setSms} accessibilityLabel="Alerte SMS" testID="ds-switch-sms" />
        <Text variant="label">Alerte SMS</Text>
      </View>
    </DsSection>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
