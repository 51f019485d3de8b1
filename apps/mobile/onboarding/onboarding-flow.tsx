// The first-run flow: name, level, kept spots and, while push can still be asked, alerts.
// Kept spots are written at each tap; the name and level once, at the end. The flow never
// navigates: once the profile has a level, the root stack's guards take the user in.
import type { SkillLevel } from '@tavrela/domain/records';
import type { AlertSettings } from '@tavrela/domain/watches';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthScreen } from '@/auth/auth-screen';
import { toggleFavourite } from '@/data/favourites';
import { useFavourites } from '@/data/use-favourites';
import { copy } from '@/design/copy';
import { spacing } from '@/design/theme';
import { Alert, Button, Field, Input } from '@/design/ui';
import { OnboardingAlertsStep } from '@/onboarding/onboarding-alerts-step';
import {
  afterSpots,
  alertsTurnedOn,
  backButton,
  linkButton,
  mainButton,
  nextStep,
  previousStep,
  stepKicker,
  stepList,
  type ButtonState,
  type FlowStatus,
  type OnboardingStep,
  type StepAction,
} from '@/onboarding/onboarding-steps';
import { OnboardingSpotsStep } from '@/onboarding/onboarding-spots-step';
import { usePushAskable } from '@/onboarding/use-push-askable';
import { DISPLAY_NAME_MAX_LENGTH, toStoredText } from '@/profile/profile-schema';
import { SkillLevelChoice } from '@/profile/skill-level-choice';
import { askPushPermission, isPushPermissionGranted, markPushAsked } from '@/shell/push/push';
import { useSession } from '@/shell/session/session';

const texts = copy.profile.onboarding;

export type OnboardingFlowProps = {
  /**
   * Used both to load the kept spots and to write each change to them.
   */
  userId: string;
  /** The stored display name, or the empty text; taken once. */
  displayName: string;
  footer: ReactNode;
  /** The last sign-out failure's message. */
  footerError: string | null;
};

/**
 * Holds the answers of all steps in one component, so going back and forth loses nothing. Each
 * render builds the step list and one status from the current state, and the helpers derive the
 * buttons from that; a press comes back through act, which changes the step or starts the final
 * save.
 */
