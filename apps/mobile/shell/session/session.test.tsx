/*
 * Drives SessionProvider and the auth functions against a mocked backend client and profile store.
 * A test mounts the provider around Probe, which copies the context value and the surfer into the
 * shared probe object after each render, and then plays auth events through emit into the listener
 * the provider registered. Profile reads are answered by mocks, either at once or through a
 * deferred promise where the order of answers matters. Before each test the call records, the
 * listener and the held link are cleared, and emit does nothing until a mount has registered a
 * listener again.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { ExistingAccountError } from '@/data/auth-errors';
import { requestPasswordReset, resendEmailCode, signIn, updatePassword, verifyEmailCode } from '@/data/auth';
import { heldLink, holdLink, releaseLink } from '@/shell/navigation/held-link';
import {
  SessionProvider,
  useSession,
  useSignOut,
  useSurfer,
  type SessionContextValue,
} from '@/shell/session/session';
import { PROFILE_READ_LIMIT_MS } from '@/shell/session/use-profile';
import { RECOVERY_KEY } from '@/shell/session/recovery';
import { Storage } from 'expo-sqlite/kv-store';

type Listener = (event: string, session: unknown) => void;
/**
 * The name has to begin with "mock": Jest lifts jest.mock above the rest of the file and lets its
 * factory refer to outer variables only under that prefix.
 */
const mockAuth = {
  listener: null as Listener | null,
  unsubscribe: jest.fn(),
  signUp: jest.fn(),
  signOut: jest.fn(),
  forget: jest.fn(),
  call: jest.fn(),
};
jest.mock('@/data/backend-client', () => ({
  backendClient: {
    auth: {
      onAuthStateChange: (listener: Listener) => {
        // Only the latest listener is kept, so after a second mount emit reaches the newer
        // provider alone.
        mockAuth.listener = listener;
        return { data: { subscription: { unsubscribe: mockAuth.unsubscribe } } };
      },
      // The arrow functions read mockAuth when they are called, not when the factory runs. The
      // factory can run during the imports, before mockAuth has its value, so passing
      // mockAuth.signUp directly would fail.
      signUp: (...args: unknown[]) => mockAuth.signUp(...args),
      signOut: (...args: unknown[]) => mockAuth.signOut(...args),
      signInWithPassword: (...args: unknown[]) => mockAuth.call('signInWithPassword', args),
      verifyOtp: (...args: unknown[]) => mockAuth.call('verifyOtp', args),
      resend: (...args: unknown[]) => mockAuth.call('resend', args),
      resetPasswordForEmail: (...args: unknown[]) => mockAuth.call('resetPasswordForEmail', args),
      updateUser: (...args: unknown[]) => mockAuth.call('updateUser', args),
    },
  },
  forgetStoredSession: () => mockAuth.forget(),
}));

const mockProfiles = { load: jest.fn(), save: jest.fn() };
jest.mock('@/data/profile', () => ({
  loadProfile: (...args: unknown[]) => mockProfiles.load(...args),
  saveProfile: (...args: unknown[]) => mockProfiles.save(...args),
}));

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * A promise settled by hand, so a test can look at the state while a read is pending and choose
 * which of two reads answers first. The executor runs synchronously, so both functions are set
 * before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each call builds a new object. The same id with another token therefore looks like a refreshed
 * session of the same user.
 */
const sessionOf = (id: string, token = 't1') => ({
  access_token: token,
  user: { id, email: `${id}@example.com` },
});
const ALERTS = { enabled: false, leadDays: 2, fromScore: 7, weekdays: [6, 7] };
/**
 * The two profiles differ in skillLevel, which decides whether useSurfer returns a surfer or null.
 */
const withLevel = { skillLevel: 'intermediate', displayName: null, alerts: ALERTS };
const noLevel = { skillLevel: null, displayName: 'Maya', alerts: ALERTS };

const probe = {} as { seen: SessionContextValue; surfer: ReturnType<typeof useSurfer> };
function Probe() {
  const seen = useSession();
  const surfer = useSurfer();
  // Without a dependency list the effect runs after each render, so probe holds the latest
  // committed values. Tests must read probe.seen again after an event, as a reference kept from
  // before it is stale.
  useEffect(() => {
    probe.seen = seen;
    probe.surfer = surfer;
  });
  return <Text testID="probe">{seen.ready ? 'ready' : 'waiting'}</Text>;
}

async function mount() {
  return render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
}
const emit = async (event: string, session: unknown) => {
  await act(async () => mockAuth.listener?.(event, session));
};

