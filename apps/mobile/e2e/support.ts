// Shared set-up of the end-to-end journeys: one Chromium per test file, whose pages fail the
// test they ran in on any console error (but the few allowed below, each with its reason).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import axe from 'axe-core';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import WebSocket from 'ws';
import {
  DEV_HEADERS,
  latestCode as mailedCode,
  readMailbox,
  signUpConfirmed as confirmedSignUp,
  type EmailCodeType,
  type MailMessage,
} from '../../../backend/test/dev-mailbox.ts';

// Read on each use: a bench that starts its own backend sets these after another has loaded this file.
const baseUrl = () => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
const backendUrl = () => process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:54321';
const publishableKey = () => process.env.E2E_PUBLISHABLE_KEY ?? '';

/** The addresses as the journey process set them before its first import. */
export const BASE_URL = baseUrl();
export const BACKEND_URL = backendUrl();
export const ARTIFACTS = join(import.meta.dirname, 'artifacts');

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Console errors the journeys accept, each for a reason that is not a fault of the page. */
export const CONSOLE_ALLOWED: readonly { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^Failed to load resource: the server responded with a status of (400|401|403|422|429)\b/,
    reason:
      'Chromium logs every refused request; journeys send wrong codes and passwords on purpose and check what the screen says',
  },
  {
    pattern: /^Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED|CONNECTION_REFUSED)\b/,
    reason: 'journeys cut the connection on purpose to check the offline messages',
  },
  {
    pattern: /^TypeError: Failed to fetch\b/,
    reason:
      'the backend client logs a request the network refused before it hands the error on; the journeys cut the connection on purpose',
  },
];

const consoleErrors: string[] = [];

/** The app's own pages; a tab it opens elsewhere (the backend's pages) is not watched. */
const ofTheApp = (page: Page) => page.url().startsWith(new URL(baseUrl()).origin);

function watchConsole(page: Page): void {
  page.on('console', (message) => {
    if (message.type() !== 'error' || !ofTheApp(page)) return;
    const text = message.text();
    if (CONSOLE_ALLOWED.some(({ pattern }) => pattern.test(text))) return;
    consoleErrors.push(`${text} (${message.location().url || page.url()})`);
  });
  page.on('pageerror', (error) => {
    if (ofTheApp(page)) consoleErrors.push(`uncaught ${error.name}: ${error.message}`);
  });
}

// Every test of a journey file ends clean: the errors its pages logged fail it.
afterEach(() => {
  const found = consoleErrors.splice(0);
  assert.deepEqual(found, [], `console errors of the page:\n${found.join('\n')}`);
});

/** Chromium's own microphone: a granted permission and a fake capture device (a beep). */
export const FAKE_MICROPHONE = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** Chromium with the journeys' flags, and any a journey adds (such as FAKE_MICROPHONE). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run end-to-end tests through `npm run test:e2e`.');
  const browser = await chromium.launch({ executablePath, args: [...FLAGS, ...extraArgs] });
  // Every context of the journey, made here or by hand, has its pages watched.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    context.on('page', watchConsole);
    if (process.env.E2E_NOW)
      await context.addInitScript(shiftedDate((await backendNow()).getTime() - Date.now()));
    return context;
  };
  return browser;
}

/**
 * A script for the page to run before its own: its Date stands `offsetMs` away from the machine's
 * clock. Timers, animation frames and `performance.now()` stay native (a faked clock would change
 * how animations first paint). Plain text, so no helper of the test's own compiler reaches the page.
 */
const shiftedDate = (offsetMs: number) => `(() => {
  const NativeDate = Date;
  const offset = ${offsetMs};
  class ShiftedDate extends NativeDate {
    constructor(...args) {
      if (args.length === 0) super(NativeDate.now() + offset);
      else super(...args);
    }
    static now() {
      return NativeDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate;
})();`;

/** The backend's clock, which stands at E2E_NOW when that is set; the browser's clock follows it. */
export async function backendNow(): Promise<Date> {
  const response = await fetch(`${BACKEND_URL}/dev/now`, { headers: DEV_HEADERS });
  if (!response.ok) throw new Error(`dev clock answered ${response.status}`);
  return new Date(((await response.json()) as { now: string }).now);
}

/** A fresh phone-sized context (no stored session) and its page. */
export async function newPhonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    ...options,
  });
  const page = await context.newPage();
  return { context, page };
}

export type JourneyPage = { context: BrowserContext; page: Page; errors: string[] };

/**
 * The browser of a journey file: one Chromium, started before the file's tests and closed
 * after them. Its pages record their uncaught errors in `errors`; contexts a test leaves
 * open are closed when the test ends. Call it at the top of the `describe`.
 */
