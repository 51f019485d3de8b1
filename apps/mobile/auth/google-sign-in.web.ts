// Google sign-in in the browser, through Google Identity Services: Google's own script shows
// its account prompt and hands back an ID token, which the backend turns into a session.
// Nothing is loaded unless a valid web client identifier is set.
import { signInWithIdToken } from '@/data/auth';
import { googleWebClientId } from '@/data/settings';
import { GOOGLE_NO_TOKEN, GOOGLE_NOT_CONFIGURED, googleOptions } from '@/auth/google-client-id';

export { googleUrlScheme, parseGoogleClientId } from '@/auth/google-client-id';

/**
 * Evaluated once, when the module loads: a client identifier that is rejected gives null here,
 * which turns the availability flag off and makes every sign-in throw before any script is
 * requested.
 */
const options = googleOptions(googleWebClientId());

export const googleSignInAvailable: boolean = options !== null;

const SCRIPT_URL = 'https://accounts.google.com/gsi/client';
/**
 * Marks the error built by inProgress, so that isSignInInProgress recognises it by its code and
 * not by its message.
 */
const IN_PROGRESS = 'IN_PROGRESS';

/**
 * Each probe is optional and called with `?.`, so a moment that lacks one simply counts as "no"
 * for that question.
 */
type PromptMoment = {
  isNotDisplayed?: () => boolean;
  getNotDisplayedReason?: () => string;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
};

type GoogleIdentity = {
  initialize(config: {
    client_id: string;
    callback: (answer: { credential?: string }) => void;
    use_fedcm_for_prompt?: boolean;
    cancel_on_tap_outside?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
};

/**
 * The two ends of the pending prompt's promise. They are held outside it because the credential
 * callback is registered once, at initialisation, yet must answer whichever prompt is current.
 */
type Attempt = { resolve: (token: string | null) => void; reject: (error: Error) => void };

/**
 * Shared by later attempts, so the script is added and initialised once unless loading fails.
 */
let identity: Promise<GoogleIdentity> | null = null;
let attempt: Attempt | null = null;
/**
 * Spans the whole sign-in, script load and backend call included, while `attempt` covers only the
 * open prompt.
 */
let running = false;

function identityOf(): GoogleIdentity | undefined {
  return (globalThis as { google?: { accounts?: { id?: GoogleIdentity } } }).google?.accounts?.id;
}

function loadIdentity(clientId: string): Promise<GoogleIdentity> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SCRIPT_URL;
    script.async = true;
    script.onerror = () => reject(new Error('Google sign-in could not load'));
    script.onload = () => {
      const id = identityOf();
      if (!id) return reject(new Error('Google sign-in could not load'));
      // Initialised before the promise resolves, so promptForToken never receives a client without
      // its callback.
      id.initialize({
        client_id: clientId,
        use_fedcm_for_prompt: true,
        cancel_on_tap_outside: true,
        // A missing credential becomes an empty string, not null: null would read as a
        // cancellation, while the empty string ends in GOOGLE_NO_TOKEN.
        callback: (answer) => settle((current) => current.resolve(answer.credential ?? '')),
      });
      resolve(id);
    };
    document.head.appendChild(script);
  });
}

/**
 * The first answer wins. The attempt is cleared before the action runs, so a later moment or
 * credential for it finds null and does nothing.
 */
function settle(action: (current: Attempt) => void): void {
  const current = attempt;
  attempt = null;
  if (current) action(current);
}

function inProgress(): Error {
  return Object.assign(new Error('A Google sign-in is already running'), { code: IN_PROGRESS });
}

export function isSignInInProgress(error: unknown): boolean {
  return error instanceof Error && (error as { code?: unknown }).code === IN_PROGRESS;
}

/** The ID token, or null when the user closed or skipped the prompt. */
function promptForToken(id: GoogleIdentity): Promise<string | null> {
  return new Promise((resolve, reject) => {
    // Stored before prompt() is called, so an answer that comes at once still finds its attempt.
    attempt = { resolve, reject };
    id.prompt((moment) => {
      if (moment.isNotDisplayed?.()) {
        settle((current) =>
          current.reject(
            new Error(`Google sign-in could not open (${moment.getNotDisplayedReason?.() ?? 'unknown'})`),
          ),
        );
      } else if (moment.isSkippedMoment?.()) {
        settle((current) => current.resolve(null));
      } else if (moment.isDismissedMoment?.() && moment.getDismissedReason?.() !== 'credential_returned') {
        settle((current) => current.resolve(null));
      }
    });
  });
}

export async function signInWithGoogle(): Promise<boolean> {
  if (options === null) throw new Error(GOOGLE_NOT_CONFIGURED);
  // Thrown before the `try`, so a refused second call does not reach the `finally` and clear the
  // flag of the first.
  if (running) throw inProgress();
  running = true;
  try {
    if (!identity) {
      identity = loadIdentity(options.webClientId);
      // A script that failed to load may be tried again at the next attempt.
      identity.catch(() => (identity = null));
    }
    const token = await promptForToken(await identity);
    if (token === null) return false;
    if (!token) throw new Error(GOOGLE_NO_TOKEN);
    await signInWithIdToken('google', token);
    return true;
  } finally {
    running = false;
  }
}
