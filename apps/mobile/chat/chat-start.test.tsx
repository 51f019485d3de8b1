import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { makeSnapshot } from '@tavrela/domain/test-fixtures';
import type { WatchBannerInfo } from '@tavrela/domain/watch-records';
import type { QueryState } from '@/data/use-query';
import type { UpcomingSession } from '@/data/upcoming';

import { ChatStart, useReveal } from '@/chat/chat-start';
import { NextSession } from '@/chat/next-session';
import { useForegroundCount } from '@/chat/use-foreground-count';
import { WatchBanner } from '@/chat/watch-banner';

jest.mock('@/chat/agent-greeting', () => {
  const { Text } = require('react-native');
  return { AgentGreeting: () => <Text testID="agent-greeting">Where is it pumping?</Text> };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
const mockRouter = { push: jest.fn() };
let mockFocus: (() => void) | null = null;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  get router() {
    return mockRouter;
  },
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    require('react').useEffect(effect, [effect]);
  },
}));
let mockSurfer: unknown = null;
jest.mock('@/shell/session/session', () => ({ useSurfer: () => mockSurfer }));
const mockUpcoming = jest.fn();
jest.mock('@/data/upcoming', () => ({
  useNextSession: (level: string, revision: number) => mockUpcoming(level, revision),
}));
const mockBanner = jest.fn();
jest.mock('@/data/watches', () => ({ loadWatchBanner: () => mockBanner() }));

const ZONE = 'Africa/Casablanca';
const spot = { slug: 'anchor-point', name: 'Anchor Point', timezone: ZONE, region: { name: 'Taghazout' } };
const session = (startsAt: string, score: number, withSnapshot = true): UpcomingSession => ({
  startsAt,
  endsAt: startsAt,
  score,
  limitingFactor: null,
  snapshot: withSnapshot ? makeSnapshot({ swellHeightM: 1.44, swellPeakPeriodS: 11.4 }) : null,
  spot,
});
const ready = (next: UpcomingSession | null = null): QueryState<UpcomingSession | null> => ({
  status: 'ready',
  data: next,
});
const banner = (heading: string): WatchBannerInfo => ({
  watchId: '0b7a2f4e-2c1d-4e5f-8a9b-1c2d3e4f5a6b',
  spotName: 'Anchor Point',
  timezone: ZONE,
  heading,
  sentAt: new Date().toISOString(),
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSurfer = null;
  mockBanner.mockResolvedValue(null);
  mockUpcoming.mockReturnValue({ status: 'loading' });
});
afterEach(() => jest.useRealTimers());

describe('NextSession', () => {
  test('the next session read, pressed through to the focused feed', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-06-01T09:00:00Z') });
    mockUpcoming.mockReturnValue(ready(session('2026-06-01T16:30:00Z', 8)));
    const onSettled = jest.fn();
    await render(<NextSession level="intermediate" onSettled={onSettled} />);
    expect(mockUpcoming).toHaveBeenCalledWith('intermediate', 0);
    const card = screen.getByTestId('next-session-card');
    expect(card.props.accessibilityLabel).toBe(
      'Best next session, Anchor Point, YARV, Today · 5:30pm, 1.4m & 11s, See every session',
    );
    expect(screen.getByText('1.4m & 11s')).toBeTruthy();
    expect(onSettled).toHaveBeenCalledTimes(1);
    await fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/home',
      params: { focus: 'anchor-point@2026-06-01T16:30:00.000Z' },
    });
  });

  const whens: [string, string, string][] = [
    ['the next local day', '2026-06-02T07:00:00Z', 'Tomorrow · 8am'],
    ['later on', '2026-06-06T07:00:00Z', 'Sat 6 · 8am'],
  ];
  for (const [name, startsAt, when] of whens) {
    test(`when pill: ${name}`, async () => {
      jest.useFakeTimers({ now: Date.parse('2026-06-01T09:00:00Z') });
      mockUpcoming.mockReturnValue(ready(session(startsAt, 7, false)));
      await render(<NextSession level="beginner" />);
      expect(screen.getByText(when)).toBeTruthy();
      // No snapshot: only the verdict and when pills.
      expect(screen.getByText('GO')).toBeTruthy();
      expect(screen.queryByText(/m & /)).toBeNull();
    });
  }

  test('a failed or empty read shows no card but still settles', async () => {
    const onSettled = jest.fn();
    mockUpcoming.mockReturnValue({ status: 'error', retry: jest.fn() });
    const view = await render(<NextSession level="beginner" onSettled={onSettled} />);
    expect(screen.queryByTestId('next-session-card')).toBeNull();
    expect(onSettled).toHaveBeenCalledTimes(1);
    mockUpcoming.mockReturnValue(ready());
    await view.rerender(<NextSession level="advanced" onSettled={onSettled} />);
    expect(screen.queryByTestId('next-session-card')).toBeNull();
  });
});

