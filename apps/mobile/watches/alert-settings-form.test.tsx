/*
 * Tests the alert settings form against a fake session whose save each test controls, and then the
 * screen around it. `Harness` keeps the profile in state and hands its setter to `mockSession`, so
 * a save that lands comes back to the form as a new profile. A typical test mounts the form,
 * presses chips by test id, queues a save behind a gate, presses Save, checks the busy state, and
 * then opens the gate. What was sent is read from the calls recorded on `mockSession.save`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { AlertSettings } from '@tavrela/domain/watches';
import { copy } from '@/design/copy';
import type { Surfer } from '@/shell/session/session';
import { AlertSettingsForm } from '@/watches/alert-settings-form';
import { ProfileAlertsScreen } from '@/watches/profile-alerts-screen';

// The session's save: the test decides when (and whether) it lands; a landed save becomes the
// profile the form is given, as the session provider does.
const mockSession = {
  save: jest.fn(),
  surfer: null as Surfer | null,
  // Does nothing until `Harness` has mounted and put its state setter here.
  setProfile: (_profile: Surfer['profile']) => undefined as void,
};
// Both hooks read `mockSession` on each call, so a test can swap the surfer or the save between
// renders.
jest.mock('@/shell/session/session', () => ({
  useSession: () => ({ saveProfile: mockSession.save }),
  useSurfer: () => mockSession.surfer,
}));
// The list renders nothing here, so the watch texts found in the last test come from the screen
// around it.
jest.mock('@/watches/watch-list', () => ({ WatchList: () => null }));

const texts = copy.profile.notifications;
/**
 * Days count from Monday as 1, so these are Monday and Friday. Tests spread this object to state
 * just the fields that change.
 */
const STORED: AlertSettings = { enabled: true, leadDays: 2, fromScore: 7, weekdays: [1, 5] };
const PROFILE: Surfer['profile'] = { skillLevel: 'intermediate', displayName: 'Kai', alerts: STORED };

function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Holds the profile in state because the form compares its draft with the profile: without the new
 * profile after a save, Save would stay enabled and the confirmation hidden.
 */
function Harness({ initial }: { initial: Surfer['profile'] }) {
  const [profile, setProfile] = useState(initial);
  useEffect(() => {
    mockSession.setProfile = setProfile;
  }, []);
  return <AlertSettingsForm profile={profile} />;
}

/** The save lands when `gate` resolves, with the alerts it was sent. */
function saveThrough(gate: Promise<void>) {
  // Covers the next save only, so a test that saves again has to queue again.
  mockSession.save.mockImplementationOnce(async (change: { alerts: AlertSettings }) => {
    await gate;
    // Lands inside the test's own act around the gate.
    mockSession.setProfile({ ...PROFILE, alerts: change.alerts });
  });
}

async function mount(alerts: AlertSettings = STORED) {
  await render(<Harness initial={{ ...PROFILE, alerts }} />);
}

const saveButton = () => screen.getByTestId('alerts-save');
const day = (n: number) => screen.getByTestId(`alerts-day-${n}`);
const isChecked = (n: number) => day(n).props.accessibilityState.checked;

beforeEach(() => {
  // Clears recorded calls but not queued one-time implementations, so each test has to use up the
  // saves it queues.
  jest.clearAllMocks();
});

