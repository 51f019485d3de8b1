// The level form: one choice, saved alone through the session so every screen sees it at once.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { copy } from '@/design/copy';
import { spacing } from '@/design/theme';
import { Alert, Button } from '@/design/ui';
import { useValidatedForm } from '@/forms/use-validated-form';
import { SkillLevelChoice } from '@/profile/skill-level-choice';
import { skillLevelSchema } from '@/profile/profile-schema';
import { useSession, type Surfer } from '@/shell/session/session';

export type SkillLevelFormProps = { profile: Surfer['profile'] };

export function SkillLevelForm({ profile }: SkillLevelFormProps) {
  const { saveProfile } = useSession();
  const [saved, setSaved] = useState(false);
  // The form starts from the stored level and submits that one field, so the save carries nothing
  // else of the profile.
  const form = useValidatedForm(
    skillLevelSchema,
    { skillLevel: profile.skillLevel },
    async ({ skillLevel }) => {
      // The order matters: a rejected save leaves the function here, so the success mark is not
      // set.
      await saveProfile({ skillLevel });
      setSaved(true);
    },
  );
  // Compared with the profile prop, not with the value the form began with. Once the prop carries
  // the saved level, this turns false, which disables the button and lets the success message
  // show.
  const changed = form.values.skillLevel !== profile.skillLevel;
  const texts = copy.profile.sections.you;

  return (
    <View style={styles.form} testID="skill-level-form">
      {form.errors.root ? <Alert testID="skill-level-failed">{copy.profile.errors.failed}</Alert> : null}
      {saved && !changed ? (
        <Alert variant="default" testID="skill-level-saved">
          {texts.saved}
        </Alert>
      ) : null}
      <SkillLevelChoice
        value={form.values.skillLevel}
        onChange={(level) => {
          // Without this, saving one level, picking another and then going back to the first would
          // bring the old success message up again, because changed would be false once more.
          setSaved(false);
          form.setValue('skillLevel')(level);
        }}
      />
      <Button
        onPress={() => void form.submit()}
        disabled={!changed}
        loading={form.pending}
        style={styles.save}
        testID="skill-level-save"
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
