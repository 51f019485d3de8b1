// The morning report's read against the local backend and its demo coast, through the real client.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { horizonEnd } from '@tavrela/domain/grouping';
import { getLocalDay } from '@tavrela/domain/local-time';
import { signUpConfirmed } from '../../../backend/test/dev-mailbox';

// The backend is loaded by path, outside the app's type program (it is its own workspace).
type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };
/**
 * Only the part of the backend module that this test uses, declared by hand because the import
 * below is not type-checked against it.
 */
type BackendModule = { startBackend(options: Record<string, unknown>): Promise<RunningBackend> };
const BACKEND_SRC = new URL('../../../backend/src/', import.meta.url);

/**
 * Filled once by the setup hook and shared by the tests, which run against one backend and one
 * signed-in user.
 */
let backend: RunningBackend;
let dataDir: string;
let client: typeof import('@/data/backend-client').backendClient;
let reportDays: typeof import('@/data/report-days');
let catalogue: typeof import('@/data/catalogue');
let favourites: typeof import('@/data/favourites');
let morning: typeof import('@/sessions/use-morning-report');
let userId: string;

// Each step needs the one before: the backend must run to give its address and key, both must be
// in the environment before the client module loads, and the sign-up goes through that client. The
// data modules import the same client instance, so they read as this user.
before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'tavrela-report-'));
  const { startBackend } = (await import(new URL('server.ts', BACKEND_SRC).href)) as BackendModule;
  backend = await startBackend({ dataDir, dev: true, forecast: 'if-stale', printCodes: false });
  process.env.BACKEND_URL = backend.url;
  process.env.BACKEND_PUBLISHABLE_KEY = backend.publishableKey;
  client = (await import('@/data/backend-client')).backendClient;
  [reportDays, catalogue, favourites, morning] = await Promise.all([
    import('@/data/report-days'),
    import('@/data/catalogue'),
    import('@/data/favourites'),
    import('@/sessions/use-morning-report'),
  ]);
  ({ userId } = await signUpConfirmed(client, backend.url, 'dawn@example.com', 'long-enough-password-1'));
});

after(async () => {
  // The optional calls let the cleanup run even if the setup stopped halfway, and a failed
  // sign-out must not keep the backend from stopping. The data directory goes last, once the
  // backend no longer uses it.
  await client?.auth.signOut().catch(() => undefined);
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('morning report reads', () => {
  test('every spot without ids: seven local days at most, twelve a day, best first, full spots', async () => {
    const spots = await catalogue.loadCatalogue();
    const now = new Date();
    const start = new Date(now);
    // Cuts the current time to the full UTC hour, the start the report's read is expected to use.
    start.setUTCMinutes(0, 0, 0);
    // Takes the first spot's time zone for all of them, so the upper bound below holds only while
    // the demo spots share that zone's day end.
    const end = Date.parse(horizonEnd([spots[0].timezone], start, 7));
    const days = await reportDays.loadReportDays('advanced', [], now);

    // Six days pass as well as seven, because a run late in the day may find no window left for
    // today.
    assert.ok(days.length >= 6 && days.length <= 7, `${days.length} days`);
    assert.ok(days.every((day, i) => i === 0 || days[i - 1].day < day.day));
    const sessions = days.flatMap((day) => day.sessions);
    assert.ok(new Set(sessions.map((s) => s.spot.slug)).size > 3, 'windows of many spots');
    for (const day of days) {
      assert.ok(day.sessions.length <= 12);
      assert.ok(day.sessions.every((s, i) => i === 0 || day.sessions[i - 1].score >= s.score));
      // The day is the spot's local date, not the UTC date of the start.
      assert.ok(day.sessions.every((s) => getLocalDay(s.startsAt, s.spot.timezone) === day.day));
    }
    assert.ok(
      sessions.every(
        (s) =>
          s.skillLevel === 'advanced' &&
          Date.parse(s.startsAt) >= start.getTime() &&
          Date.parse(s.startsAt) < end &&
          typeof s.spot.orientationDeg === 'number' &&
          s.spot.region.slug !== '',
      ),
    );
  });

  test('the chain from the kept spots: every spot when none is kept, else only the kept ones', async () => {
    const spots = await catalogue.loadCatalogue();
    // Must come before any favourite is set: the user is new, so this is the case with no kept
    // spot.
    const everywhere = await morning.readMorningReport(userId, 'intermediate');
    assert.ok(everywhere, 'the demo coast has windows ahead');
    const all = await reportDays.loadReportDays('intermediate', []);
    assert.equal(everywhere.day, all[0].day);
    assert.equal(everywhere.session.score, all[0].sessions[0].score);

    // Needs a catalogue of at least ten spots.
    const kept = [spots[2], spots[9]];
    for (const spot of kept) await favourites.toggleFavourite(userId, spot.id, true);
    const report = await morning.readMorningReport(userId, 'intermediate');
    assert.ok(report);
    const slugs = new Set(kept.map((spot) => spot.slug));
    assert.ok(slugs.has(report.session.spot.slug));
    // The other suggestions come from kept spots too and do not repeat the main one's spot. An
    // empty list also passes.
    assert.ok(
      report.others.every(
        (other) => slugs.has(other.spot.slug) && other.spot.slug !== report.session.spot.slug,
      ),
    );
    // Reads the same two spots directly by id; the chain must arrive at the same first day.
    const ownDays = await reportDays.loadReportDays(
      'intermediate',
      kept.map((spot) => spot.id),
    );
    assert.equal(report.day, ownDays[0].day);
    assert.equal(morning.reportKey(userId, 'intermediate'), `${userId}|intermediate`);
  });
});
