/*
 * Pins down the onboarding's step and button functions as plain calls, with nothing rendered. Most
 * checks are tables whose rows each become a named test, and a small builder fills in the flow
 * state that a row leaves out. The expected labels are the literal English texts, so a change of
 * wording in the app's copy fails here as well as a change of logic.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  afterSpots,
  alertsTurnedOn,
  backButton,
  DEFAULT_ALERT_SETTINGS,
  linkButton,
  mainButton,
  nextStep,
  previousStep,
  stepKicker,
  stepList,
  type FlowStatus,
  type OnboardingStep,
} from '@/onboarding/onboarding-steps';

/**
 * Builds a full state from the few fields a row cares about; `over` is spread last, so its values
 * win. The default `pushAskable: false` is a known answer, unlike null, so a spots row is not held
 * back by it unless the row asks for that.
 */
const status = (over: Partial<FlowStatus>): FlowStatus => ({
  step: 'name',
  levelChosen: false,
  keptCount: 0,
  saving: false,
  asking: false,
  pushAskable: false,
  ...over,
});

// The last column is checked on every row, whatever its current step, because `afterSpots` looks
// at what follows 'spots' in the list and not at where the user is.
describe('the step list and the kicker', () => {
  // push askable, current step → kicker, what leaving the spots step does
  const cases: [boolean | null, OnboardingStep, string, 'alerts' | 'finish'][] = [
    [null, 'name', 'Step 1 of 3', 'finish'],
    [false, 'spots', 'Step 3 of 3', 'finish'],
    [true, 'spots', 'Step 3 of 4', 'alerts'],
    [true, 'level', 'Step 2 of 4', 'alerts'],
    // Once the alerts step shows it stays, even if the answer were to turn.
    [false, 'alerts', 'Step 4 of 4', 'alerts'],
    [null, 'alerts', 'Step 4 of 4', 'alerts'],
  ];
  for (const [askable, step, kicker, leaving] of cases) {
    test(`askable ${askable}, on ${step}: ${kicker}, spots lead to ${leaving}`, () => {
      // The list depends on the current step as well as on the answer: false on 'spots' gives
      // three steps, but false on 'alerts' gives four. A null answer counts like false here.
      const steps = stepList(askable, step);
      // The kicker counts from one: 'spots' sits at index 2, so it reads step 3 of either 3 or 4.
      assert.equal(stepKicker(steps, step), kicker);
      assert.equal(afterSpots(steps), leaving);
    });
  }

  test('back and forth walk the list in order and stop at its ends', () => {
    const four = stepList(true, 'name');
    assert.deepEqual(four, ['name', 'level', 'spots', 'alerts']);
    assert.equal(nextStep(four, 'spots'), 'alerts');
    // Null marks the end of the list, and for `previousStep` its start; neither function wraps
    // round.
    assert.equal(nextStep(four, 'alerts'), null);
    assert.equal(previousStep(four, 'name'), null);
    assert.equal(previousStep(four, 'alerts'), 'spots');
    // Without the alerts step 'spots' is last, at index 2 of 3, so nothing follows it. This null
    // is what `afterSpots` turns into 'finish'.
    assert.equal(nextStep(stepList(false, 'spots'), 'spots'), null);
  });
});

