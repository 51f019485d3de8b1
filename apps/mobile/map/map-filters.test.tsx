// The filter sheet: each tap hands back the whole new set; the footer counts what is left.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EMPTY_FILTERS, type MapFilterSet } from '@/map/filter-model';
import { MapDayBar } from '@/map/map-day-bar';
import { MapFilters } from '@/map/map-filters';

/**
 * The name must begin with `mock`: Jest lifts the `jest.mock` call above the imports and lets its
 * factory reach only outer variables named that way.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The counts end up in chip labels such as 'GO 3' and 'YARV 0'. They are passed in apart from
 * `matches`, so the two needn't add up here.
 */
const tally = { yarv: 0, good: 3, sly: 1, meh: 0, beast: 0, flat: 2 };
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};
const onChange = jest.fn();
const onClose = jest.fn();
/**
 * The filters stay as passed, since `onChange` is a bare mock that doesn't feed the new set back.
 * Each tap in a test therefore starts from the same set.
 */
const show = (filters: MapFilterSet, { matches = 4, hasKept = true } = {}) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MapFilters
        filters={filters}
        matches={matches}
        hasKept={hasKept}
        tally={tally}
        onChange={onChange}
        onClose={onClose}
      />
    </SafeAreaProvider>,
  );

// Forgets recorded calls, so an assertion can't pass on a press made in an earlier test.
beforeEach(() => jest.clearAllMocks());

test('every chip tap hands back the whole set with one value toggled', async () => {
  const filters: MapFilterSet = { levels: ['advanced'], waveTypes: [], verdicts: ['good'], mine: false };
  await show(filters);
  await fireEvent.press(screen.getByText('YARV 0'));
  expect(onChange).toHaveBeenLastCalledWith({ ...filters, verdicts: ['good', 'yarv'] });
  await fireEvent.press(screen.getByText('GO 3'));
  // GO is taken out of the original ['good'], which leaves []. The 'yarv' of the tap before is
  // absent because that set was never applied.
  expect(onChange).toHaveBeenLastCalledWith({ ...filters, verdicts: [] });
  await fireEvent.press(screen.getByText('Beginner'));
  expect(onChange).toHaveBeenLastCalledWith({ ...filters, levels: ['advanced', 'beginner'] });
  await fireEvent.press(screen.getByText('Point break'));
  expect(onChange).toHaveBeenLastCalledWith({ ...filters, waveTypes: ['point'] });
  await fireEvent.press(screen.getByText('My spots'));
  expect(onChange).toHaveBeenLastCalledWith({ ...filters, mine: true });
  // Still checked after its own press: the chip shows the `filters` prop and keeps no state.
  expect(screen.getByRole('checkbox', { name: 'GO 3' })).toBeChecked();
  await fireEvent.press(screen.getByText('Reset'));
  expect(onChange).toHaveBeenLastCalledWith(EMPTY_FILTERS);
});

// 0, 1 and 12 reach the three returns of `showLabel`. At 0 the button still closes the sheet.
test.each<[number, string]>([
  [0, 'No spot matches'],
  [1, 'Show 1 spot'],
  [12, 'Show 12 spots'],
])('%i spots left: "%s", and it closes the sheet', async (matches, label) => {
  await show(EMPTY_FILTERS, { matches });
  await fireEvent.press(screen.getByText(label));
  expect(onClose).toHaveBeenCalled();
});

test('without a kept spot the link to keep one replaces the chip; nothing chosen, no Reset', async () => {
  await show(EMPTY_FILTERS, { hasKept: false });
  expect(screen.queryByText('My spots')).toBeNull();
  expect(screen.queryByText('Reset')).toBeNull();
  await fireEvent.press(screen.getByText('Keep a spot to narrow this to yours'));
  expect(mockPush).toHaveBeenCalledWith('/profile/spots');
});

test('the day bar is a tab list; the active chip, pressed again, still reports its day', async () => {
  const onDay = jest.fn();
  const options = [
    { day: 'week', label: '7 days', verdict: 'good' as const },
    { day: '2027-01-01', label: 'Today', verdict: null },
  ];
  await render(<MapDayBar options={options} day="2027-01-01" onDay={onDay} insetBottom={42} />);
  expect(screen.getByRole('tab', { name: 'Today' })).toBeSelected();
  expect(screen.getByRole('tab', { name: '7 days' })).not.toBeSelected();
  // This chip is already the active one, so the press shows that a repeat is passed on too.
  await fireEvent.press(screen.getByText('Today'));
  expect(onDay).toHaveBeenCalledWith('2027-01-01');
});
