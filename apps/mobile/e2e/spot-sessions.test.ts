// Two pages no button leads to, opened by their address on the local backend's demo coast: one
// spot's sessions of the coming days, and the morning report of a surfer who keeps spots.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { groupByDay, horizonEnd } from '@tavrela/domain/grouping';
import { formatLocalDay, formatLocalDayLong } from '@tavrela/domain/local-time';
import { buildReport, REPORT_PER_DAY } from '@tavrela/domain/morning-report';

import {
  backendNow,
  artifactPath,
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
 * Used for the database query and for the page address, so both sides of the comparison speak of
 * the same spot.
 */
const SPOT = 'anchor-point';

type SpotRow = { id: string; slug: string; name: string; timezone: string; regions: { name: string } };
/**
 * The two fields typed null are filled in only to complete the shape handed to the grouping and
 * report functions; the assertions here rest on start, score and spot.
 */
type Window = {
  startsAt: string;
  score: number;
  limitingFactor: null;
  snapshot: null;
  spot: SpotRow;
};

/**
 * single() reports an error unless exactly one row matches, so an unknown slug throws here. The
 * inner join also leaves out a spot without a region, which lets the type declare regions as
 * present.
 */
async function readSpot(user: SignedInUser, slug: string): Promise<SpotRow> {
  const { data, error } = await user.client
    .from('spots')
    .select('id, slug, name, timezone, regions!inner(name)')
    .eq('slug', slug)
    .single();
  if (error) throw new Error(error.message);
  return data as unknown as SpotRow;
}

/** The spot's windows of a level from this UTC hour to the end of its seventh local day. */
async function readWindows(user: SignedInUser, spot: SpotRow, level: string): Promise<Window[]> {
  // The backend's clock sets the start, not the test machine's, as the two may differ.
  const from = await backendNow();
  // Clears minutes, seconds and milliseconds: 14:37:12 becomes 14:00:00, so the window that began
  // at this hour is still included by the gte below.
  from.setUTCMinutes(0, 0, 0);
  const { data, error } = await user.client
    .from('session_scores')
    .select('starts_at, score')
    .eq('skill_level', level)
    .eq('spot_id', spot.id)
    .gte('starts_at', from.toISOString())
    .lt('starts_at', horizonEnd([spot.timezone], from, 7))
    .order('starts_at');
  if (error) throw new Error(error.message);
  // toISOString brings each start to one fixed-width UTC form, so comparing the strings later also
  // compares the times.
  return (data as { starts_at: string; score: number }[]).map((row) => ({
    startsAt: new Date(row.starts_at).toISOString(),
    score: row.score,
    limitingFactor: null,
    snapshot: null,
    spot,
  }));
}

/**
 * Returns the matching ids in document order, so a comparison with an expected list checks the
 * order as well as the set.
 */
const testIds = (page: import('playwright-core').Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));

