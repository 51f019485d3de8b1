// The onboarding's steps and buttons as plain functions of the flow's state: which steps there
// are, the kicker, what the main button and the link under it read and do.
import type { AlertSettings } from '@tavrela/domain/watches';

import { copy, fillCopy } from '@/design/copy';

export const ONBOARDING_STEPS = ['name', 'level', 'spots', 'alerts'] as const;
export type OnboardingStep = (typeof ONBOARDING_STEPS)[number];

const texts = copy.profile.onboarding;

/**
 * The steps of the flow: alerts only while push permission can still be asked, or while that
 * step is showing (so an answer that turns late never pulls the step from under the user).
 */
export function stepList(pushAskable: boolean | null, current: OnboardingStep): readonly OnboardingStep[] {
  return pushAskable === true || current === 'alerts' ? ONBOARDING_STEPS : ONBOARDING_STEPS.slice(0, 3);
}

/** "Step {step} of {total}" for the current step in its list. */
export function stepKicker(steps: readonly OnboardingStep[], current: OnboardingStep): string {
  return fillCopy(texts.kicker, { step: steps.indexOf(current) + 1, total: steps.length });
}

export function previousStep(
  steps: readonly OnboardingStep[],
  current: OnboardingStep,
): OnboardingStep | null {
  const at = steps.indexOf(current);
  return at > 0 ? steps[at - 1] : null;
}

export function nextStep(steps: readonly OnboardingStep[], current: OnboardingStep): OnboardingStep | null {
  const at = steps.indexOf(current);
  return at >= 0 && at < steps.length - 1 ? steps[at + 1] : null;
}

export type FlowStatus = {
  step: OnboardingStep;
  levelChosen: boolean;
  /** The kept list's length, 0 while it has not loaded. */
  keptCount: number;
  saving: boolean;
  asking: boolean;
  /** Null until it is known whether the alerts step comes. */
  pushAskable: boolean | null;
};

/** What a button does when pressed: move on, leave the spots step (finish or alerts), turn alerts on, finish without them. */
export type StepAction = 'next' | 'leaveSpots' | 'turnOnAlerts' | 'later';

export type ButtonState = {
  label: string;
  enabled: boolean;
  /** Shows a spinner in place of the label (and takes no press). */
  busy: boolean;
  action: StepAction | null;
};

export function spotsLabel(keptCount: number): string {
  if (keptCount <= 0) return texts.action;
  if (keptCount === 1) return texts.actionOne;
  return fillCopy(texts.actionMany, { count: keptCount });
}

export function mainButton(status: FlowStatus): ButtonState {
  const { step, levelChosen, keptCount, saving, asking, pushAskable } = status;
  switch (step) {
    case 'name':
      return { label: texts.continue, enabled: true, busy: false, action: 'next' };
    case 'level':
      return { label: texts.continue, enabled: levelChosen, busy: false, action: 'next' };
    case 'spots': {
      if (keptCount <= 0) return { label: spotsLabel(0), enabled: false, busy: false, action: null };
      // Until the push answer is in, leaving could finish a flow that still has an alerts step.
      const busy = saving || pushAskable === null;
      return { label: spotsLabel(keptCount), enabled: !busy, busy, action: 'leaveSpots' };
    }
    case 'alerts': {
      const busy = saving || asking;
      return { label: texts.alerts.action, enabled: !busy, busy, action: 'turnOnAlerts' };
    }
  }
}

/** The link-style button under the row, where the step has one. */
export function linkButton(status: FlowStatus): ButtonState | null {
  const { step, keptCount, saving, pushAskable } = status;
  if (step === 'spots' && keptCount <= 0) {
    return { label: texts.skip, enabled: !saving && pushAskable !== null, busy: false, action: 'leaveSpots' };
  }
  if (step === 'alerts') return { label: texts.alerts.later, enabled: !saving, busy: false, action: 'later' };
  return null;
}

/** "Back", on every step after the first. */
export function backButton(status: FlowStatus): { enabled: boolean } | null {
  if (status.step === ONBOARDING_STEPS[0]) return null;
  return { enabled: !status.saving && !status.asking };
}

/** Where leaving the spots step goes: the alerts step when the list has one, else the end. */
export function afterSpots(steps: readonly OnboardingStep[]): 'alerts' | 'finish' {
  return nextStep(steps, 'spots') === 'alerts' ? 'alerts' : 'finish';
}

/** What a profile holds before any alert setting is saved (the profiles table's column defaults). */
export const DEFAULT_ALERT_SETTINGS: AlertSettings = Object.freeze({
  enabled: false,
  leadDays: 2,
  fromScore: 7,
  weekdays: [1, 2, 3, 4, 5, 6, 7],
}) as AlertSettings;

/** The alert settings saved by "Turn on alerts": the stored ones (else the defaults), switched on. */
export function alertsTurnedOn(stored: AlertSettings | null | undefined): AlertSettings {
  const base = stored ?? DEFAULT_ALERT_SETTINGS;
  return { ...base, weekdays: [...base.weekdays], enabled: true };
}
