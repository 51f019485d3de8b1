// The browser side of Google sign-in, with Google's script and the page stood in for.
const mockBackend = { auth: { signInWithIdToken: jest.fn() } };
// Jest moves these mocks above the other code and lets their factories use outside variables only
// when the names start with "mock".
jest.mock('@/data/backend-client', () => ({ backendClient: mockBackend }));
/**
 * Read through a function, so the value that load sets is the one the module sees.
 */
let mockClientId = '';
jest.mock('@/data/settings', () => ({ googleWebClientId: () => mockClientId }));

/**
 * A test supplies only the methods of the moment it plays; the others are absent.
 */
type Moment = Record<string, () => unknown>;
type Config = { client_id: string; callback: (answer: { credential?: string }) => void };

/**
 * What the module has done to the page: the scripts it created, the settings it gave to Google's
 * client and its calls to prompt.
 */
const page = {
  scripts: [] as { src: string; onload?: () => void; onerror?: () => void }[],
  config: null as Config | null,
  prompt: jest.fn<void, [(moment: Moment) => void]>(),
};

/**
 * The identifier is set before the require because googleSignInAvailable is a plain value, fixed
 * when the module loads. The isolated registry gives each test a fresh module, with no loaded
 * script or running attempt left from the test before.
 */
function load(clientId: string) {
  mockClientId = clientId;
  let mod!: typeof import('@/auth/google-sign-in.web');
  jest.isolateModules(() => {
    mod = require('@/auth/google-sign-in.web');
  });
  return mod;
}

/** Lets the pending script load, with Google's identity client in place. */
function scriptLoads() {
  // The client must be in place before onload is called, since the module goes on to use it from
  // there.
  (globalThis as { google?: unknown }).google = {
    accounts: { id: { initialize: (config: Config) => (page.config = config), prompt: page.prompt } },
  };
  // Takes the newest script, so after a failed load it is the retry's script that loads.
  page.scripts.at(-1)?.onload?.();
}

/**
 * An immediate runs after the promise callbacks already queued, which gives the module time to get
 * from the loaded script to its prompt.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const VALID = '42-web.apps.googleusercontent.com';

beforeEach(() => {
  jest.clearAllMocks();
  page.scripts = [];
  page.config = null;
  delete (globalThis as { google?: unknown }).google;
  // A page with just what the module touches. Appending does nothing, so a script loads or fails
  // only when a test calls its handler.
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const script = { src: '' };
      page.scripts.push(script);
      return script;
    },
    head: { appendChild: () => undefined },
  };
});

afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

// Both halves matter: a hidden button alone would not stop a direct call, and the refusal has to
// come before any script is added.
test('hidden and refusing without a valid client identifier, loading nothing', async () => {
  const mod = load('nonsense');
  expect(mod.googleSignInAvailable).toBe(false);
  await expect(mod.signInWithGoogle()).rejects.toThrow('Google sign-in is not configured for this build');
  expect(page.scripts).toHaveLength(0);
});

test("loads Google's script once and signs in with the credential it hands back", async () => {
  const mod = load(VALID);
  expect(mod.googleSignInAvailable).toBe(true);
  mockBackend.auth.signInWithIdToken.mockResolvedValue({ data: {}, error: null });

  const first = mod.signInWithGoogle();
  // Checked without a flush: the script has to be created during the call itself.
  expect(page.scripts[0].src).toBe('https://accounts.google.com/gsi/client');
  scriptLoads();
  await flush();
  expect(page.config?.client_id).toBe(VALID);
  // Google answers through the callback given at initialize, not through prompt, so the first
  // attempt settles only here.
  page.config?.callback({ credential: 'id-token' });
  await expect(first).resolves.toBe(true);
  expect(mockBackend.auth.signInWithIdToken).toHaveBeenCalledWith({ provider: 'google', token: 'id-token' });

  // A later attempt reuses the loaded client.
  const second = mod.signInWithGoogle();
  await flush();
  // Call 1 is the second attempt's prompt. A skipped prompt resolves to false, like a
  // cancellation, and does not throw.
  page.prompt.mock.calls[1][0]({ isSkippedMoment: () => true });
  await expect(second).resolves.toBe(false);
  expect(page.scripts).toHaveLength(1);
});

test('a second attempt while one runs is refused as in progress', async () => {
  const mod = load(VALID);
  const first = mod.signInWithGoogle();
  // The first attempt is still waiting for its script here. The refusal is caught as a value so
  // that isSignInInProgress can judge it.
  const refusal = await mod.signInWithGoogle().catch((error: unknown) => error);
  expect(mod.isSignInInProgress(refusal)).toBe(true);
  scriptLoads();
  await flush();
  // The refused attempt never reached prompt, so call 0 belongs to the first one, which still
  // finishes normally.
  page.prompt.mock.calls[0][0]({ isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' });
  await expect(first).resolves.toBe(false);
});

test('an answer without a credential and a script that fails to load both throw', async () => {
  const mod = load(VALID);
  const broken = mod.signInWithGoogle();
  page.scripts[0].onerror?.();
  await expect(broken).rejects.toThrow('Google sign-in could not load');

  const empty = mod.signInWithGoogle();
  // A failed load is not remembered: the next attempt adds a new script instead of failing with
  // the old one.
  expect(page.scripts).toHaveLength(2);
  scriptLoads();
  await flush();
  // An answer without a credential has to stop before the backend is called, which the last check
  // confirms.
  page.config?.callback({});
  await expect(empty).rejects.toThrow('Google returned no ID token');
  expect(mockBackend.auth.signInWithIdToken).not.toHaveBeenCalled();
});