describe('pages opened by address', () => {
  const journey = journeyBrowser();
  let user: SignedInUser;
  before(async () => {
    // Only the first test uses this account; the report test signs up its own, so the spot kept
    // with the heart here cannot slip into that report.
    user = await signUpConfirmed(uniqueEmail('spot-sessions'));
    // The spot page reads the route's level, not the surfer's own.
    await setSkillLevel(user, 'beginner');
  });

  test("a spot's sessions by day, best first, for the route's level; a spot that does not exist", async () => {
    const spot = await readSpot(user, SPOT);
    // Infinity lifts the limit per day, because the page is expected to show a card for every
    // window.
    const days = groupByDay(await readWindows(user, spot, 'advanced'), Infinity);
    // Guards the comparisons below, which would prove little on a short or empty list.
    assert.ok(days.length >= 6, `the demo coast scores ${days.length} days of ${SPOT}`);

    const { page, context } = await journey.phonePage();
    await openSignedIn(context, user);
    // The account is a beginner, so advanced windows can appear only if the page follows the
    // address.
    await page.goto(`${BASE_URL}/home/${SPOT}?level=advanced`);
    await page.getByTestId('session-days').waitFor({ timeout: 30_000 });
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByRole('heading', { name: spot.name }).waitFor();
    const hero = page.getByTestId('page-hero');
    assert.match(
      (await hero.textContent()) ?? '',
      new RegExp(`${spot.regions.name}.*Windows ahead.*Advanced`),
    );

    // The 2 in the prefix is the first digit of the year in the day key. It keeps
    // session-day-heading, which shares the rest of the prefix, out of the list.
    assert.deepEqual(
      await testIds(page, 'session-day-2'),
      days.map((day) => `session-day-${day.day}`),
    );
    // A day's label comes from its first session, read in the spot's time zone and not in that of
    // the machine.
    assert.deepEqual(
      await page.getByTestId('session-day-heading').allTextContents(),
      days.map((day) => formatLocalDay(day.sessions[0].startsAt, spot.timezone)),
    );
    assert.equal(
      await page.getByTestId('session-card').count(),
      days.reduce((n, day) => n + day.sessions.length, 0),
    );
    // Each day's cards run from the best score down.
    const first = page.getByTestId(`session-day-${days[0].day}`);
    // The score is the second part of the verdict line: from a text of the form "word · 72" the
    // split takes "72", and Number makes it 72.
    const scores = (await first.getByTestId('session-card-verdict').allTextContents()).map((line) =>
      Number(line.split(' · ')[1]),
    );
    assert.deepEqual(
      scores,
      days[0].sessions.map((session) => session.score),
    );
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'spot-sessions');
    await page.screenshot({ path: artifactPath('spot-sessions.png') });

    // The header's heart keeps the spot.
    await page.getByRole('button', { name: 'Keep this spot' }).click();
    // The button's name changes once the spot is kept, so waiting for the opposite name is itself
    // the check.
    await page.getByRole('button', { name: 'Drop this spot' }).waitFor();

    // Without a level the page reads intermediate windows.
    await page.goto(`${BASE_URL}/home/${SPOT}`);
    await page.getByTestId('session-days').waitFor({ timeout: 30_000 });
    // The closing anchor requires the level to be the last thing in the hero's text.
    assert.match((await page.getByTestId('page-hero').textContent()) ?? '', /Intermediate$/);

    await page.goto(`${BASE_URL}/home/no-such-spot`);
    // An unknown slug ends in the same empty state as a spot without scores, not in an error.
    await page.getByText('Nothing scored for this spot over the days ahead.').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('session-card').count(), 0);
    await expectAccessible(page, 'spot-sessions-empty');
    await page.screenshot({ path: artifactPath('spot-sessions-empty.png') });
  });

  test('the morning report of a surfer who keeps spots, and its way to the forecast', async () => {
    const surfer = await signUpConfirmed(uniqueEmail('report'));
    await setSkillLevel(surfer, 'intermediate');
    const keptSpots = await Promise.all(
      ['k12', 'banana-point', 'anza'].map((slug) => readSpot(surfer, slug)),
    );
    for (const spot of keptSpots) {
      // Written straight to the table through the surfer's own client, which puts the spots in
      // place before the report page is first opened.
      const { error } = await surfer.client
        .from('user_spots')
        .insert({ user_id: surfer.userId, spot_id: spot.id });
      if (error) throw new Error(error.message);
    }
    // In the app's read order (start, then spot id), so equal scores fall as they do on the screen.
    const windows = (await Promise.all(keptSpots.map((spot) => readWindows(surfer, spot, 'intermediate'))))
      .flat()
      .sort(
        (a, b) =>
          a.startsAt.localeCompare(b.startsAt) ||
          (a.spot.id < b.spot.id ? -1 : a.spot.id > b.spot.id ? 1 : 0),
      );
    // The windows must already be sorted here, since the grouping takes them in the order given.
    // REPORT_PER_DAY caps each day, and the same domain functions give the result the screen is
    // held to.
    const expected = buildReport(groupByDay(windows, REPORT_PER_DAY));
    assert.ok(expected, 'the kept spots have windows ahead');

    const { page, context } = await journey.phonePage();
    await openSignedIn(context, surfer);
    await page.goto(`${BASE_URL}/home/report`);
    const card = page.getByTestId('report-card');
    await card.waitFor({ timeout: 30_000 });
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByRole('heading', { name: 'Morning report' }).waitFor();
    assert.equal(await card.getByTestId('report-spot').textContent(), expected.session.spot.name);
    assert.equal(
      await card.getByTestId('report-date').textContent(),
      formatLocalDayLong(expected.session.startsAt, expected.session.spot.timezone),
    );
    assert.equal(await card.getByTestId('report-tile').count(), 3);
    const others = await card.getByTestId('report-other').allTextContents();
    assert.equal(others.length, expected.others.length);
    // Compared by position, so the other spots must also stand in the report's order; only the
    // start of each line is fixed, the rest is free.
    expected.others.forEach((other, i) => assert.ok(others[i].startsWith(other.spot.name), others[i]));
    assert.ok(await page.getByText('Nothing is sent yet.', { exact: false }).isVisible());
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'morning-report');
    await page.screenshot({ path: artifactPath('morning-report.png') });

    // The card's lower half: the strip, the rest of the coast and the way on.
    await card.getByTestId('report-settings').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'morning-report-lower');
    await page.screenshot({ path: artifactPath('morning-report-lower.png') });

    // The link has to lead to the forecast of the report's spot and open it on the report's day,
    // so both path and query are waited for.
    await card.getByTestId('report-cta').click();
    await page.waitForURL(
      (url) =>
        url.pathname === `/forecast/${expected.session.spot.slug}` &&
        url.searchParams.get('day') === expected.day,
      { timeout: 15_000 },
    );
    // The address can change before the page has drawn, so the test ends only once the day itself
    // is there.
    await page.getByTestId('day-page-current').waitFor({ timeout: 30_000 });
  });
});
