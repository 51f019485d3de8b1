/*
 * Drives the Apple and Google sign-in modules with the provider libraries and the backend client
 * mocked, while the code between them runs as it is. Each test sets what the provider and the
 * backend answer, calls the sign-in, and checks both its result and what reached the backend. The
 * outcomes follow one contract: true when signed in, false when cancelled, a rejection otherwise.
 * The modules are required inside the tests, because the Google one reads its client identifier on
 * loading.
 */
import { createHash } from 'node:crypto';

/**
 * One object shared by all tests, so they can set answers and inspect calls. The `mock` prefix is
 * what lets a hoisted jest.mock factory refer to it.
 */
const mockBackend = {
  auth: { signInWithIdToken: jest.fn() },
  from: jest.fn(),
};
jest.mock('@/data/backend-client', () => ({ backendClient: mockBackend }));

// The digest is really computed, so the nonce sent to Apple can be compared with a hash made
// independently in the test.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  randomUUID: jest.fn(),
  digestStringAsync: jest.fn(async (_algorithm: string, text: string) =>
    require('node:crypto').createHash('sha256').update(text).digest('hex'),
  ),
}));

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

/**
 * Read through the function in the settings mock, so each test can choose a value before it loads
 * the Google module.
 */
let mockClientId = '';
jest.mock('@/data/settings', () => ({ googleWebClientId: () => mockClientId }));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  statusCodes: { IN_PROGRESS: 'IN_PROGRESS', SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // Accepts anything that carries a `code`, which leaves the comparison with the in-progress
  // status to the module under test.
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
}));

const Crypto = jest.requireMock('expo-crypto');
const Apple = jest.requireMock('expo-apple-authentication');
const { GoogleSignin } = jest.requireMock('@react-native-google-signin/google-signin');

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * A real Error with the code on it, since a plain object would not be recognised as a
 * cancellation.
 */
const cancelled = () => Object.assign(new Error('The user canceled'), { code: 'ERR_REQUEST_CANCELED' });

/** Chained table update that records its filters and answers `answer`. */
function profilesUpdate(answer: { error: unknown }) {
  const calls: unknown[][] = [];
  const chain = {
    // The comma expression logs the call and then returns the chain, so further filters can
    // follow.
    update: (...args: unknown[]) => (calls.push(['update', ...args]), chain),
    eq: (...args: unknown[]) => (calls.push(['eq', ...args]), chain),
    // The last link: it returns a promise of the answer instead of the chain, so `is` has to be
    // the final call of the update.
    is: (...args: unknown[]) => (calls.push(['is', ...args]), Promise.resolve(answer)),
  };
  mockBackend.from.mockImplementation((table: string) => (calls.push(['from', table]), chain));
  return calls;
}

