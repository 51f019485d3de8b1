/*
 * Tests the level choice, the two profile forms and the level page against a mocked session, so no
 * save leaves the test. A press or typed text goes into a form, the form calls `mockSession.save`,
 * and the assertions read the recorded payloads and what the screen shows next. For a save that
 * succeeds, `landSaves` passes the change to `Harness`, which hands the form a new profile.
 * `landSaves` has to run before the save button is pressed; tests of a failing or slow save queue
 * their own answer instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { ProfileChange } from '@/data/profile';
import { copy } from '@/design/copy';
import { DisplayNameForm } from '@/profile/display-name-form';
import { ProfileYouScreen } from '@/profile/profile-you-screen';
import { SkillLevelChoice } from '@/profile/skill-level-choice';
import { SkillLevelForm } from '@/profile/skill-level-form';
import type { Surfer } from '@/shell/session/session';

// The session's save: a landed save becomes the profile the form is given, as the provider does.
const mockSession = {
  save: jest.fn(),
  surfer: null as Surfer | null,
  // Does nothing until a `Harness` mounts and puts its own state setter here.
  setProfile: (_profile: Surfer['profile']) => undefined as void,
};
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The object is read inside the hooks, at render time, when it has been
// initialised.
jest.mock('@/shell/session/session', () => ({
  useSession: () => ({ saveProfile: mockSession.save }),
  useSurfer: () => mockSession.surfer,
}));

/**
 * The stored profile that most cases start from: 'intermediate' is the level a choice must differ
 * from, and null means no name is stored.
 */
const PROFILE: Surfer['profile'] = {
  skillLevel: 'intermediate',
  displayName: null,
  alerts: { enabled: false, leadDays: 2, fromScore: 7, weekdays: [] },
};
const texts = copy.profile.sections;

/**
 * Owns the profile as state so that a save can change the form's prop. It is renamed to `Form`
 * because JSX takes a lower-case tag for a built-in element.
 */
function Harness({ initial, form: Form }: { initial: Surfer['profile']; form: typeof SkillLevelForm }) {
  const [profile, setProfile] = useState(initial);
  // Publishes the setter once, after mount. A save must therefore come after the render, or it
  // reaches the setter of an earlier test.
  useEffect(() => {
    mockSession.setProfile = setProfile;
  }, []);
  return <Form profile={profile} />;
}

/**
 * Makes later saves succeed. The change is spread over `PROFILE`, not over the current profile, so
 * a field left out falls back to its `PROFILE` value: { skillLevel: 'beginner' } lands as beginner
 * with no name.
 */
function landSaves() {
  mockSession.save.mockImplementation(async (change: ProfileChange) => {
    mockSession.setProfile({ ...PROFILE, ...change } as Surfer['profile']);
  });
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const checked = (level: string) =>
  screen.getByTestId(`skill-level-${level}`).props.accessibilityState.checked;

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations. The reset also drops the one set by
  // `landSaves`, and any queued answer, so it cannot leak into the next test.
  mockSession.save.mockReset();
});

describe('SkillLevelChoice', () => {
  test('a radio group of the three levels; a press reports the level, also the current one', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(<SkillLevelChoice value={null} onChange={onChange} />);
    const group = screen.getByTestId('skill-level-choice');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    expect(group.props.accessibilityLabel).toBe('Surf level');
    expect(['beginner', 'intermediate', 'advanced'].map(checked)).toEqual([false, false, false]);
    expect(screen.getByText('Intermediate')).toBeTruthy();
    expect(screen.getByText(copy.profile.levels.advanced)).toBeTruthy();

    await rerender(<SkillLevelChoice value="advanced" onChange={onChange} />);
    expect(['beginner', 'intermediate', 'advanced'].map(checked)).toEqual([false, false, true]);
    await press('skill-level-advanced');
    await press('skill-level-beginner');
    // The first press repeats the current value and is still reported, so whoever passes
    // `onChange` must cope with an unchanged level.
    expect(onChange.mock.calls).toEqual([['advanced'], ['beginner']]);
  });
});