describe('the main button', () => {
  // state → label, enabled, busy, action
  const cases: [string, Partial<FlowStatus>, string, boolean, boolean, string | null][] = [
    ['name', { step: 'name' }, 'Continue', true, false, 'next'],
    ['level, none chosen', { step: 'level' }, 'Continue', false, false, 'next'],
    ['level chosen', { step: 'level', levelChosen: true }, 'Continue', true, false, 'next'],
    ['spots, none kept', { step: 'spots' }, 'Show me the sessions', false, false, null],
    ['spots, none kept, saving', { step: 'spots', saving: true }, 'Show me the sessions', false, false, null],
    ['spots, one kept', { step: 'spots', keptCount: 1 }, 'Go with 1 spot', true, false, 'leaveSpots'],
    ['spots, three kept', { step: 'spots', keptCount: 3 }, 'Go with 3 spots', true, false, 'leaveSpots'],
    [
      'spots, saving',
      { step: 'spots', keptCount: 2, saving: true },
      'Go with 2 spots',
      false,
      true,
      'leaveSpots',
    ],
    // Whether alerts come is not known yet: the button waits rather than finishing early.
    [
      'spots, push answer pending',
      { step: 'spots', keptCount: 2, pushAskable: null },
      'Go with 2 spots',
      false,
      true,
      'leaveSpots',
    ],
    ['alerts', { step: 'alerts', pushAskable: true }, 'Turn on alerts', true, false, 'turnOnAlerts'],
    ['alerts, asking', { step: 'alerts', asking: true }, 'Turn on alerts', false, true, 'turnOnAlerts'],
    ['alerts, saving', { step: 'alerts', saving: true }, 'Turn on alerts', false, true, 'turnOnAlerts'],
  ];
  for (const [name, over, label, enabled, busy, action] of cases) {
    test(name, () => {
      // All four fields are compared at once, so each row also tells a button that is merely
      // disabled from one that is busy. With no spot kept, saving leaves `busy` false; with two
      // kept, the same saving makes it true.
      assert.deepEqual(mainButton(status(over)), { label, enabled, busy, action });
    });
  }
});

// The link and the back button are read from the same state, as they can differ: with the push
// answer pending the skip link is disabled while back still works.
describe('the link under the row and the back button', () => {
  // state → link (label and enabled) or none, back enabled or none
  const cases: [string, Partial<FlowStatus>, [string, boolean] | null, boolean | null][] = [
    ['name', { step: 'name' }, null, null],
    ['level', { step: 'level', saving: true }, null, false],
    ['spots, none kept', { step: 'spots' }, ['Skip for now', true], true],
    ['spots, none kept, saving', { step: 'spots', saving: true }, ['Skip for now', false], false],
    ['spots, push answer pending', { step: 'spots', pushAskable: null }, ['Skip for now', false], true],
    ['spots, one kept', { step: 'spots', keptCount: 1 }, null, true],
    ['alerts', { step: 'alerts' }, ['Not now', true], true],
    // "Not now" stays usable while asking: the finishing guard keeps it to one save.
    ['alerts, asking', { step: 'alerts', asking: true }, ['Not now', true], false],
    ['alerts, saving', { step: 'alerts', saving: true }, ['Not now', false], false],
  ];
  for (const [name, over, link, back] of cases) {
    test(name, () => {
      const shown = linkButton(status(over));
      // `shown &&` keeps a missing link as null, so rows without one compare null with null.
      // Otherwise just the label and the enabled flag are compared.
      assert.deepEqual(shown && [shown.label, shown.enabled], link);
      // On the first step there is no back button, and `?.` then yields undefined. The strict
      // comparison tells undefined from null, so `?? null` is needed to match the table; a
      // disabled button stays false, since `??` does not replace it.
      assert.equal(backButton(status(over))?.enabled ?? null, back);
    });
  }
});

describe('alerts turned on', () => {
  test('a profile without settings gets the defaults, switched on', () => {
    assert.deepEqual(alertsTurnedOn(null), {
      enabled: true,
      leadDays: 2,
      fromScore: 7,
      weekdays: [1, 2, 3, 4, 5, 6, 7],
    });
    // The call must return a new object: the shared defaults still have alerts off after being
    // used as the base.
    assert.equal(DEFAULT_ALERT_SETTINGS.enabled, false);
  });

  test('stored settings keep their values and are switched on', () => {
    // These values differ from the defaults (4 against 2, 8 against 7, two weekdays against
    // seven), so falling back to the defaults by mistake would show.
    const stored = { enabled: false, leadDays: 4, fromScore: 8, weekdays: [6, 7] } as const;
    // `as const` makes the stored weekdays a readonly tuple, so a plain array is passed in its
    // place. In the expected object `enabled` comes last, to override the stored false.
    assert.deepEqual(alertsTurnedOn({ ...stored, weekdays: [6, 7] }), {
      ...stored,
      weekdays: [6, 7],
      enabled: true,
    });
  });
});
