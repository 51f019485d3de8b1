/*
 * Shows the text field in five situations: filled, empty with a placeholder, in error, locked and
 * multiline. Each sits in a small labelled block, and the section neither stores nor reads what is
 * typed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Input, Text } from '@/design/ui';
import { DsSection } from '@/showcase/ds-section';
import { spacing } from '@/design/theme';

/**
 * The label is plain text with no link to the field below it, so each input repeats the same words
 * as its `accessibilityLabel`. Change both together.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text variant="label">{label}</Text>
      {children}
    </View>
  );
}

/**
 * Fields get a `defaultValue` or a placeholder and no change handler, so typing needs no state
 * here. The error look comes from the `invalid` flag alone: nothing checks the sample address, and
 * correcting it would not clear the look.
 */
export function FieldsSection() {
  return (
    <DsSection kicker="06 · Champs" title="Pilule grise, focus cobalt." testID="ds-fields">
      <Block label="Spot">
        <Input defaultValue="Anchor Point, Taghazout" accessibilityLabel="Spot" testID="ds-input-spot" />
        <Text variant="secondary">Une description explique la règle, pas le champ.</Text>
      </Block>
      <Block label="Email">
        <Input
          placeholder="toi@exemple.com"
          keyboardType="email-address"
          autoCapitalize="none"
          accessibilityLabel="Email"
          testID="ds-input-email"
        />
      </Block>
      <Block label="Champ en erreur">
        <Input
          invalid
          defaultValue="pas-un-email"
          accessibilityLabel="Champ en erreur"
          testID="ds-input-invalid"
        />
      </Block>
      <Block label="Champ désactivé">
        <Input
          editable={false}
          defaultValue="Verrouillé"
          accessibilityLabel="Champ désactivé"
          testID="ds-input-locked"
        />
      </Block>
      <Block label="Note">
        <Input
          multiline
          placeholder="Qu’est-ce que l’agent doit retenir de toi…"
          accessibilityLabel="Note"
          testID="ds-input-note"
        />
      </Block>
    </DsSection>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
});