describe('AlertSettingsForm', () => {
  test('idle: the stored settings shown, Save disabled until the draft differs', async () => {
    await mount();
    expect(screen.getByTestId('alerts-lead-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('alerts-score-7').props.accessibilityState.selected).toBe(true);
    // Position n - 1 stands for day n: the stored [1, 5] gives true at the first and fifth places.
    expect([1, 2, 3, 4, 5, 6, 7].map(isChecked)).toEqual([true, false, false, false, true, false, false]);
    expect(screen.getByText('1 day')).toBeTruthy();
    expect(screen.getByText('5 days')).toBeTruthy();
    expect(screen.getByText('9/10')).toBeTruthy();
    expect(saveButton()).toBeDisabled();

    // Fri then Mon out and back in: the same set of days, so nothing to save.
    for (const n of [5, 1, 5, 1]) await fireEvent.press(day(n));
    expect(isChecked(1) && isChecked(5)).toBe(true);
    // The presses take the days from [1, 5] through [1], [] and [5] to [5, 1]. The order now
    // differs from the stored one, so the comparison has to ignore it.
    expect(saveButton()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('alerts-score-8'));
    expect(saveButton()).not.toBeDisabled();
  });

  test('saving: fields inert, spinner; saved: the settings sent, ordered, and "Alerts saved"', async () => {
    await mount();
    await fireEvent.press(day(7));
    await fireEvent.press(day(3));
    await fireEvent.press(screen.getByTestId('alerts-lead-4'));
    const gate = deferred();
    saveThrough(gate.promise);
    await fireEvent.press(saveButton());

    // Day 7 was pressed before day 3, yet the days go out in ascending order.
    const sent = { ...STORED, leadDays: 4, weekdays: [1, 3, 5, 7] };
    // The skill level travels with the alerts, while the display name is left out of the call.
    expect(mockSession.save).toHaveBeenCalledWith({ skillLevel: 'intermediate', alerts: sent });
    expect(screen.getByTestId('alerts-save-spinner')).toBeTruthy();
    // No edit can start while the save runs, so the settings that come back lose nothing.
    await fireEvent.press(day(2));
    await fireEvent.press(screen.getByTestId('alerts-score-9'));
    await fireEvent.press(screen.getByTestId('alerts-enabled'));
    expect(isChecked(2)).toBe(false);
    expect(screen.getByTestId('alerts-score-7').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('alerts-enabled').props.accessibilityState.checked).toBe(true);

    // Opening the gate first updates the profile and then lets the form's own save finish; `act`
    // flushes both before the checks.
    await act(async () => gate.resolve());
    expect(screen.getByText(texts.saved)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    expect(isChecked(2)).toBe(false);
    // The first edit after a save takes the confirmation away.
    await fireEvent.press(day(2));
    expect(screen.queryByText(texts.saved)).toBeNull();
  });

  test('failed: the alert, the draft kept; an edit clears it and a second save succeeds', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('alerts-score-9'));
    mockSession.save.mockRejectedValueOnce(new Error('Failed to save profile: offline'));
    await fireEvent.press(saveButton());
    expect(await screen.findByText(texts.failed)).toBeTruthy();
    // The failed save left the draft alone, so score 9 is still selected and still differs from
    // the stored 7, which keeps Save enabled.
    expect(screen.getByTestId('alerts-score-9').props.accessibilityState.selected).toBe(true);
    expect(saveButton()).not.toBeDisabled();

    await fireEvent.press(screen.getByTestId('alerts-lead-3'));
    expect(screen.queryByText(texts.failed)).toBeNull();
    const gate = deferred();
    saveThrough(gate.promise);
    await fireEvent.press(saveButton());
    await act(async () => gate.resolve());
    expect(screen.getByText(texts.saved)).toBeTruthy();
    // Checks the last call because the failed attempt was recorded too. It carries both edits:
    // score 9 from before the failure and lead 3 from after it.
    expect(mockSession.save).toHaveBeenLastCalledWith({
      skillLevel: 'intermediate',
      alerts: { ...STORED, leadDays: 3, fromScore: 9 },
    });
  });

  test('no day chosen: "Pick at least one day" under the days, nothing sent; a day clears it', async () => {
    await mount();
    await fireEvent.press(day(1));
    await fireEvent.press(day(5));
    // An empty choice differs from the stored days, so Save can be pressed; validation runs on the
    // press and stops the call.
    expect(saveButton()).not.toBeDisabled();
    await fireEvent.press(saveButton());
    expect(screen.getByText(texts.validation.weekdays)).toBeTruthy();
    expect(mockSession.save).not.toHaveBeenCalled();
    await fireEvent.press(day(6));
    expect(screen.queryByText(texts.validation.weekdays)).toBeNull();
  });

  test('switched off: fields dimmed and inert with their values, and the switch is still saved', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('alerts-enabled'));
    expect(screen.getByTestId('alerts-fields')).toHaveStyle({ opacity: 0.4 });
    await fireEvent.press(day(3));
    // The press on day 3 changes nothing, so the save below differs from the stored settings only
    // in `enabled`.
    expect(isChecked(3)).toBe(false);
    const gate = deferred();
    saveThrough(gate.promise);
    await fireEvent.press(saveButton());
    expect(mockSession.save).toHaveBeenCalledWith({
      skillLevel: 'intermediate',
      alerts: { ...STORED, enabled: false },
    });
    await act(async () => gate.resolve());
  });

  test('stored values no segment offers show at the nearest choice and can be saved', async () => {
    // The cast is needed because the type rules out 9 and 3. Both end at 5: 9 is above the highest
    // lead offered, 3 below the lowest score.
    await mount({ ...STORED, leadDays: 9, fromScore: 3 } as unknown as AlertSettings);
    expect(screen.getByTestId('alerts-lead-5').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('alerts-score-5').props.accessibilityState.selected).toBe(true);
    // The adjusted draft already differs from the stored values, so it can be saved without any
    // edit.
    expect(saveButton()).not.toBeDisabled();
    const gate = deferred();
    saveThrough(gate.promise);
    await fireEvent.press(saveButton());
    expect(mockSession.save).toHaveBeenCalledWith({
      skillLevel: 'intermediate',
      alerts: { ...STORED, leadDays: 5, fromScore: 5 },
    });
    await act(async () => gate.resolve());
    expect(screen.getByText(texts.saved)).toBeTruthy();
  });
});

describe('ProfileAlertsScreen', () => {
  test('empty without a signed-in surfer; else the hero, the form and the watches card', async () => {
    mockSession.surfer = null;
    const page = await render(<ProfileAlertsScreen />);
    expect(page.toJSON()).toBeNull();

    mockSession.surfer = { session: {} as Surfer['session'], profile: PROFILE };
    // The same mounted screen is rendered again, and the mocked `useSurfer` now returns a surfer.
    await page.rerender(<ProfileAlertsScreen />);
    expect(screen.getByText(copy.profile.sections.notifications.title)).toBeTruthy();
    expect(screen.getByTestId('alert-settings-form')).toBeTruthy();
    expect(screen.getByText(copy.watches.list.title)).toBeTruthy();
    expect(screen.getByText(copy.watches.list.description)).toBeTruthy();
  });
});
