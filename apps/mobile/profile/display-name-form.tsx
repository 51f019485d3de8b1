// The display-name form: a blank name is stored as none.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Profile } from '@/data/profile';
import { copy } from '@/design/copy';
import { spacing } from '@/design/theme';
import { Alert, Button, Field, Input } from '@/design/ui';
import { useValidatedForm } from '@/forms/use-validated-form';
import { displayNameSchema, toStoredText } from '@/profile/profile-schema';
import { useSession } from '@/shell/session/session';

export type DisplayNameFormProps = { profile: Profile };

/**
 * The field, the error texts and the pending flag come from the validated form; this component
 * adds whether there is something to save and whether the last save went through.
 */
export function DisplayNameForm({ profile }: DisplayNameFormProps) {
  const { saveProfile } = useSession();
  const [saved, setSaved] = useState(false);
  // No stored name becomes an empty string, so an empty field and a missing name compare as equal
  // below.
  const stored = profile.displayName ?? '';
  const form = useValidatedForm(displayNameSchema, { displayName: stored }, async ({ displayName }) => {
    // The stored skill level goes along unchanged with the new name. A rejected save never reaches
    // the next line, so the confirmation does not show.
    await saveProfile({ skillLevel: profile.skillLevel, displayName: toStoredText(displayName) });
    setSaved(true);
  });
  // Compares the trimmed text: with 'Sam' stored, 'Sam ' counts as unchanged, and so do mere
  // spaces when no name is stored. The saved message also waits for this to turn false, which
  // happens once the profile passed in carries the new name.
  const changed = form.values.displayName.trim() !== stored;
  const texts = copy.profile.sections.account;
  const fields = copy.profile.fields;
  const submit = () => {
    // The keyboard's done key calls this too and is not stopped by the disabled button, so the
    // check is needed here as well.
    if (changed) void form.submit();
  };

  return (
    <View style={styles.form} testID="display-name-form">
      {form.errors.root ? <Alert testID="display-name-failed">{copy.profile.errors.failed}</Alert> : null}
      {saved && !changed ? (
        <Alert variant="default" testID="display-name-saved">
          {texts.saved}
        </Alert>
      ) : null}
      <Field label={fields.displayName} error={form.errors.displayName}>
        <Input
          value={form.values.displayName}
          onChangeText={(text) => {
            // Any edit withdraws the confirmation. Without this, typing something else and then
            // restoring the stored name would bring the saved message back.
            setSaved(false);
            form.setValue('displayName')(text);
          }}
          onSubmitEditing={submit}
          placeholder={fields.displayNamePlaceholder}
          accessibilityLabel={fields.displayName}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
          returnKeyType="done"
          invalid={Boolean(form.errors.displayName)}
          testID="display-name-input"
        />
      </Field>
      <Button
        onPress={submit}
        disabled={!changed}
        loading={form.pending}
        style={styles.save}
        testID="display-name-save"
      >
        {texts.action}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.xl },
  save: { alignSelf: 'stretch' },
});
