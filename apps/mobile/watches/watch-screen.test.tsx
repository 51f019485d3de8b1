/*
 * Covers the page of one watch at three levels: the hook that loads the record and reports it
 * seen, the screen that takes the id from the route, and the view that draws a loaded record.
 * Loading and reporting are faked, while the query between them is real, so errors and retries run
 * as they do in the app. The view tests pass a record straight in and need no loading. They share
 * one record, whose three days cover the ways a day can look.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { loadWatchDetail, markWatchSeen, type WatchDay, type WatchDetail } from '@/data/watches';
import { copy } from '@/design/copy';
import { colors, fontFamily, verdicts } from '@/design/theme';
import { useWatchDetail } from '@/watches/use-watch-detail';
import { WatchDetailView, WatchScreen } from '@/watches/watch-screen';

jest.mock('@/data/watches', () => ({ loadWatchDetail: jest.fn(), markWatchSeen: jest.fn() }));
/**
 * One object for every call, so the route params keep the same identity from render to render.
 */
const mockParams = { watchId: 'w-1' };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

const load = loadWatchDetail as jest.Mock;
const seen = markWatchSeen as jest.Mock;

/**
 * The defaults describe a forecast YARV day that reaches the watch's floor and was not told; each
 * use overrides only what differs.
 */
const day = (over: Partial<WatchDay>): WatchDay => ({
  day: '2025-06-03',
  score: 8,
  startsAt: '2025-06-03T07:00:00Z',
  verdict: 'yarv',
  reaches: true,
  told: null,
  ...over,
});

/**
 * The watch has the YARV floor, so the first day reaches it, the GO day falls short and the last
 * has no forecast. Five days lie between the push and the first day.
 */
const DETAIL: WatchDetail = {
  watch: {
    id: 'w-1',
    spot: { slug: 'anchor-point', name: 'Anchor Point' },
    fromDay: '2025-06-03',
    untilDay: null,
    verdict: 'yarv',
  },
  timezone: 'Africa/Casablanca',
  push: {
    heading: 'Anchor Point is on',
    contents: 'Tuesday turns YARV.',
    sentAt: '2025-05-29T17:00:00Z',
    days: [],
  },
  days: [
    day({ told: 'upgraded' }),
    day({ day: '2025-06-04', score: 7, verdict: 'good', reaches: false, told: 'holding' }),
    day({ day: '2025-06-05', score: null, startsAt: null, verdict: null, reaches: false }),
  ],
};

beforeEach(() => {
  jest.clearAllMocks();
  // The hook calls catch on what this returns, so the fake must return a promise even in tests
  // that don't look at the report.
  seen.mockResolvedValue(undefined);
});

describe('useWatchDetail', () => {
  test('reports seen at each change to ready: after a retry, for a new id, never for a failure', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    const hook = await renderHook(({ id }: { id: string }) => useWatchDetail(id), {
      initialProps: { id: 'w-1' },
    });
    // Lets the rejected load settle and the hook render its result before the status is read.
    await act(async () => undefined);
    expect(hook.result.current.status).toBe('error');
    expect(seen).not.toHaveBeenCalled();

    load.mockResolvedValue(DETAIL);
    const state = hook.result.current;
    // Only the error state has a retry, so the check narrows the type; the status was already
    // asserted above.
    await act(async () => (state.status === 'error' ? state.retry() : undefined));
    expect(hook.result.current.status).toBe('ready');
    // Comparing the whole call list also proves that the failed load before the retry reported
    // nothing.
    expect(seen.mock.calls).toEqual([['w-1']]);
    expect(load).toHaveBeenLastCalledWith('w-1');

    // With the same id neither dependency of the effect changes, so a plain render does not report
    // again.
    await hook.rerender({ id: 'w-1' });
    expect(seen).toHaveBeenCalledTimes(1);

    // A new id changes the query key and the effect's dependency, so the second watch is loaded
    // and reported once under its own id.
    await hook.rerender({ id: 'w-2' });
    await act(async () => undefined);
    expect(seen.mock.calls).toEqual([['w-1'], ['w-2']]);
  });

  test('a failed seen report is ignored', async () => {
    load.mockResolvedValue(DETAIL);
    // The hook swallows this rejection; without its catch it would surface as an unhandled
    // rejection, though the page itself has loaded.
    seen.mockRejectedValue(new Error('offline'));
    const hook = await renderHook(() => useWatchDetail('w-1'));
    await act(async () => undefined);
    expect(hook.result.current.status).toBe('ready');
  });
});

