// Spot watches and alert settings as a surfer uses them, in Chromium on the local backend: two
// watches set the way the chat confirms them, the morning job run, then the alerts page lists
// them, a floor change and a delete that hold after a reload, the watch page with its last push
// and told days, and alert settings saved and read back.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { getLocalDay } from '@tavrela/domain/local-time';

import {
  backendNow,
  artifactPath,
  BACKEND_URL,
  BASE_URL,
  expectAccessible,
  journeyBrowser,
  openSignedIn,
  setSkillLevel,
  type SignedInUser,
  signUpConfirmed,
  uniqueEmail,
} from './support.ts';

/**
 * Shape of the rows `bestSpot` selects; `timezone` later decides which calendar day the watches
 * start from.
 */
type SpotRow = { id: string; slug: string; name: string; timezone: string };
type Level = 'beginner' | 'intermediate' | 'advanced';
/**
 * `told` stays null for a covered day no push has mentioned; the watch page is expected to show a
 * told label only for the others.
 */
type WatchDay = { day: string; told: string | null };
type Detail = { push: { heading: string } | null; days: WatchDay[] };

/**
 * Header sent with both `/dev/` calls, the job run and the push outbox. Neither of them carries
 * the user's token.
 */
const DEV = { 'X-Tavrela-Dev': '1' };

/**
 * Calls the backend as the signed-in user, with the access token read from the client's session at
 * each call. It needs a live session, throws on any status outside 2xx, and leaves the shape of
 * the answer for the caller to cast.
 */