export function journeyBrowser({ args = [] }: { args?: readonly string[] } = {}) {
  let browser: Browser | undefined;
  const open = new Set<BrowserContext>();
  before(async () => {
    browser = await launchBrowser(args);
  });
  afterEach(async () => {
    await Promise.all([...open].map((context) => context.close().catch(() => undefined)));
    open.clear();
  });
  after(async () => {
    await browser?.close();
  });

  async function newContext(options: BrowserContextOptions = {}): Promise<JourneyPage> {
    if (!browser) throw new Error('journeyBrowser(): the browser starts in a before hook');
    const context = await browser.newContext(options);
    open.add(context);
    context.on('close', () => open.delete(context));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return { context, page, errors };
  }

  return {
    /** A context of any size and settings, with its first page. */
    newContext,
    /** A fresh phone-sized context (no stored session) and its page. */
    phonePage: (options: BrowserContextOptions = {}) =>
      newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, ...options }),
  };
}

export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  return join(ARTIFACTS, name);
}

export const byTestId = (page: Page, id: string) => page.getByTestId(id);

/*
 * Signed-in journeys. The guards let a user into the in-app stack only with a
 * confirmed account and a skill level, so a journey behind them starts with:
 *
 *   const user = await signUpConfirmed(uniqueEmail('trips'), 'Some-pass-2026');
 *   await setSkillLevel(user, 'intermediate');      // leave it out to land in onboarding
 *   await openSignedIn(context, user);               // before the first page.goto
 *   await page.goto(`${BASE_URL}/trips`);
 *
 * `signUpConfirmed` signs up through the local backend's auth endpoints with the
 * real backend client, reads the six-digit code from the dev mailbox and verifies
 * it. `openSignedIn` puts that auth session into the page's localStorage under the
 * client's own storage key before the app's scripts run, once per tab, so the app
 * starts as a restored session (no arrival curtain) and a sign-out in the journey
 * stays signed out after a reload.
 */

export const PUBLISHABLE_KEY = publishableKey();
export const PASSWORD = 'Tavrela-e2e-2026';

export type SignedInUser = {
  email: string;
  password: string;
  userId: string;
  /** The backend client, signed in as this user (for table writes in set-up). */
  client: SupabaseClient;
  /** The stored auth session: its storage key and JSON text. */
  storage: { key: string; value: string };
};

/** An address no other test uses. */
export function uniqueEmail(label: string): string {
  return `${label}-${Date.now()}-${Math.round(Math.random() * 1e9)}@example.com`;
}