beforeEach(() => {
  // Clears recorded calls but not the answers set with mockResolvedValue and its kin, so each test
  // arranges the answers it depends on.
  jest.clearAllMocks();
  // Keeps expected warnings out of the output and lets a test assert on them.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('Apple sign-in', () => {
  const apple = () => require('@/auth/apple-sign-in') as typeof import('@/auth/apple-sign-in.native');

  it('is switched off in this build', () => {
    // The flag only says whether to offer the button; the tests below call the sign-in functions
    // regardless of it.
    expect(apple().appleSignInAvailable).toBe(false);
  });

  it('sends Apple the digest of a fresh nonce and the backend the raw nonce, then keeps the name', async () => {
    // Two different values, so a nonce reused by the second sign-in would show.
    Crypto.randomUUID.mockReturnValueOnce('nonce-1').mockReturnValueOnce('nonce-2');
    Apple.signInAsync.mockResolvedValue({
      identityToken: 'apple-token',
      fullName: { givenName: ' Kai ', familyName: 'Lenny' },
    });
    mockBackend.auth.signInWithIdToken.mockResolvedValue({ data: { user: { id: 'user-1' } }, error: null });
    const calls = profilesUpdate({ error: null });

    await expect(apple().signInWithApple()).resolves.toBe(true);
    await apple().signInWithApple();

    // Apple gets the hash and the backend the raw value, so the backend can hash it and match it
    // with the nonce inside the token. Swapping them would break that match.
    expect(Apple.signInAsync.mock.calls[0][0]).toEqual({ requestedScopes: [0, 1], nonce: sha256('nonce-1') });
    expect(Apple.signInAsync.mock.calls[1][0].nonce).toBe(sha256('nonce-2'));
    expect(mockBackend.auth.signInWithIdToken.mock.calls[0][0]).toEqual({
      provider: 'apple',
      token: 'apple-token',
      nonce: 'nonce-1',
    });
    // Only a profile without a name gets it; no row is created.
    expect(calls.slice(0, 4)).toEqual([
      ['from', 'profiles'],
      ['update', { display_name: 'Kai Lenny' }],
      ['eq', 'user_id', 'user-1'],
      ['is', 'display_name', null],
    ]);
  });

  it('resolves false on a cancellation and reaches no backend', async () => {
    Crypto.randomUUID.mockReturnValue('n');
    Apple.signInAsync.mockRejectedValue(cancelled());
    // Cancelling is a normal outcome and not an error, so the promise resolves.
    await expect(apple().signInWithApple()).resolves.toBe(false);
    expect(mockBackend.auth.signInWithIdToken).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no identity token',
      () => Apple.signInAsync.mockResolvedValue({ identityToken: null }),
      'Apple returned no identity token',
    ],
    ['a provider failure', () => Apple.signInAsync.mockRejectedValue(new Error('boom')), 'boom'],
    [
      'a backend refusal',
      () => {
        // The provider succeeds here, so the rejection can only come from the backend's `error`
        // field.
        Apple.signInAsync.mockResolvedValue({ identityToken: 't' });
        mockBackend.auth.signInWithIdToken.mockResolvedValue({ data: {}, error: new Error('refused') });
      },
      'refused',
    ],
  ])('throws on %s', async (_case, arrange, message) => {
    Crypto.randomUUID.mockReturnValue('n');
    // The answers are set inside the test, after beforeEach has run; the table rows hold only
    // functions.
    arrange();
    await expect(apple().signInWithApple()).rejects.toThrow(message);
  });

  it('still counts as signed in when keeping the name fails, with a warning', async () => {
    Crypto.randomUUID.mockReturnValue('n');
    Apple.signInAsync.mockResolvedValue({ identityToken: 't', fullName: { givenName: 'Kai' } });
    mockBackend.auth.signInWithIdToken.mockResolvedValue({ data: { user: { id: 'u' } }, error: null });
    // The session is already open when the name is written, so a failed update must not turn the
    // sign-in into a failure; keepAppleName catches it and warns.
    profilesUpdate({ error: { message: 'denied' } });
    await expect(apple().signInWithApple()).resolves.toBe(true);
    expect(console.warn).toHaveBeenCalledWith('Failed to keep the Apple name', { message: 'denied' });
  });

  it('writes no name when Apple gives none', async () => {
    Crypto.randomUUID.mockReturnValue('n');
    Apple.signInAsync.mockResolvedValue({ identityToken: 't', fullName: null });
    mockBackend.auth.signInWithIdToken.mockResolvedValue({ data: { user: { id: 'u' } }, error: null });
    await apple().signInWithApple();
    // The backend's table access is not touched at all: keepAppleName returns before any update
    // when there is no name.
    expect(mockBackend.from).not.toHaveBeenCalled();
  });

  it('asks for an authorization code without scopes or nonce', async () => {
    Apple.signInAsync.mockResolvedValueOnce({ authorizationCode: 'code-1' });
    await expect(apple().appleAuthorizationCode()).resolves.toBe('code-1');
    // The empty object is compared exactly, so adding a scope or a nonce to this request fails the
    // test.
    expect(Apple.signInAsync).toHaveBeenCalledWith({});

    Apple.signInAsync.mockRejectedValueOnce(cancelled());
    // Null means the user cancelled, while an answer without a code rejects below, so a caller can
    // tell the two apart.
    await expect(apple().appleAuthorizationCode()).resolves.toBeNull();

    Apple.signInAsync.mockResolvedValueOnce({ authorizationCode: null });
    await expect(apple().appleAuthorizationCode()).rejects.toThrow('Apple returned no authorization code');
  });
});