describe('SkillLevelForm', () => {
  test('save enabled only while the level differs; saved shows until another choice', async () => {
    landSaves();
    await render(<Harness initial={PROFILE} form={SkillLevelForm} />);
    // A function, not a stored element, so that each check looks at the button as it is after the
    // latest render.
    const save = () => screen.getByTestId('skill-level-save');
    expect(save()).toBeDisabled();

    await press('skill-level-advanced');
    expect(save()).toBeEnabled();
    // Going back to the stored level leaves nothing to save, so the button locks again.
    await press('skill-level-intermediate');
    expect(save()).toBeDisabled();

    await press('skill-level-beginner');
    await press('skill-level-save');
    expect(mockSession.save.mock.calls).toEqual([[{ skillLevel: 'beginner' }]]);
    expect(screen.getByText(texts.you.saved)).toBeTruthy();
    // The landed save made 'beginner' the stored level, which is also the chosen one, so nothing
    // differs any more.
    expect(save()).toBeDisabled();

    await press('skill-level-advanced');
    expect(screen.queryByTestId('skill-level-saved')).toBeNull();
  });

  test('a failed save shows only the failure, keeps the choice, and can be retried', async () => {
    mockSession.save.mockRejectedValueOnce(new Error('Failed to save profile: offline'));
    await render(<Harness initial={PROFILE} form={SkillLevelForm} />);
    await press('skill-level-advanced');
    await press('skill-level-save');
    expect(screen.getByText(copy.profile.errors.failed)).toBeTruthy();
    // The error's own text must stay off the screen; only the fixed copy is shown.
    expect(screen.queryByText(/offline/)).toBeNull();
    expect(checked('advanced')).toBe(true);
    expect(screen.getByTestId('skill-level-save')).toBeEnabled();

    // Choosing again clears the failure.
    await press('skill-level-advanced');
    // The press repeated the level already chosen, so clearing the message does not depend on a
    // changed level.
    expect(screen.queryByTestId('skill-level-failed')).toBeNull();
  });

  test('the save button is busy while the save runs', async () => {
    let land!: () => void;
    // The promise stays open until `land` is called, which holds the form in its saving state for
    // as long as the checks need it.
    mockSession.save.mockImplementationOnce(() => new Promise<void>((resolve) => (land = resolve)));
    await render(<Harness initial={PROFILE} form={SkillLevelForm} />);
    await press('skill-level-beginner');
    await press('skill-level-save');
    expect(screen.getByTestId('skill-level-save')).toBeBusy();
    await press('skill-level-save');
    // The second press falls in the pending time and must not send a second save.
    expect(mockSession.save).toHaveBeenCalledTimes(1);
    // Finishing the save inside `act` flushes the state updates it causes before the test ends.
    await act(async () => land());
  });
});

describe('DisplayNameForm', () => {
  const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('display-name-input'), text);
  const save = () => screen.getByTestId('display-name-save');

  // The typed name is compared after trimming: '  Bob ' becomes 'Bob', equals the stored name and
  // keeps save disabled. Spaces alone count as no name, the same as a stored null, while clearing
  // a stored name is a real change.
  test.each([
    ['no stored name, only spaces', null, '   ', false],
    ['stored Bob, Bob in spaces', 'Bob', '  Bob ', false],
    ['stored Bob, another name', 'Bob', 'Rob', true],
    ['stored Bob, cleared', 'Bob', '', true],
  ])('%s', async (_name, stored, typed, enabled) => {
    await render(<Harness initial={{ ...PROFILE, displayName: stored }} form={DisplayNameForm} />);
    await typeName(typed);
    expect(save().props.accessibilityState.disabled).toBe(!enabled);
  });

  test('saves the trimmed name with the stored level; a cleared name is stored as none', async () => {
    landSaves();
    await render(<Harness initial={{ ...PROFILE, displayName: 'Bob' }} form={DisplayNameForm} />);
    await typeName('  Kai  ');
    await press('display-name-save');
    expect(screen.getByText(texts.account.saved)).toBeTruthy();
    await typeName('');
    expect(screen.queryByTestId('display-name-saved')).toBeNull();
    await press('display-name-save');
    // After the first save the stored name is 'Kai', so the empty field differs from it and can be
    // saved. It goes out as null, not as an empty text.
    expect(mockSession.save.mock.calls).toEqual([
      [{ skillLevel: 'intermediate', displayName: 'Kai' }],
      [{ skillLevel: 'intermediate', displayName: null }],
    ]);
  });

  test('60 characters after trimming are sent, 61 show the message and send nothing', async () => {
    landSaves();
    await render(<Harness initial={PROFILE} form={DisplayNameForm} />);
    await typeName('a'.repeat(61));
    await press('display-name-save');
    expect(screen.getByText('Keep the name under 60 characters')).toBeTruthy();
    expect(mockSession.save).not.toHaveBeenCalled();

    // This text is 62 characters long with its spaces and 60 without them, so it passes only if
    // the limit is checked after trimming.
    await typeName(` ${'a'.repeat(60)} `);
    expect(screen.queryByText('Keep the name under 60 characters')).toBeNull();
    await press('display-name-save');
    expect(mockSession.save).toHaveBeenCalledWith({
      skillLevel: 'intermediate',
      displayName: 'a'.repeat(60),
    });
  });

  test('a failed save shows the failure and keeps the typed name', async () => {
    mockSession.save.mockRejectedValueOnce(new Error('Sign in to edit your profile.'));
    await render(<Harness initial={PROFILE} form={DisplayNameForm} />);
    await typeName('Kai');
    await press('display-name-save');
    expect(screen.getByText(copy.profile.errors.failed)).toBeTruthy();
    expect(screen.getByTestId('display-name-input').props.value).toBe('Kai');
    expect(save()).toBeEnabled();
  });
});

describe('ProfileYouScreen', () => {
  test('the hero and the level form for the session profile; nothing without a surfer', async () => {
    mockSession.surfer = null;
    const { rerender } = await render(<ProfileYouScreen />);
    expect(screen.queryByTestId('profile-you-screen')).toBeNull();

    // The mocked surfer is a plain object, not React state, so changing it shows nothing until the
    // rerender below.
    mockSession.surfer = {
      session: {} as Surfer['session'],
      profile: { ...PROFILE, skillLevel: 'advanced' },
    };
    await rerender(<ProfileYouScreen />);
    expect(screen.getByText(texts.you.title)).toBeTruthy();
    expect(screen.getByText(texts.you.kicker)).toBeTruthy();
    expect(screen.getByText(texts.you.description)).toBeTruthy();
    expect(checked('advanced')).toBe(true);
  });
});
