// The push behaviours of the screens and the arrival state on the real router.
import { Slot } from 'expo-router';
import { act, renderHook, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setArrivalPlaying } from '@/shell/arrival/arrival-playing';
import * as push from '@/shell/push/push';
import { markPushAsked } from '@/shell/push/push-rules';
import { markSplashDone } from '@/shell/arrival/splash-done';
import { useArrival } from '@/shell/arrival/use-arrival';
import { usePushIdentity, usePushPermission } from '@/shell/push/use-push';

// The whole client is replaced, so usePushIdentity and usePushPermission run their real code
// against bare mocks. askPushPermission has to return a promise, because the hook chains .catch on
// its result.
jest.mock('@/shell/push/push', () => ({
  identifyPushUser: jest.fn(),
  forgetPushUser: jest.fn(),
  askPushPermission: jest.fn(() => Promise.resolve()),
}));

type MockSession = { ready: boolean; session: object | null; authEvent: string | null };
/**
 * The mock prefix is needed: Jest hoists jest.mock factories above the rest of the module and
 * refuses outside variables without it. Tests swap `state` for a new object and then call the
 * listeners; useSyncExternalStore compares snapshots by identity, so changing a field in place
 * would render nothing.
 */
const mockStore: { state: MockSession; listeners: Set<() => void> } = {
  state: { ready: false, session: null, authEvent: null },
  listeners: new Set(),
};
jest.mock('@/shell/session/session', () => ({
  useSession: () =>
    require('react').useSyncExternalStore(
      (l: () => void) => {
        mockStore.listeners.add(l);
        return () => mockStore.listeners.delete(l);
      },
      () => mockStore.state,
    ),
}));

// Clears recorded calls but keeps implementations, so askPushPermission still returns a promise in
// later tests. Module state such as the asked flag is not reset.
beforeEach(() => jest.clearAllMocks());

describe('push identity', () => {
  test('follows the user: a start without a session and each sign-out log out, once', async () => {
    const hook = await renderHook((id: string | null | undefined) => usePushIdentity(id), {
      initialProps: undefined as string | null | undefined,
    });
    // Undefined makes the effect return early, so neither client call is made.
    expect(push.forgetPushUser).not.toHaveBeenCalled();
    await hook.rerender(null);
    // The dependency is unchanged, so the effect does not run again and the count below stays at
    // 1.
    await hook.rerender(null);
    expect(push.forgetPushUser).toHaveBeenCalledTimes(1);
    await hook.rerender('u1');
    // Going from one user to another logs the second in directly; no logout comes between, which
    // is why the logout count is still 1 below.
    await hook.rerender('u2');
    expect(push.identifyPushUser).toHaveBeenNthCalledWith(1, 'u1');
    expect(push.identifyPushUser).toHaveBeenNthCalledWith(2, 'u2');
    expect(push.forgetPushUser).toHaveBeenCalledTimes(1);
    // The previous value is now 'u2', not null, so this null logs out a second time.
    await hook.rerender(null);
    expect(push.forgetPushUser).toHaveBeenCalledTimes(2);
  });

  test('a restored session logs in without a logout first', async () => {
    const hook = await renderHook((id: string | null | undefined) => usePushIdentity(id), {
      initialProps: undefined as string | null | undefined,
    });
    await hook.rerender('u1');
    expect(push.identifyPushUser).toHaveBeenCalledWith('u1');
    expect(push.forgetPushUser).not.toHaveBeenCalled();
  });
});

describe('push permission', () => {
  test('asked at each calm moment: splash done and no arrival playing; failures only warn', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderHook(() => usePushPermission());
    expect(push.askPushPermission).not.toHaveBeenCalled();
    // The arrival starts before the splash ends, so `calm` stays false through both changes: first
    // because the splash is not done, then because the arrival is playing.
    await act(async () => setArrivalPlaying(true));
    await act(async () => markSplashDone());
    expect(push.askPushPermission).not.toHaveBeenCalled();
    const failure = new Error('denied by the system');
    // Only the next request rejects; the one after it falls back to the resolving mock.
    jest.mocked(push.askPushPermission).mockRejectedValueOnce(failure);
    // `calm` turns true here for the first time, which runs the effect and makes the failing
    // request.
    await act(async () => setArrivalPlaying(false));
    expect(push.askPushPermission).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Push permission request failed', failure);
    // `calm` drops to false and rises again, so the effect asks a second time. A failed request
    // does not raise the asked flag; only markPushAsked does.
    await act(async () => setArrivalPlaying(true));
    await act(async () => setArrivalPlaying(false));
    expect(push.askPushPermission).toHaveBeenCalledTimes(2);
  });

  test('nothing is asked once onboarding has asked in this run', async () => {
    // Marked before the hook mounts, so even an effect that finds a calm moment on mount sees the
    // flag. Nothing lowers it again, so tests that expect a request must run earlier in this
    // module.
    markPushAsked();
    await renderHook(() => usePushPermission());
    await act(async () => setArrivalPlaying(true));
    await act(async () => setArrivalPlaying(false));
    expect(push.askPushPermission).not.toHaveBeenCalled();
  });
});