describe('WatchScreen', () => {
  test('offline: the error state; "Try again" loads the page and then reports it seen', async () => {
    // The first answer fails the initial load, the second serves the press on the retry button.
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(DETAIL);
    await render(<WatchScreen />);
    expect(await screen.findByText(copy.watches.page.loadFailed.title)).toBeTruthy();
    expect(screen.getByText(copy.watches.page.loadFailed.description)).toBeTruthy();
    await fireEvent.press(screen.getByText(copy.status.retry));
    expect(await screen.findByText('Anchor Point is on')).toBeTruthy();
    expect(seen).toHaveBeenCalledWith('w-1');
  });
});

describe('WatchDetailView', () => {
  test('the hero, the last push with its time, and each covered day', async () => {
    await render(<WatchDetailView detail={DETAIL} />);
    expect(screen.getByText('From Tue 3 Jun, no end')).toBeTruthy();
    expect(screen.getByText('Anchor Point')).toBeTruthy();
    expect(screen.getByText('Pushes from YARV · 8+')).toBeTruthy();
    expect(screen.getByText('Thu 29 May, 6pm')).toBeTruthy();
    expect(screen.getByText('Tuesday turns YARV.')).toBeTruthy();
    expect(screen.getByText(copy.watches.page.daysHint)).toBeTruthy();

    // A YARV day on a YARV watch reaches; a GO day does not; a day without a window is greyed.
    const rows: [string, string, string, string | null, object, string][] = [
      [
        '2025-06-03',
        '8/10 · 8am',
        'YARV ++',
        'Turned YARV',
        { fontFamily: fontFamily[800] },
        verdicts.yarv.accent,
      ],
      ['2025-06-04', '7/10 · 8am', 'GO', 'Still on', { color: colors.ink50 }, verdicts.good.accent],
      ['2025-06-05', 'Not forecast yet', 'Under GO', null, { color: colors.ink50 }, colors.ink15],
    ];
    for (const [key, window, verdict, told, nameStyle, dot] of rows) {
      const row = screen.getByTestId(`watch-day-${key}`);
      // The slash and plus are escaped, with "$&" standing for the matched character. Left bare, a
      // plus would act as a quantifier and not match itself.
      expect(row).toHaveTextContent(new RegExp(window.replace(/[/+]/g, '\\$&')));
      // The "$" ties the verdict to the end of the row's text, so it must come after the window
      // and any told label.
      expect(row).toHaveTextContent(new RegExp(`${verdict.replace(/\+/g, '\\+')}$`));
      // A day that no push told about must have no told label at all, not an empty one.
      if (told) expect(screen.getByTestId(`watch-day-${key}-told`)).toHaveTextContent(told);
      else expect(screen.queryByTestId(`watch-day-${key}-told`)).toBeNull();
      expect(screen.getByTestId(`watch-day-${key}-name`)).toHaveStyle(nameStyle);
      expect(screen.getByTestId(`watch-day-${key}-dot`)).toHaveStyle({ backgroundColor: dot });
    }
  });

  test('no push yet and no day within five days', async () => {
    // Both empty cases are drawn together, since the push card and the list of days each bring
    // their own text.
    await render(<WatchDetailView detail={{ ...DETAIL, push: null, days: [] }} />);
    expect(
      screen.getByText('No push yet: nothing has changed on Anchor Point since the watch started.'),
    ).toBeTruthy();
    expect(screen.getByText(copy.watches.page.noDays)).toBeTruthy();
  });

  test('a push whose instant or zone cannot be read still draws, with "—"', async () => {
    await render(
      <WatchDetailView
        detail={{ ...DETAIL, timezone: 'Nowhere/Else', push: { ...DETAIL.push!, sentAt: 'later' } }}
      />,
    );
    // The text must match in full and occur once, so this finds the push's time alone; the day
    // rows hold the dash within a longer text.
    expect(screen.getByText('—')).toBeTruthy();
    // The unreadable zone costs the row only its time, and the score still shows.
    expect(screen.getByTestId('watch-day-2025-06-03')).toHaveTextContent(/8\/10 · —/);
  });
});