beforeEach(() => {
  // This clears recorded calls but not answers: a mockResolvedValue set in one test goes on
  // answering in later ones until it is replaced.
  jest.clearAllMocks();
  mockAuth.listener = null;
  // The held link lives outside the provider, so unmounting does not drop it and it would leak
  // into the next test.
  releaseLink();
});

describe('SessionProvider', () => {
  test('not ready before the first auth event, ready at once after one without a session', async () => {
    await mount();
    expect(probe.seen.ready).toBe(false);
    await emit('INITIAL_SESSION', null);
    expect(probe.seen.ready).toBe(true);
    expect(probe.seen.session).toBeNull();
    // Without a user the profile stays "loading" for good, which is why ready must look at the
    // profile only when there is a session.
    expect(probe.seen.profile).toEqual({ status: 'loading' });
    expect(mockProfiles.load).not.toHaveBeenCalled();
  });

  test('a restored session waits for its profile; without a level there is no probe.surfer', async () => {
    const read = deferred<unknown>();
    mockProfiles.load.mockReturnValueOnce(read.promise);
    await mount();
    await emit('INITIAL_SESSION', sessionOf('u1'));
    expect(probe.seen.ready).toBe(false);
    expect(mockProfiles.load).toHaveBeenCalledWith('u1');
    await act(async () => read.resolve(noLevel));
    expect(probe.seen.ready).toBe(true);
    expect(probe.seen.profile).toEqual({ status: 'ready', userId: 'u1', attempt: 0, profile: noLevel });
    expect(probe.surfer).toBeNull();
  });

  test('no profile row: ready with a null profile and no probe.surfer', async () => {
    mockProfiles.load.mockResolvedValueOnce(null);
    await mount();
    await emit('INITIAL_SESSION', sessionOf('u1'));
    expect(probe.seen.ready).toBe(true);
    expect(probe.seen.profile).toMatchObject({ status: 'ready', profile: null });
    expect(probe.surfer).toBeNull();
  });

  test('a token refresh replaces the session without reloading the profile', async () => {
    mockProfiles.load.mockResolvedValue(withLevel);
    await mount();
    await emit('INITIAL_SESSION', sessionOf('u1'));
    const first = probe.surfer;
    expect(first?.profile).toEqual(withLevel);
    await emit('TOKEN_REFRESHED', sessionOf('u1', 't2'));
    // The provider passes only the user id to useProfile. The id is still u1 after the refresh, so
    // no second read starts, while the surfer is rebuilt with the new token.
    expect(mockProfiles.load).toHaveBeenCalledTimes(1);
    expect(probe.seen.ready).toBe(true);
    expect(probe.seen.session?.access_token).toBe('t2');
    expect(probe.surfer?.session.access_token).toBe('t2');
  });

  test('retry turns ready false until the new read ends; a failed read is the error state', async () => {
    mockProfiles.load.mockRejectedValueOnce(new Error('Failed to load profile: offline'));
    await mount();
    await emit('INITIAL_SESSION', sessionOf('u1'));
    expect(probe.seen.profile).toEqual({ status: 'error', userId: 'u1', attempt: 0 });
    expect(probe.seen.ready).toBe(true);
    const read = deferred<unknown>();
    mockProfiles.load.mockReturnValueOnce(read.promise);
    // The retry raises the attempt from 0 to 1. The failure of attempt 0 stops showing at once,
    // before the new read has answered.
    await act(async () => probe.seen.retryProfile());
    expect(probe.seen.ready).toBe(false);
    expect(probe.seen.profile.status).toBe('loading');
    await act(async () => read.resolve(withLevel));
    expect(probe.seen.profile).toEqual({ status: 'ready', userId: 'u1', attempt: 1, profile: withLevel });
  });

  test('a read that hangs becomes the error state at the time limit; its late answer is dropped', async () => {
    // Fake timers have to be in place before the mount, or the read's time limit would run on the
    // real clock.
    jest.useFakeTimers();
    try {
      const hung = deferred<unknown>();
      mockProfiles.load.mockReturnValueOnce(hung.promise);
      await mount();
      await emit('INITIAL_SESSION', sessionOf('u1'));
      // Tests the limit from both sides: one millisecond short of it the read still counts as
      // loading, and the next millisecond makes it an error.
      await act(async () => void jest.advanceTimersByTime(PROFILE_READ_LIMIT_MS - 1));
      expect(probe.seen.ready).toBe(false);
      await act(async () => void jest.advanceTimersByTime(1));
      expect(probe.seen.profile).toEqual({ status: 'error', userId: 'u1', attempt: 0 });
      expect(probe.seen.ready).toBe(true);
      await act(async () => hung.resolve(withLevel));
      expect(probe.seen.profile.status).toBe('error');
      // A retry that answers in time clears it.
      mockProfiles.load.mockResolvedValueOnce(withLevel);
      await act(async () => probe.seen.retryProfile());
      expect(probe.seen.profile).toEqual({ status: 'ready', userId: 'u1', attempt: 1, profile: withLevel });
      // Passing the whole limit after a successful retry shows that its timer can no longer turn
      // the ready state into an error.
      await act(async () => void jest.advanceTimersByTime(PROFILE_READ_LIMIT_MS));
      expect(probe.seen.profile.status).toBe('ready');
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  test('a late answer for the previous user is dropped', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    mockProfiles.load.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await mount();
    await emit('INITIAL_SESSION', sessionOf('a'));
    await emit('SIGNED_IN', sessionOf('b'));
    // The answer for user a arrives while b is signed in and still waiting. Accepting it would
    // show one user's profile to another.
    await act(async () => first.resolve(withLevel));
    expect(probe.seen.profile.status).toBe('loading');
    expect(probe.seen.ready).toBe(false);
    await act(async () => second.resolve(noLevel));
    expect(probe.seen.profile).toMatchObject({ status: 'ready', userId: 'b', profile: noLevel });
  });

  test('signing in again as the same user reads the profile afresh, not the answer of the last stretch', async () => {
    mockProfiles.load.mockRejectedValueOnce(new Error('Failed to load profile: offline'));
    await mount();
    await emit('INITIAL_SESSION', sessionOf('u1'));
    expect(probe.seen.profile.status).toBe('error');
    await emit('SIGNED_OUT', null);
    const read = deferred<unknown>();
    mockProfiles.load.mockReturnValueOnce(read.promise);
    await emit('SIGNED_IN', sessionOf('u1'));
    // The old failure and the new read both carry user u1 and attempt 0, so these tags cannot tell
    // them apart. The earlier answer has to be gone by the time the user signs in again.
    expect(probe.seen.profile).toEqual({ status: 'loading' });
    expect(probe.seen.ready).toBe(false);
    await act(async () => read.resolve(withLevel));
    expect(probe.seen.profile).toEqual({ status: 'ready', userId: 'u1', attempt: 0, profile: withLevel });
  });

  test('saving makes the saved profile the ready state; a read still in flight does not overwrite it', async () => {
    mockProfiles.load.mockResolvedValueOnce(noLevel);
    await mount();
    await emit('INITIAL_SESSION', sessionOf('u1'));
    // The order matters: the retry starts this read, the save finishes while it is pending, and
    // only then does it answer with the profile from before the save.
    const staleRead = deferred<unknown>();
    mockProfiles.load.mockReturnValueOnce(staleRead.promise);
    await act(async () => probe.seen.retryProfile());
    mockProfiles.save.mockResolvedValueOnce(withLevel);
    await act(async () => probe.seen.saveProfile({ skillLevel: 'intermediate' } as never));
    expect(mockProfiles.save).toHaveBeenCalledWith('u1', { skillLevel: 'intermediate' });
    expect(probe.surfer?.profile).toEqual(withLevel);
    await act(async () => staleRead.resolve(noLevel));
    expect(probe.surfer?.profile).toEqual(withLevel);
  });

  test('saving without a user or with a failing store throws and keeps the state', async () => {
    await mount();
    await emit('INITIAL_SESSION', null);
    await expect(probe.seen.saveProfile({ skillLevel: 'beginner' } as never)).rejects.toThrow(
      'Sign in to edit your profile.',
    );
    mockProfiles.load.mockResolvedValueOnce(noLevel);
    await emit('SIGNED_IN', sessionOf('u1'));
    mockProfiles.save.mockRejectedValueOnce(new Error('Failed to save profile: nope'));
    // The rejection is awaited inside act so that state changes caused by the failed save are
    // applied before the profile is checked.
    await act(async () => {
      await expect(probe.seen.saveProfile({ skillLevel: 'beginner' } as never)).rejects.toThrow(
        'Failed to save profile: nope',
      );
    });
    expect(probe.seen.profile).toMatchObject({ status: 'ready', profile: noLevel });
  });

  test('signing out drops a held spot link; signing in keeps it', async () => {
    mockProfiles.load.mockResolvedValue(withLevel);
    await mount();
    await emit('INITIAL_SESSION', null);
    holdLink('/spots/a', { hosts: [], schemes: [] });
    await emit('SIGNED_IN', sessionOf('u1'));
    // The link is released only when a session was there and is now gone. Going from no session to
    // u1 keeps it, so a link opened while signed out survives the sign-in.
    expect(heldLink()).toBe('/spots/a');
    await emit('SIGNED_OUT', null);
    expect(heldLink()).toBeNull();
  });

  test('the auth subscription ends with the provider', async () => {
    const view = await mount();
    await act(async () => view.unmount());
    expect(mockAuth.unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('password recovery', () => {
  // An event step carries a user id, or null for no session. 'end' calls endRecovery, and 'reload'
  // unmounts the provider and mounts a new one.
  type Step = [event: string, user: string | null] | 'end' | 'reload';
  // Each case gives its name, the steps, whether recovering holds at the end, and what is then
  // stored on the device. For the reload into u2, the new provider reads u1 from the store,
  // recoveryAfter finds that u1 is not u2 and returns null, and the stored key is removed, hence
  // false and null.
  const cases: [string, Step[], boolean, string | null][] = [
    ['a recovery code opens it for that user', [['PASSWORD_RECOVERY', 'u1']], true, 'u1'],
    [
      'it survives a reload into the same session',
      [['PASSWORD_RECOVERY', 'u1'], 'reload', ['INITIAL_SESSION', 'u1']],
      true,
      'u1',
    ],
    [
      'a token refresh keeps it',
      [
        ['PASSWORD_RECOVERY', 'u1'],
        ['TOKEN_REFRESHED', 'u1'],
      ],
      true,
      'u1',
    ],
    [
      'setting the password ends it',
      [['PASSWORD_RECOVERY', 'u1'], 'end', ['USER_UPDATED', 'u1']],
      false,
      null,
    ],
    [
      'signing out ends it, and signing in again does not reopen it',
      [
        ['PASSWORD_RECOVERY', 'u1'],
        ['SIGNED_OUT', null],
        ['SIGNED_IN', 'u1'],
      ],
      false,
      null,
    ],
    [
      "a reload into another user's session ends it",
      [['PASSWORD_RECOVERY', 'u1'], 'reload', ['INITIAL_SESSION', 'u2']],
      false,
      null,
    ],
    [
      'a reload without a session ends it',
      [['PASSWORD_RECOVERY', 'u1'], 'reload', ['INITIAL_SESSION', null]],
      false,
      null,
    ],
    ['a plain sign-in opens none', [['SIGNED_IN', 'u1']], false, null],
  ];

  test.each(cases)('%s', async (_name, steps, recovering, stored) => {
    // Must come before the mount, because the provider reads the stored recovery for its first
    // state. An id left by the previous case would open a recovery here.
    Storage.clearSync();
    mockProfiles.load.mockResolvedValue(withLevel);
    let view = await mount();
    for (const step of steps) {
      if (step === 'end') await act(async () => probe.seen.endRecovery());
      else if (step === 'reload') {
        // Unmounting throws away the React state and refs, so only the device store can carry the
        // recovery into the next mount.
        await view.unmount();
        view = await mount();
      } else await emit(step[0], step[1] === null ? null : sessionOf(step[1]));
    }
    expect(probe.seen.recovering).toBe(recovering);
    expect(Storage.getItemSync(RECOVERY_KEY)).toBe(stored);
  });
});

describe('auth actions', () => {
  test('sign-up: an existing address fails as such; a new one tells whether a code was sent', async () => {
    await mount();
    // The backend reports an existing address without an error, as a user with an empty identities
    // list. With an identity present, the session decides: null means a code was sent, and a
    // session means the user is already in.
    mockAuth.signUp.mockResolvedValueOnce({ data: { user: { identities: [] }, session: null }, error: null });
    await expect(probe.seen.signUp({ email: 'a@b.co', password: 'secret123' })).rejects.toBeInstanceOf(
      ExistingAccountError,
    );
    mockAuth.signUp.mockResolvedValueOnce({
      data: { user: { identities: [{}] }, session: null },
      error: null,
    });
    await expect(probe.seen.signUp({ email: 'a@b.co', password: 'secret123' })).resolves.toEqual({
      confirmationSent: true,
    });
    mockAuth.signUp.mockResolvedValueOnce({ data: { user: { identities: [{}] }, session: {} }, error: null });
    await expect(probe.seen.signUp({ email: 'a@b.co', password: 'secret123' })).resolves.toEqual({
      confirmationSent: false,
    });
    const backendError = Object.assign(new Error('Password is too weak'), { status: 422 });
    mockAuth.signUp.mockResolvedValueOnce({ data: { user: null, session: null }, error: backendError });
    // toBe asks for the same error object, so its status of 422 still reaches the caller.
    await expect(probe.seen.signUp({ email: 'a@b.co', password: 'x' })).rejects.toBe(backendError);
  });

  test('useSignOut stays pending after a sign-out; a failure shows its message and frees the control', async () => {
    await mount();
    const hook = await renderHook(() => useSignOut(), {
      wrapper: ({ children }) => <SessionProvider>{children}</SessionProvider>,
    });
    mockAuth.signOut.mockResolvedValueOnce({ error: { message: 'Network down' } });
    await act(async () => hook.result.current.signOut());
    expect(mockAuth.signOut).toHaveBeenCalledWith({ scope: 'local' });
    expect(hook.result.current).toMatchObject({ pending: false, error: 'Network down' });
    mockAuth.signOut.mockResolvedValueOnce({ error: null });
    await act(async () => hook.result.current.signOut());
    // Pending is reset only when the sign-out fails, so it stays true here. The earlier 'Network
    // down' is gone because each run clears the error first.
    expect(hook.result.current).toMatchObject({ pending: true, error: null });
  });

  test('forgetSession drops the stored session and ends the session on screen, without the server', async () => {
    mockProfiles.load.mockResolvedValue(withLevel);
    await mount();
    await emit('INITIAL_SESSION', sessionOf('u1'));
    holdLink('/spots/a', { hosts: [], schemes: [] });
    expect(probe.surfer).not.toBeNull();

    // The first attempt fails in storage. The provider waits for the stored session to be dropped
    // before it touches its own state, so a refusal leaves the user signed in on screen as well.
    mockAuth.forget.mockRejectedValueOnce(new Error('Storage refused'));
    let failure: unknown = null;
    await act(async () => {
      await probe.seen.forgetSession().catch((error: unknown) => (failure = error));
    });
    expect(failure).toEqual(new Error('Storage refused'));
    expect(probe.seen.session).not.toBeNull();

    mockAuth.forget.mockResolvedValueOnce(undefined);
    await act(async () => probe.seen.forgetSession());
    expect(probe.seen.session).toBeNull();
    // No auth event was emitted for this. The provider sets SIGNED_OUT itself, and it releases the
    // held link on this path too.
    expect(probe.seen.authEvent).toBe('SIGNED_OUT');
    expect(heldLink()).toBeNull();
    expect(mockAuth.signOut).not.toHaveBeenCalled();
  });

  // Each row holds a label, the call to make, the backend method it must reach and the exact
  // arguments expected there.
  const calls: [string, () => Promise<void>, string, unknown[]][] = [
    [
      'password sign-in',
      () => signIn({ email: 'a@b.co', password: 'pw' }),
      'signInWithPassword',
      [{ email: 'a@b.co', password: 'pw' }],
    ],
    [
      'a sign-up code',
      () => verifyEmailCode('a@b.co', '123456', 'signup'),
      'verifyOtp',
      [{ email: 'a@b.co', token: '123456', type: 'signup' }],
    ],
    [
      'a recovery code',
      () => verifyEmailCode('a@b.co', '654321', 'recovery'),
      'verifyOtp',
      [{ email: 'a@b.co', token: '654321', type: 'recovery' }],
    ],
    [
      'a new sign-up code',
      () => resendEmailCode('a@b.co', 'signup'),
      'resend',
      [{ type: 'signup', email: 'a@b.co' }],
    ],
    [
      'a new recovery code is a new reset e-mail',
      () => resendEmailCode('a@b.co', 'recovery'),
      'resetPasswordForEmail',
      ['a@b.co'],
    ],
    ['a password reset', () => requestPasswordReset('a@b.co'), 'resetPasswordForEmail', ['a@b.co']],
    ['a new password', () => updatePassword('n3w-secret'), 'updateUser', [{ password: 'n3w-secret' }]],
  ];
  for (const [name, run, method, args] of calls) {
    test(`${name}: ${method}, and the backend's error thrown as it comes`, async () => {
      mockAuth.call.mockResolvedValueOnce({ data: {}, error: null });
      await expect(run()).resolves.toBeUndefined();
      expect(mockAuth.call).toHaveBeenCalledWith(method, args);
      // The backend returns its error inside a resolved answer. The action has to turn that into a
      // rejection with the same object, not a wrapped copy.
      const backendError = Object.assign(new Error('Token has expired or is invalid'), { status: 403 });
      mockAuth.call.mockResolvedValueOnce({ data: {}, error: backendError });
      await expect(run()).rejects.toBe(backendError);
    });
  }

  test('useSession outside the provider throws', async () => {
    // React also reports an error thrown during render through console.error, and the empty
    // function keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useSession())).rejects.toThrow(
      'useSession must be used inside SessionProvider',
    );
  });
});