describe('arrival', () => {
  // Holds the latest value of useArrival, so a test can call covered() and finish() in place of
  // the curtain. Layout refreshes it in an effect without a dependency list, after each of its
  // commits.
  const arrival: { current: ReturnType<typeof useArrival> | null } = { current: null };
  function Layout() {
    const value = useArrival();
    require('react').useEffect(() => {
      arrival.current = value;
    });
    return (
      <>
        <Text testID="phase">{value.phase}</Text>
        <Slot />
      </>
    );
  }
  function Page() {
    return <Text>page</Text>;
  }
  const ROUTES = { _layout: Layout, index: Page, 'sign-in': Page, 'verify-code': Page };
  const phase = () => screen.getByTestId('phase').props.children;
  // Merges the changed fields into a new state object and notifies inside act, so the phase is up
  // to date when the call resolves.
  const set = (next: Partial<MockSession>) =>
    act(async () => {
      mockStore.state = { ...mockStore.state, ...next };
      mockStore.listeners.forEach((l) => l());
    });
  const open = async (url: string, state: MockSession) => {
    // Set before rendering, so the first snapshot the layout reads is already this state and no
    // listener call is needed.
    mockStore.state = state;
    await renderRouter(ROUTES, { initialUrl: url });
  };
  const SIGNED_OUT = { ready: true, session: null, authEvent: 'INITIAL_SESSION' };

  test('a stored session restored at start plays nothing', async () => {
    await open('/', { ready: false, session: null, authEvent: null });
    expect(phase()).toBe('off');
    // The session arrives before readiness, in two steps, so the phase is tested against a session
    // that appears while the auth state is still settling.
    await set({ session: {}, authEvent: 'INITIAL_SESSION' });
    await set({ ready: true });
    expect(phase()).toBe('off');
  });

  test('armed while signed out; a sign-in covers, even before the profile is ready, then covered, then off', async () => {
    await open('/sign-in', SIGNED_OUT);
    expect(phase()).toBe('armed');
    await set({ session: {}, ready: false, authEvent: 'SIGNED_IN' });
    expect(phase()).toBe('covering');
    // Readiness alone does not advance the phase; it stays at covering until covered() is called.
    await set({ ready: true });
    expect(phase()).toBe('covering');
    await act(async () => arrival.current?.covered());
    expect(phase()).toBe('covered');
    await act(async () => arrival.current?.finish());
    expect(phase()).toBe('off');
  });

  // Each row holds the test name, the start URL and the phase expected after sign-in. Both rows
  // emit the same SIGNED_IN event, so the `type` parameter is the only difference that can decide
  // the phase.
  const codes: [string, string, string][] = [
    ['a confirmed sign-up code plays the arrival', '/verify-code?email=a%40b.co&type=signup', 'covering'],
    ['a recovery code plays nothing', '/verify-code?email=a%40b.co&type=recovery', 'off'],
  ];
  for (const [name, url, expected] of codes) {
    test(name, async () => {
      await open(url, SIGNED_OUT);
      // The route alone is the signal here.
      await set({ session: {}, ready: false, authEvent: 'SIGNED_IN' });
      expect(phase()).toBe(expected);
    });
  }

  test('a recovery session plays nothing even once the route has moved on', async () => {
    await open('/', SIGNED_OUT);
    // The route is '/', which says nothing of a recovery, so the event name has to be enough to
    // keep the curtain away.
    await set({ session: {}, ready: false, authEvent: 'PASSWORD_RECOVERY' });
    expect(phase()).toBe('off');
  });
});