async function api(user: SignedInUser, method: string, path: string, body?: unknown): Promise<unknown> {
  const { data } = await user.client.auth.getSession();
  const response = await fetch(`${BACKEND_URL}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${data.session!.access_token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, so a failed call can quote the body in its error and an empty body gives
  // null instead of breaking `JSON.parse`.
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

/** The spot and level with the best window of the next five days: a watch on it gets a push. */
async function bestSpot(user: SignedInUser): Promise<{ spot: SpotRow; level: Level; other: SpotRow }> {
  // The fixed order makes `other` predictable: it is the first spot along the coast that is not
  // the best one.
  const spots = await user.client.from('spots').select('id, slug, name, timezone').order('coast_order');
  if (spots.error) throw new Error(spots.error.message);
  // The backend's clock, not the test machine's, so the range below agrees with the time the job
  // is given.
  const now = (await backendNow()).getTime();
  // Takes the single highest score starting between one hour and 96 hours ahead. Asked at 06:00 on
  // the 1st, it covers 07:00 that day up to, but not including, 06:00 on the 5th.
  const { data, error } = await user.client
    .from('session_scores')
    .select('spot_id, skill_level, score')
    .gte('starts_at', new Date(now + 3_600_000).toISOString())
    .lt('starts_at', new Date(now + 4 * 86_400_000).toISOString())
    .order('score', { ascending: false })
    .limit(1);
  if (error) throw new Error(error.message);
  const best = data[0] as { spot_id: string; skill_level: Level; score: number } | undefined;
  // With no row in range `best` is undefined and this fails too, so the setup stops here and not
  // later at a missing push.
  assert.ok(best && best.score >= 7, `the demo coast has a GO window in the next days (best ${best?.score})`);
  const list = spots.data as SpotRow[];
  const spot = list.find((s) => s.id === best.spot_id)!;
  return { spot, level: best.skill_level, other: list.find((s) => s.id !== spot.id)! };
}

/**
 * Waits for the card first, then for the splash to leave the DOM, so that clicks and screenshots
 * meet the page itself.
 */
async function openAlerts(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/profile/alerts`);
  await page.getByTestId('alerts-watches-card').waitFor({ timeout: 30_000 });
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * A locator looks its element up at each use, so the same call works before and after a reload.
 */
const row = (page: Page, id: string) => page.getByTestId(`watch-row-${id}`);
/**
 * Reads a control's state from its ARIA attribute. A missing attribute counts as off, while a
 * missing element makes `getAttribute` wait and time out.
 */
const isOn = async (page: Page, id: string, attribute = 'aria-selected') =>
  (await page.getByTestId(id).getAttribute(attribute)) === 'true';

// The tests share one user and the watches made in `before`. The first one deletes `dropped` and
// raises the floor of `kept`, so the second may rely on `kept` alone.
describe('watches and alerts', () => {
  const journey = journeyBrowser();
  let user: SignedInUser;
  let spot: SpotRow;
  let other: SpotRow;
  // Chosen here and sent in the request, so the tests can build row ids and paths without reading
  // them from an answer.
  const kept = randomUUID();
  const dropped = randomUUID();

  // The order counts: the spot is picked for one skill level, the profile gets that level, and
  // both watches exist before the job runs and looks for something to push.
  before(async () => {
    user = await signUpConfirmed(uniqueEmail('watches'));
    const best = await bestSpot(user);
    ({ spot, other } = best);
    await setSkillLevel(user, best.level);
    // As the chat confirms a watch proposal: the proposal's id becomes the watch's.
    const today = getLocalDay(await backendNow(), spot.timezone);
    // The watch that stays: on the best spot, open-ended, with a floor of `good`, which the score
    // of at least 7 found above is meant to reach.
    await api(user, 'POST', '/api/watches', {
      id: kept,
      spotSlug: spot.slug,
      fromDay: today,
      untilDay: null,
      verdict: 'good',
    });
    await api(user, 'POST', '/api/watches', {
      id: dropped,
      spotSlug: other.slug,
      fromDay: today,
      untilDay: null,
      verdict: 'yarv',
    });
    // The job gets its time in the body, taken from the backend's clock like the start day of the
    // watches.
    const run = await fetch(`${BACKEND_URL}/dev/jobs/morning`, {
      method: 'POST',
      headers: DEV,
      body: JSON.stringify({ now: (await backendNow()).toISOString() }),
    });
    // The body is read even on success, because the message argument is evaluated before the
    // assertion runs.
    assert.equal(run.status, 200, await run.text());
  });

  test('the alerts page lists the watches; a floor change and a delete hold after a reload', async () => {
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await openAlerts(page);

    await row(page, kept).waitFor();
    await row(page, dropped).waitFor();
    // `[\s\S]*` also crosses line breaks, since `innerText` puts the name and the end of the watch
    // on separate lines when they are separate blocks.
    assert.match((await row(page, kept).innerText()) ?? '', new RegExp(`${spot.name}[\\s\\S]*no end`));
    assert.ok(await isOn(page, `watch-row-${kept}-verdict-good`));
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'watches-alerts');
    await page.screenshot({ path: artifactPath('watches-alerts.png') });
    await page.getByTestId('alerts-watches-card').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'watches-alerts-list');
    await page.screenshot({ path: artifactPath('watches-alerts-list.png') });

    await page.getByTestId(`watch-row-${kept}-verdict-yarv`).click();
    // The callback runs in the browser and cannot see the test's variables, so the id is passed as
    // an argument.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
      `watch-row-${kept}-verdict-yarv`,
    );
    // The button is found by its accessible name. The two watches are on different spots, so the
    // name tells their buttons apart.
    await page.getByRole('button', { name: `Delete the watch on ${other.name}` }).click();
    await row(page, dropped).waitFor({ state: 'detached' });

    // A reload drops what the page held in memory, so the floor and the list must come back from
    // what was saved.
    await page.reload();
    // This wait must come before the count below: `count()` does not wait and would also give 0
    // while the list is still loading.
    await row(page, kept).waitFor({ timeout: 30_000 });
    assert.ok(await isOn(page, `watch-row-${kept}-verdict-yarv`));
    assert.equal(await row(page, dropped).count(), 0);
    assert.deepEqual(errors, []);
  });

  test('the watch page shows the last push and the days it told', async () => {
    // Read before the page opens, as the reference the day rows are compared with further down.
    const detail = (await api(user, 'GET', `/api/watches/${kept}`)) as Detail;
    assert.ok(detail.push, 'the morning job pushed the watch');
    // The address becomes one path segment, so characters such as `@` have to be encoded.
    const outbox = await fetch(`${BACKEND_URL}/dev/pushes/${encodeURIComponent(user.email)}`, {
      headers: DEV,
    });
    const pushes = ((await outbox.json()) as { pushes: { heading: string; path: string }[] }).pushes;
    // The push a tap would open: the watch page.
    const push = pushes.find((p) => p.path === `/profile/alerts/${kept}`);
    assert.ok(push, `a push for the watch in the outbox: ${JSON.stringify(pushes)}`);

    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await openAlerts(page);
    await page.getByTestId(`watch-row-${kept}-open`).click();
    await page.getByTestId('watch-last-push').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, `/profile/alerts/${kept}`);

    // The heading in the outbox and the one on the page come by different routes and must be the
    // same text.
    assert.equal(await page.getByTestId('watch-push-heading').innerText(), push.heading);
    // Accepts a full hour as well as minutes, such as `Today, 6am` or `Today, 6:30am`.
    assert.match(await page.getByTestId('watch-last-push').innerText(), /Today, \d{1,2}(:\d\d)?[ap]m/);
    const told = detail.days.filter((day) => day.told !== null);
    // Also guards `told[0]` below, which would be undefined if no day had been told.
    assert.ok(told.length > 0, 'the push told at least one covered day');
    // Each day's row is awaited first, so a count of 0 for its label means the label is absent and
    // not merely late.
    for (const day of detail.days) {
      await page.getByTestId(`watch-day-${day.day}`).waitFor();
      assert.equal(await page.getByTestId(`watch-day-${day.day}-told`).count(), day.told ? 1 : 0);
    }
    // Case is ignored because `innerText` returns text as CSS transforms it, for instance in
    // capitals.
    assert.match(
      await page.getByTestId(`watch-day-${told[0].day}-told`).innerText(),
      /^(New|Turned YARV|Reminded|Called off|Still on)$/i,
    );
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'watches-watch-page');
    await page.screenshot({ path: artifactPath('watches-watch-page.png') });
    assert.deepEqual(errors, []);
  });

  test('alert settings save and read back after a reload', async () => {
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await openAlerts(page);
    const save = page.getByTestId('alerts-save');
    // Nothing has been changed yet, so there is nothing to save; the same check after saving shows
    // that the saved values became the new starting point.
    assert.equal(await save.getAttribute('aria-disabled'), 'true');

    // A new profile has alerts off with every day: switch on, 4 days ahead, from 8, no Sunday.
    await page.getByTestId('alerts-enabled').click();
    await page.getByTestId('alerts-lead-4').click();
    await page.getByTestId('alerts-score-8').click();
    await page.getByTestId('alerts-day-7').click();
    await save.click();
    await page.getByTestId('alerts-saved').waitFor();
    assert.equal(await save.getAttribute('aria-disabled'), 'true');

    await page.reload();
    await page.getByTestId('alerts-save').waitFor({ timeout: 30_000 });
    // The switch and the weekdays report `aria-checked`, the lead and score choices
    // `aria-selected`, hence the third argument on some of these calls.
    assert.ok(await isOn(page, 'alerts-enabled', 'aria-checked'));
    assert.ok(await isOn(page, 'alerts-lead-4'));
    assert.ok(await isOn(page, 'alerts-score-8'));
    assert.ok(!(await isOn(page, 'alerts-day-7', 'aria-checked')));
    // Day 1 was never touched; it shows that switching off day 7 left another day on.
    assert.ok(await isOn(page, 'alerts-day-1', 'aria-checked'));
    // Reads the stored row as well, so the test does not rest on the page's own view of it.
    const { data } = await user.client
      .from('profiles')
      .select('notify_enabled, notify_lead_days, notify_from_score, notify_weekdays')
      .eq('user_id', user.userId)
      .single();
    // The comparison is strict and ordered: the weekdays must be stored ascending, with 7 gone.
    assert.deepEqual(data, {
      notify_enabled: true,
      notify_lead_days: 4,
      notify_from_score: 8,
      notify_weekdays: [1, 2, 3, 4, 5, 6],
    });
    assert.deepEqual(errors, []);
  });
});
