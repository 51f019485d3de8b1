// The session-alert settings of the profile: the switch, how far ahead, from what score, the
// days one can surf, saved with the profile. The fields take no edit while a save runs, so the
// settings that come back never overwrite a change made meanwhile.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ALERT_LEAD_DAYS,
  ALERT_SCORES,
  WEEKDAYS,
  type AlertSettings,
  type IsoWeekday,
} from '@tavrela/domain/watches';
import { copy, fillCopy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { Alert, Button, Chip, Field, Segmented, Switch, Text } from '@/design/ui';
import { errorsFromIssues, type FormErrors } from '@/forms/use-validated-form';
import { useSession, type Surfer } from '@/shell/session/session';
import { alertSettingsSchema, draftOf, sameAlertSettings, toggleWeekday } from '@/watches/alert-settings';

// A mapped copy of the settings, which the form helpers take as a record of fields.
type AlertFields = Pick<AlertSettings, keyof AlertSettings>;

/**
 * A save goes from 'saving' to 'saved' or 'failed', and any edit returns to 'idle'. A draft that
 * fails validation never reaches 'saving'; its messages are kept in `errors` instead.
 */
export type SaveStatus = 'idle' | 'saving' | 'saved' | 'failed';

const texts = copy.profile.notifications;

/**
 * Built once when the module loads. One day has its own wording and other counts fill a template:
 * 1 gives "1 day", 5 gives "5 days".
 */
const LEAD_OPTIONS = ALERT_LEAD_DAYS.map((days) => ({
  value: days,
  label: days === 1 ? copy.profile.summary.leadOne : fillCopy(copy.profile.summary.leadMany, { count: days }),
}));
const SCORE_OPTIONS = ALERT_SCORES.map((score) => ({ value: score, label: `${score}/10` }));

export type AlertSettingsFormProps = { profile: Surfer['profile'] };

/**
 * The draft is taken from the profile on mount only. A later profile does not replace it but
 * changes what it is compared with, so a landed save disables the button once the new profile
 * arrives. To start over from another profile, the form has to be mounted anew.
 */
export function AlertSettingsForm({ profile }: AlertSettingsFormProps) {
  const { saveProfile } = useSession();
  // `draftOf` brings stored values that no segment offers to the nearest choice, for example a
  // lead of 9 days to 5. Such a draft differs from the profile at once, so Save starts enabled.
  const [draft, setDraft] = useState<AlertSettings>(() => draftOf(profile.alerts));
  const [status, setStatus] = useState<SaveStatus>('idle');
  const [errors, setErrors] = useState<FormErrors<AlertFields>>({});
  const saving = status === 'saving';

  // Merges into the current draft through the updater form, so edits made in quick succession add
  // up. It also drops the last save's message and the errors of all fields, not just the edited
  // one; they return at the next save if still due.
  const edit = useCallback((change: Partial<AlertSettings>) => {
    setDraft((current) => ({ ...current, ...change }));
    setStatus('idle');
    setErrors({});
  }, []);

  const save = async () => {
    // Validation comes before the status change, so an invalid draft sends nothing and leaves the
    // fields open for correction.
    const parsed = alertSettingsSchema.safeParse(draft);
    if (!parsed.success) {
      setErrors(errorsFromIssues<AlertFields>(parsed.error.issues));
      return;
    }
    setStatus('saving');
    try {
      await saveProfile({ skillLevel: profile.skillLevel, alerts: parsed.data });
      // The draft takes over the parsed settings, so it matches what was sent: days chosen as [1,
      // 5, 7, 3] become [1, 3, 5, 7].
      setDraft(parsed.data);
      setStatus('saved');
    } catch {
      // The draft is left as it was, so the user can press Save again. The error itself is not
      // shown; the alert has a fixed text.
      setStatus('failed');
    }
  };

  // Compared with the profile, not with the last settings sent. The "saved" alert needs this as
  // well as the status, so it waits until the profile has caught up.
  const unchanged = sameAlertSettings(draft, profile.alerts);
  // Covers the fields below the switch. The switch itself is disabled only while saving, otherwise
  // alerts could not be turned on again, and the button stays outside so that switching off can be
  // saved.
  const inert = !draft.enabled || saving;

  return (
    <View style={styles.form} testID="alert-settings-form">
      {status === 'failed' ? <Alert testID="alerts-save-failed">{texts.failed}</Alert> : null}
      {status === 'saved' && unchanged ? (
        <Alert variant="default" testID="alerts-saved">
          {texts.saved}
        </Alert>
      ) : null}
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text variant="label">{texts.enabled}</Text>
          <Hint>{texts.enabledHint}</Hint>
        </View>
        <Switch
          value={draft.enabled}
          onValueChange={(enabled) => edit({ enabled })}
          disabled={saving}
          accessibilityLabel={texts.enabled}
          testID="alerts-enabled"
        />
      </View>
      <View
        style={[styles.fields, draft.enabled ? undefined : styles.off]}
        pointerEvents={inert ? 'none' : 'auto'}
        accessibilityState={{ disabled: inert }}
        // Dimmed and out of reach while alerts are off: read as disabled, skipped by the keyboard.
        aria-disabled={inert}
        testID="alerts-fields"
      >
        <Field label={texts.leadDays} error={errors.leadDays}>
          <Segmented
            fill
            options={LEAD_OPTIONS}
            value={draft.leadDays}
            onChange={(leadDays) => edit({ leadDays })}
            disabled={inert}
            testID="alerts-lead"
          />
          <Hint>{texts.leadDaysHint}</Hint>
        </Field>
        <Field label={texts.fromScore} error={errors.fromScore}>
          <Segmented
            fill
            options={SCORE_OPTIONS}
            value={draft.fromScore}
            onChange={(fromScore) => edit({ fromScore })}
            disabled={inert}
            testID="alerts-score"
          />
          <Hint>{texts.fromScoreHint}</Hint>
        </Field>
        <Field label={texts.weekdays} error={errors.weekdays}>
          <WeekdayChoice
            value={draft.weekdays}
            onChange={(weekdays) => edit({ weekdays })}
            disabled={inert}
          />
          <Hint>{texts.weekdaysHint}</Hint>
        </Field>
      </View>
      <Button
        onPress={() => void save()}
        disabled={unchanged}
        loading={saving}
        style={styles.save}
        testID="alerts-save"
      >
        {texts.action}
      </Button>
    </View>
  );
}

function Hint({ children }: { children: string }) {
  return (
    <Text variant="secondary" color={colors.ink50}>
      {children}
    </Text>
  );
}

/**
 * Takes plain numbers but reports valid weekdays only, so a caller can pass stored values without
 * checking them first.
 */
export type WeekdayChoiceProps = {
  value: readonly number[];
  onChange: (days: IsoWeekday[]) => void;
  disabled?: boolean;
};

/** The seven day chips, Monday first; a press takes a chosen day out or adds another at the end. */
export function WeekdayChoice({ value, onChange, disabled = false }: WeekdayChoiceProps) {
  // Numbers that are no weekday are left out, and so also disappear from the value at the next
  // press: with [1, 9], pressing 3 reports [1, 3]. The cast lets `includes` accept any number.
  const chosen = value.filter((day): day is IsoWeekday => (WEEKDAYS as readonly number[]).includes(day));
  return (
    <View role="group" accessibilityLabel={texts.weekdays} style={styles.days} testID="alerts-weekdays">
      {WEEKDAYS.map((day) => (
        <Chip
          key={day}
          label={texts.weekdayLabels[day - 1]}
          selected={chosen.includes(day)}
          onPress={() => onChange(toggleWeekday(chosen, day))}
          disabled={disabled}
          testID={`alerts-day-${day}`}
        />
      ))}
    </View>
  );
}

/**
 * Read only when a component renders, by which time the module has finished loading, so it can
 * stand below its users.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.xl },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  switchText: { flex: 1, gap: spacing.xxs },
  fields: { gap: 20 },
  off: { opacity: 0.4 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  save: { alignSelf: 'stretch' },
});