export function OnboardingFlow({ userId, displayName, footer, footerError }: OnboardingFlowProps) {
  const { saveProfile, profile } = useSession();
  const [step, setStep] = useState<OnboardingStep>('name');
  const [name, setName] = useState(displayName);
  const [level, setLevel] = useState<SkillLevel | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [asking, setAsking] = useState(false);
  // One save at a time, whatever is pressed meanwhile.
  const finishing = useRef(false);
  // Stays undecided until the push check has answered; the main button of the spots step waits for
  // it.
  const pushAskable = usePushAskable();
  const kept = useFavourites(userId);

  // Rebuilt on each render, so the list can grow from three steps to four while the user is on one
  // of them.
  const steps = stepList(pushAskable, step);
  // Null means the list is not loaded yet, which is kept apart from an empty list; the count below
  // is 0 in both cases.
  const keptIds = kept.list?.map((spot) => spot.spotId) ?? null;
  const status: FlowStatus = {
    step,
    levelChosen: level !== null,
    keptCount: kept.list?.length ?? 0,
    saving,
    asking,
    pushAskable,
  };
  // Null while the profile is not ready, and also when there is no profile or it has no alerts.
  const storedAlerts = profile.status === 'ready' ? (profile.profile?.alerts ?? null) : null;

  // Saves the answers once. Without a level, or with a save already running or done, it returns at
  // once. The lock is a ref because it takes effect immediately, whereas saving only shows in the
  // next render, too late for a quick second press. Without an argument the alerts key is left out
  // of the save altogether.
  async function finish(alerts?: AlertSettings) {
    if (level === null || finishing.current) return;
    finishing.current = true;
    setSaving(true);
    setError(null);
    try {
      await saveProfile({
        skillLevel: level,
        displayName: toStoredText(name),
        ...(alerts ? { alerts } : {}),
      });
      // Saved: the guards replace this screen; the buttons stay busy until they do.
    } catch {
      // The lock opens only on failure, to allow another try; after success it stays shut, so a
      // late call cannot save again.
      finishing.current = false;
      setError(copy.profile.errors.failed);
      setSaving(false);
    }
  }

  // Asks for permission, then finishes whatever the outcome: a refusal or a thrown error leaves
  // granted false, and the profile is saved without alerts.
  async function turnOnAlerts() {
    // Marked before the request starts, so one that fails counts as asked too.
    markPushAsked();
    setAsking(true);
    let granted = false;
    try {
      await askPushPermission();
      granted = await isPushPermissionGranted();
    } catch (failure) {
      console.warn('Push permission request failed', failure);
    }
    // finish runs up to its first await in the same turn, so saving is already set when this
    // renders and the button does not turn idle in between.
    setAsking(false);
    // With permission given, the alerts are saved switched on, so they do reach the phone.
    await finish(granted ? alertsTurnedOn(storedAlerts) : undefined);
  }

  // Carries out the action a button state names; null matches no case and does nothing.
  function act(action: StepAction | null) {
    switch (action) {
      case 'next': {
        // There may be no next step, and the flow then stays where it is.
        const next = nextStep(steps, step);
        if (next) setStep(next);
        return;
      }
      case 'leaveSpots':
        // Without an alerts step the spots are the end of the flow, so leaving them saves.
        if (afterSpots(steps) === 'alerts') setStep('alerts');
        else void finish();
        return;
      case 'turnOnAlerts':
        void turnOnAlerts();
        return;
      case 'later':
        // Declining counts as asked as well. This also works while a permission request is open:
        // the first finish wins and the other returns early.
        markPushAsked();
        void finish();
        return;
    }
  }

  const main = mainButton(status);
  const link = linkButton(status);
  const back = backButton(status);
  const previous = previousStep(steps, step);
  // The flow's own save error goes before the sign-out message, which returns once that error is
  // cleared.
  const alert = error ?? footerError;

  return (
    <AuthScreen
      kicker={stepKicker(steps, step)}
      title={texts.steps[step].title}
      description={texts.steps[step].description}
      footer={footer}
      testID={`onboarding-step-${step}`}
    >
      {alert !== null ? <Alert testID="onboarding-error">{alert}</Alert> : null}
      {step === 'name' ? (
        <Field label={copy.profile.fields.displayName}>
          <Input
            value={name}
            onChangeText={setName}
            placeholder={copy.profile.fields.displayNamePlaceholder}
            autoComplete="name"
            textContentType="name"
            maxLength={DISPLAY_NAME_MAX_LENGTH}
            returnKeyType="next"
            onSubmitEditing={() => act('next')}
            testID="onboarding-name"
          />
        </Field>
      ) : step === 'level' ? (
        <SkillLevelChoice value={level} onChange={setLevel} />
      ) : step === 'spots' ? (
        <OnboardingSpotsStep
          keptIds={keptIds}
          pending={kept.pending}
          failed={kept.error === 'change'}
          onToggle={(spotId) =>
            void kept.run(() => toggleFavourite(userId, spotId, !keptIds?.includes(spotId)))
          }
        />
      ) : (
        <OnboardingAlertsStep />
      )}
      <View style={styles.row}>
        {back && previous ? (
          <Button
            variant="ghost"
            size="lg"
            disabled={!back.enabled}
            onPress={() => setStep(previous)}
            testID="onboarding-back"
          >
            {texts.back}
          </Button>
        ) : null}
        <StepButton state={main} onAct={act} style={styles.main} testID="onboarding-next" />
      </View>
      {link ? (
        <StepButton state={link} onAct={act} variant="link" style={styles.link} testID="onboarding-link" />
      ) : null}
    </AuthScreen>
  );
}

/**
 * Draws a button from its derived state and hands the state's action back on a press. A busy
 * button is passed as loading and not as disabled, so the two looks stay apart, and the label is
 * repeated for screen readers, so the name remains while loading. The link variant leaves out the
 * large size.
 */
function StepButton({
  state,
  onAct,
  variant,
  style,
  testID,
}: {
  state: ButtonState;
  onAct: (action: StepAction | null) => void;
  variant?: 'link';
  style: object;
  testID: string;
}) {
  return (
    <Button
      variant={variant}
      size={variant ? undefined : 'lg'}
      disabled={!state.enabled && !state.busy}
      loading={state.busy}
      accessibilityLabel={state.label}
      onPress={() => onAct(state.action)}
      style={style}
      testID={testID}
    >
      {state.label}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  main: { flex: 1 },
  link: { alignSelf: 'center' },
});
