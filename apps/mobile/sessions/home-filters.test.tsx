/*
 * Renders the four filter controls and presses them as a user would, checking what they show, what
 * they report and when the haptic tick fires. The router and the haptics module are mocked, and
 * their recorded calls are cleared before each test so counts start at zero. The menus run with
 * their real sheet, so the path from pill to row to callback is covered too. The controls get
 * fixed values: after a pick the pill keeps its old label until a test rerenders it with a new
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { copy } from '@/design/copy';
import { colors } from '@/design/theme';
import { SkillLevelFilter, RegionFilter, SpotScopeFilter, VerdictFilter } from '@/sessions/home-filters';
import { NORTH, SOUTH } from '@/sessions/slot-fixtures.test-helpers';
import { styleOf } from '@/design/ui/press.test-helpers';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable; it is read
 * only when `useRouter` runs, after the assignment.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// `selectionTick` chains `.catch` on the result, so the mock has to return a promise.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const tick = Haptics.selectionAsync as jest.Mock;

/**
 * Passed as initial metrics because the provider renders no children until it knows its insets.
 * The bottom inset feeds the sheet's padding: 34 + 16 = 50.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const Safe = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);
const WRAP = { wrapper: Safe };

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation, so `selectionAsync` still
  // returns its promise.
  tick.mockClear();
  mockPush.mockClear();
});

/**
 * Queries afresh at each call and gives null while the sheet is closed, where a `getBy` query
 * would throw.
 */
const sheet = () => screen.queryByTestId('filter-sheet');

describe('filter menus', () => {
  test('the level pill shows the own level, active; its sheet lists the levels with the shown one checked', async () => {
    const onChange = jest.fn();
    await render(<SkillLevelFilter value="intermediate" own="intermediate" onChange={onChange} />, WRAP);
    const pill = screen.getByRole('button', { name: 'Level: Intermediate · you' });
    expect(styleOf(pill).backgroundColor).toBe(colors.ink);
    expect(sheet()).toBeNull();

    await fireEvent.press(pill);
    // The menu's label reappears as the sheet's title; the pill's visible text is only the chosen
    // option.
    expect(screen.getByText(copy.home.levelLabel)).toBeTruthy();
    // The sheet keeps the bottom inset and 16 points free under its last row.
    expect(styleOf(screen.getByTestId('filter-sheet')).paddingBottom).toBe(50);
    const radios = screen.getAllByRole('radio');
    expect(
      radios.map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.selected]),
    ).toEqual([
      ['All levels', false],
      ['Beginner', false],
      ['Intermediate · you', true],
      ['Advanced', false],
    ]);

    // The shown value again: closes, no tick, no change.
    await fireEvent.press(screen.getByRole('radio', { name: 'Intermediate · you' }));
    expect(sheet()).toBeNull();
    expect(tick).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();

    // `onChange` is a mock and the value stays `intermediate`, so the pill found earlier still
    // serves for a second opening.
    await fireEvent.press(pill);
    await fireEvent.press(screen.getByRole('radio', { name: 'All levels' }));
    expect(sheet()).toBeNull();
    expect(tick).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('all');
  });

  test('all levels is the one inactive level look', async () => {
    // The look depends on the value being `all`, not on the user's own level.
    await render(<SkillLevelFilter value="all" own="beginner" onChange={jest.fn()} />, WRAP);
    expect(styleOf(screen.getByRole('button', { name: 'Level: All levels' })).backgroundColor).toBe(
      colors.surface,
    );
  });

  test('region: inactive until chosen, the first row reports null; backdrop and system back close untouched', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <RegionFilter regions={[NORTH, SOUTH]} value={null} onChange={onChange} />,
      WRAP,
    );
    const pill = screen.getByRole('button', { name: 'Region: All regions' });
    expect(styleOf(pill).backgroundColor).toBe(colors.surface);

    await fireEvent.press(pill);
    await fireEvent.press(screen.getByTestId('filter-sheet-backdrop'));
    expect(sheet()).toBeNull();
    await fireEvent.press(pill);
    // Plays the system back: the event reaches the modal's `onRequestClose`, which ends in the
    // same close handler as the backdrop.
    await fireEvent(screen.getByTestId('filter-sheet-modal'), 'requestClose');
    expect(sheet()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    await fireEvent.press(pill);
    await fireEvent.press(screen.getByRole('radio', { name: 'South Point' }));
    expect(onChange).toHaveBeenLastCalledWith('south');

    // The control keeps no choice of its own, so the picked slug must come back as `value` before
    // the pill changes label and look.
    await rerender(<RegionFilter regions={[NORTH, SOUTH]} value="south" onChange={onChange} />);
    const chosen = screen.getByRole('button', { name: 'Region: South Point' });
    expect(styleOf(chosen).backgroundColor).toBe(colors.ink);
    await fireEvent.press(chosen);
    await fireEvent.press(screen.getByRole('radio', { name: 'All regions' }));
    // The first row's empty value is turned into null before it reaches the caller.
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  test('verdict: floors report themselves, all verdicts reports null', async () => {
    const onChange = jest.fn();
    await render(<VerdictFilter value="good" onChange={onChange} />, WRAP);
    await fireEvent.press(screen.getByRole('button', { name: 'Verdict: GO and up' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'YARV only' }));
    expect(onChange).toHaveBeenLastCalledWith('yarv');
    await fireEvent.press(screen.getByRole('button', { name: 'Verdict: GO and up' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'All verdicts' }));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });
});

describe('kept-spots pill', () => {
  test('without kept spots: disabled, with the invite to the kept-spots screen', async () => {
    const onToggle = jest.fn();
    // No safe-area wrapper is needed, as this control opens no sheet.
    await render(<SpotScopeFilter active={false} hasFavourites={false} onToggle={onToggle} />);
    const pill = screen.getByRole('switch');
    expect(pill.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    await fireEvent.press(pill);
    expect(onToggle).not.toHaveBeenCalled();

    const invite = screen.getByRole('link', { name: copy.favourites.invite });
    expect(invite.props.hitSlop).toBe(8);
    await fireEvent.press(invite);
    expect(mockPush).toHaveBeenCalledWith('/profile/spots');
  });

  test('with kept spots: ticks and toggles, no invite; active reads checked on ink', async () => {
    const onToggle = jest.fn();
    const { rerender } = await render(<SpotScopeFilter active={false} hasFavourites onToggle={onToggle} />);
    expect(screen.queryByTestId('filter-invite')).toBeNull();
    await fireEvent.press(screen.getByRole('switch'));
    expect(tick).toHaveBeenCalledTimes(1);
    expect(onToggle).toHaveBeenCalledTimes(1);

    await rerender(<SpotScopeFilter active hasFavourites onToggle={onToggle} />);
    const pill = screen.getByRole('switch');
    expect(pill.props.accessibilityState).toMatchObject({ checked: true });
    expect(styleOf(pill).backgroundColor).toBe(colors.ink);
  });

  test('a failed read of the kept list says so with a retry, not with the invite', async () => {
    const onRetry = jest.fn();
    await render(
      <SpotScopeFilter active={false} hasFavourites={false} onToggle={jest.fn()} failed onRetry={onRetry} />,
    );
    // With no kept spots the invite would show, but `failed` is tested first and takes its place.
    expect(screen.queryByTestId('filter-invite')).toBeNull();
    expect(screen.getByText(copy.favourites.loadFailed)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: copy.status.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