describe('useForegroundCount', () => {
  test('counts returns from the background only', async () => {
    let listener: (state: string) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, next) => {
      listener = next as (state: string) => void;
      return { remove: jest.fn() };
    });
    const { result } = await renderHook(() => useForegroundCount());
    const steps: [string, number][] = [
      ['inactive', 0],
      ['active', 0],
      ['background', 0],
      ['active', 1],
      ['active', 1],
      ['background', 1],
      ['inactive', 1],
      ['active', 1],
    ];
    for (const [state, count] of steps) {
      await act(async () => listener(state));
      expect([state, result.current]).toEqual([state, count]);
    }
  });
});

describe('WatchBanner', () => {
  test('loads on each focus; a late older answer is dropped, a null answer hides it, a failure keeps it', async () => {
    mockBanner.mockResolvedValueOnce(banner('Anchor Point is on'));
    await render(<WatchBanner />);
    await screen.findByText('Anchor Point is on');
    expect(screen.getByText(/^Spot watch · Anchor Point · Today, /)).toBeTruthy();

    const slow = deferred<WatchBannerInfo | null>();
    mockBanner.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(banner('Newest push'));
    await act(async () => mockFocus?.());
    await act(async () => mockFocus?.());
    await screen.findByText('Newest push');
    await act(async () => slow.resolve(banner('Stale push')));
    expect(screen.queryByText('Stale push')).toBeNull();

    mockBanner.mockRejectedValueOnce(new Error('offline'));
    await act(async () => mockFocus?.());
    expect(screen.getByText('Newest push')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('watch-banner'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/profile/alerts/[watchId]',
      params: { watchId: '0b7a2f4e-2c1d-4e5f-8a9b-1c2d3e4f5a6b' },
    });

    mockBanner.mockResolvedValueOnce(null);
    await act(async () => mockFocus?.());
    await waitFor(() => expect(screen.queryByTestId('watch-banner')).toBeNull());
  });
});

describe('useReveal', () => {
  test('shows at once when ready, else at 400 ms', async () => {
    jest.useFakeTimers();
    const { result } = await renderHook(({ isReady }: { isReady: boolean }) => useReveal(isReady), {
      initialProps: { isReady: false },
    });
    expect(result.current.shown).toBe(false);
    await act(async () => jest.advanceTimersByTime(399));
    expect(result.current.shown).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.shown).toBe(true);

    const early = await renderHook(({ isReady }: { isReady: boolean }) => useReveal(isReady), {
      initialProps: { isReady: false },
    });
    await early.rerender({ isReady: true });
    expect(early.result.current.shown).toBe(true);
  });
});

describe('ChatStart', () => {
  test('sending closes the keyboard and opens a new thread; the pill opens the sheet; no surfer, no card', async () => {
    const { KeyboardController } = jest.requireMock('react-native-keyboard-controller');
    await render(<ChatStart />);
    expect(mockUpcoming).not.toHaveBeenCalled();
    expect(screen.getByText('Where is it pumping?')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('composer-input'), '  Where should I surf tomorrow?  ');
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(KeyboardController.dismiss).toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 'new', question: 'Where should I surf tomorrow?' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Shortcuts' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/chat/shortcuts');
  });

  test("with a surfer, the card of the surfer's level", async () => {
    mockSurfer = { session: { user: { id: 'u1' } }, profile: { skillLevel: 'advanced' } };
    mockUpcoming.mockReturnValue(ready(session('2026-06-02T06:00:00Z', 8)));
    await render(<ChatStart />);
    expect(mockUpcoming).toHaveBeenCalledWith('advanced', 0);
    expect(screen.getByTestId('next-session-card')).toBeTruthy();
  });
});