describe('Google sign-in', () => {
  const VALID = '1234-abc.apps.googleusercontent.com';

  // Loads a fresh copy of the module for each call. The options and the "configured" flag live at
  // module level, so a cached copy would keep the identifier and the state of an earlier test. The
  // identifier is therefore set before the require.
  function google(clientId: string) {
    mockClientId = clientId;
    let mod!: typeof import('@/auth/google-sign-in.native');
    jest.isolateModules(() => {
      mod = require('@/auth/google-sign-in');
    });
    return mod;
  }

  it('is offered only with a valid client identifier', () => {
    expect(google(VALID).googleSignInAvailable).toBe(true);
    expect(google('').googleSignInAvailable).toBe(false);
    expect(google('not-a-client-id').googleSignInAvailable).toBe(false);
  });

  it('refuses to start without a valid identifier', async () => {
    await expect(google('bad').signInWithGoogle()).rejects.toThrow(
      'Google sign-in is not configured for this build',
    );
    // The check for missing options comes before the configuration, so the native client is never
    // set up with a bad identifier.
    expect(GoogleSignin.configure).not.toHaveBeenCalled();
  });

  it('configures the client once, at the first attempt, and signs in with the ID token', async () => {
    const mod = google(`  ${VALID} `);
    // Loading the module alone must not configure the client.
    expect(GoogleSignin.configure).not.toHaveBeenCalled();
    GoogleSignin.hasPlayServices.mockResolvedValue(true);
    // The first attempt fails after configuration and the second succeeds, so a count of one below
    // shows that a failed sign-in does not cause the client to be configured again.
    GoogleSignin.signIn
      .mockRejectedValueOnce(Object.assign(new Error('net'), { code: '7' }))
      .mockResolvedValue({ type: 'success', data: { idToken: 'google-token' } });
    mockBackend.auth.signInWithIdToken.mockResolvedValue({ data: { user: { id: 'u' } }, error: null });

    await expect(mod.signInWithGoogle()).rejects.toThrow('net');
    await expect(mod.signInWithGoogle()).resolves.toBe(true);

    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: VALID });
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(mockBackend.auth.signInWithIdToken).toHaveBeenCalledWith({
      provider: 'google',
      token: 'google-token',
    });
  });

  it('resolves a cancelled response as not signed in', async () => {
    const mod = google(VALID);
    GoogleSignin.hasPlayServices.mockResolvedValue(true);
    // The library reports this cancellation as a response type and not as an exception, unlike
    // Apple's.
    GoogleSignin.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(mod.signInWithGoogle()).resolves.toBe(false);
    expect(mockBackend.auth.signInWithIdToken).not.toHaveBeenCalled();
  });

  it.each([
    [
      'missing Play services',
      () => GoogleSignin.hasPlayServices.mockRejectedValue(new Error('PLAY_SERVICES_NOT_AVAILABLE')),
      'PLAY_SERVICES_NOT_AVAILABLE',
    ],
    [
      'no ID token',
      () => GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } }),
      'Google returned no ID token',
    ],
    [
      'a backend refusal',
      () =>
        mockBackend.auth.signInWithIdToken.mockResolvedValue({ data: {}, error: new Error('Invalid token') }),
      'Invalid token',
    ],
  ])('throws on %s', async (_case, arrange, message) => {
    const mod = google(VALID);
    // Every step succeeds by default and `arrange` then overrides one of them, so each row fails
    // for its own reason only. The order matters: called earlier, its answer would be overwritten.
    GoogleSignin.hasPlayServices.mockResolvedValue(true);
    GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { idToken: 't' } });
    arrange();
    await expect(mod.signInWithGoogle()).rejects.toThrow(message);
  });

  it('tells an attempt already in progress from other failures', () => {
    const mod = google(VALID);
    expect(mod.isSignInInProgress(Object.assign(new Error('busy'), { code: 'IN_PROGRESS' }))).toBe(true);
    expect(mod.isSignInInProgress(Object.assign(new Error('x'), { code: 'OTHER' }))).toBe(false);
    // The text in the message does not count; only the `code` property does.
    expect(mod.isSignInInProgress(new Error('IN_PROGRESS'))).toBe(false);
  });
});