function nodeClient(stored: Map<string, string>): SupabaseClient {
  return createClient(backendUrl(), publishableKey(), {
    auth: {
      storage: {
        getItem: (k: string) => stored.get(k) ?? null,
        setItem: (k: string, v: string) => void stored.set(k, v),
        removeItem: (k: string) => void stored.delete(k),
      },
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
    realtime: { transport: WebSocket as never },
  });
}

export type MailboxMessage = MailMessage;

/** The dev mailbox of an address, newest first. */
export function mailbox(email: string): Promise<MailboxMessage[]> {
  return readMailbox(backendUrl(), email);
}

/** The newest code of a type sent to an address. */
export function latestCode(email: string, type: EmailCodeType = 'signup'): Promise<string> {
  return mailedCode(backendUrl(), email, type);
}

/** A new account, confirmed with its e-mail code and signed in. */
export async function signUpConfirmed(email: string, password = PASSWORD): Promise<SignedInUser> {
  const stored = new Map<string, string>();
  const client = nodeClient(stored);
  const { userId } = await confirmedSignUp(client, backendUrl(), email, password);
  const entry = [...stored.entries()].find(([k]) => k.endsWith('-auth-token'));
  if (!entry) throw new Error('the backend client stored no auth session');
  return {
    email,
    password,
    userId,
    client,
    storage: { key: entry[0], value: entry[1] },
  };
}

/** Writes the user's profile row with a skill level (and a display name when given). */
export async function setSkillLevel(
  user: SignedInUser,
  level: 'beginner' | 'intermediate' | 'advanced',
  displayName?: string,
): Promise<void> {
  const row: Record<string, unknown> = { user_id: user.userId, skill_level: level };
  if (displayName !== undefined) row.display_name = displayName;
  const { error } = await user.client.from('profiles').upsert(row, { onConflict: 'user_id' });
  if (error) throw new Error(`profile write failed: ${error.message}`);
}

/** Makes every page of `context` start signed in as `user` (call before the first navigation). */
export async function openSignedIn(context: BrowserContext, user: SignedInUser): Promise<void> {
  await context.addInitScript(
    ([key, value]) => {
      // Once per tab: later loads keep whatever the journey did to the session.
      if (window.sessionStorage.getItem('e2e-signed-in')) return;
      window.sessionStorage.setItem('e2e-signed-in', '1');
      window.localStorage.setItem(key, value);
    },
    [user.storage.key, user.storage.value] as const,
  );
}

/** Waits until the app has sent the page to `path` (the pathname, any query). */
export async function waitForPath(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/**
 * Signs an open page in as `user` while the app runs, as another tab of the same
 * backend client would: the session goes into storage and the client's own tab
 * channel announces it, so the app sees an ordinary sign-in (and plays its arrival).
 */
export async function announceSignIn(page: Page, user: SignedInUser): Promise<void> {
  await page.evaluate(
    ([key, value]) => {
      window.localStorage.setItem(key, value);
      new BroadcastChannel(key).postMessage({ event: 'SIGNED_IN', session: JSON.parse(value) });
    },
    [user.storage.key, user.storage.value] as const,
  );
}

/** Violations the journeys accept, each for a reason that is not a fault of the page. */
export const AXE_ALLOWED: readonly { rule: string; target?: RegExp; reason: string }[] = [];

type AxeNode = { target: unknown[]; failureSummary?: string; html: string };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

/**
 * Runs axe-core in the page as it stands and fails on any serious or critical violation
 * outside AXE_ALLOWED, listing each rule with the elements it found. `screen` names the
 * screen in the message. Call it once a screen has settled.
 *
 * One rule is read again here: axe joins the words of sibling blocks without a space, and
 * react-native-web draws every text as its own block with nothing between them, so a card
 * whose label holds all its words still "mismatches" ("The ReefThe Reef"). Those nodes are
 * checked with the words split at element edges, leaving out what the card hides from
 * assistive technology (a drawn copy, the words its label already sums up) and the text of
 * controls nested in it, which name themselves.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const installed = await page.evaluate(() => 'axe' in window);
  // tsx keeps function names through a `__name` helper that the page lacks: the evaluated
  // checks below need it defined.
  if (!installed) await page.addScriptTag({ content: `${axe.source};var __name = (f) => f;` });
  // Colours are read where things stand: let a sliding pill or a fading panel come to rest
  // first (the same frame on three animation frames running, at most two seconds).
  await page.evaluate(
    () =>
      new Promise<void>((settled) => {
        const moving = () =>
          [...document.querySelectorAll<HTMLElement>('[style*="transform"], [style*="opacity"]')]
            .map((el) => `${el.style.transform}|${el.style.opacity}`)
            .join(',');
        const started = performance.now();
        let last = moving();
        let still = 0;
        const frame = () => {
          const now = moving();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3 || performance.now() - started > 2000) settled();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  // CSS animations and transitions (a screen's fade-in) run to their end too; endless ones are left.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((done) => setTimeout(done, 3000)),
    ]),
  );
  const violations = await page.evaluate(async () => {
    const words = (text: string) =>
      text
        .normalize('NFKD')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim()
        .split(' ')
        .filter(Boolean);
    const NESTED =
      '[role="button"],[role="link"],[role="tab"],[role="radio"],[role="checkbox"],[role="switch"],a,button';
    const shown = (node: Node, top: boolean): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
      if (!(node instanceof Element)) return '';
      if (node.getAttribute('aria-hidden') === 'true') return '';
      if (!top && node.matches(NESTED)) return '';
      return [...node.childNodes].map((child) => shown(child, false)).join(' ');
    };
    const labelHolds = (element: Element) => {
      const label = words(element.getAttribute('aria-label') ?? '');
      const seen = words(shown(element, true));
      if (seen.length === 0) return true;
      for (let i = 0; i + seen.length <= label.length; i++)
        if (seen.every((word, j) => label[i + j] === word)) return true;
      return false;
    };
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const results = await run(document, { resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes
        .filter((n) => {
          if (v.id !== 'label-content-name-mismatch') return true;
          const element = document.querySelector(String(n.target[0]));
          return !element || !labelHolds(element);
        })
        .map((n) => ({ target: n.target, failureSummary: n.failureSummary, html: n.html })),
    }));
  });
  const found = (violations as AxeViolation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) =>
          !AXE_ALLOWED.some((a) => a.rule === v.id && (!a.target || a.target.test(JSON.stringify(n.target)))),
      ),
    }))
    .filter((v) => v.nodes.length > 0);
  const report = found.map(
    (v) =>
      `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map(
          (n) => `    ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}\n      ${n.failureSummary ?? ''}`,
        )
        .join('\n'),
  );
  assert.deepEqual(report, [], `accessibility of ${screen}:\n${report.join('\n')}`);
}
