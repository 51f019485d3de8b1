// The home feed as a surfer uses it, in Chromium on the local backend's demo coast: seven days of
// sessions, the level, region and verdict filters, kept spots, a focus from a session, and a press
// through to the forecast page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { groupByDay, groupBySpot, horizonEnd } from '@tavrela/domain/grouping';
import { formatLocalShortTime, getLocalDay } from '@tavrela/domain/local-time';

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

type SpotRow = {
  id: string;
  slug: string;
  name: string;
  timezone: string;
  regions: { slug: string; name: string };
};
type Score = { startsAt: string; score: number; spot: SpotRow };

/** The coast's spots, as the catalogue reads them, in coast order. */
async function readSpots(user: SignedInUser): Promise<SpotRow[]> {
  const { data, error } = await user.client
    .from('spots')
    .select('id, slug, name, timezone, regions!inner(slug, name)')
    .order('coast_order');
  if (error) throw new Error(error.message);
  return data as unknown as SpotRow[];
}

/** The level's windows the feed reads: from this UTC hour to the end of the seventh local day. */
async function readScores(user: SignedInUser, spots: SpotRow[], level: string): Promise<Score[]> {
  const from = await backendNow();
  from.setUTCMinutes(0, 0, 0);
  const until = horizonEnd([...new Set(spots.map((spot) => spot.timezone))], from, 7);
  const byId = new Map(spots.map((spot) => [spot.id, spot]));
  const rows: Score[] = [];
  for (let page = 0; ; page++) {
    const { data, error } = await user.client
      .from('session_scores')
      .select('spot_id, starts_at, score')
      .eq('skill_level', level)
      .gte('starts_at', from.toISOString())
      .lt('starts_at', until)
      .order('starts_at')
      .order('spot_id')
      .range(page * 1000, page * 1000 + 999);
    if (error) throw new Error(error.message);
    for (const row of data as { spot_id: string; starts_at: string; score: number }[]) {
      const spot = byId.get(row.spot_id);
      if (spot) rows.push({ startsAt: new Date(row.starts_at).toISOString(), score: row.score, spot });
    }
    if (data.length < 1000) return rows;
  }
}

/** What the feed makes of them: days, and each day's shown spots with their windows. */
function feedOf(scores: Score[]) {
  const windows = scores.map((score) => ({ ...score, limitingFactor: null, snapshot: null }));
  return groupByDay(windows, Infinity).map((day) => ({ day: day.day, groups: groupBySpot(day.sessions) }));
}

const dayRows = (page: Page) =>
  page
    .locator('[data-testid^="day-row-2"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

const shownSlugs = (page: Page) =>
  page.locator('[data-testid^="session-slot-"]').evaluateAll((slots) =>
    slots
      .map((slot) => slot.getAttribute('data-testid') ?? '')
      .filter((id) => id !== 'session-slot-card' && id !== 'session-slot-body')
      .map((id) => id.replace('session-slot-', '')),
  );

async function pick(page: Page, menu: string, option: string) {
  await page.getByTestId(menu).click();
  await page.getByTestId('filter-sheet').waitFor();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
}

/** Waits until the feed shows its days (or its empty box) after a change. */
async function settled(page: Page) {
  await page.getByTestId('query-loading').waitFor({ state: 'detached' });
  await page.locator('[data-testid="home-days"], [data-testid="empty-state"]').first().waitFor();
}

describe('home feed', () => {
  const journey = journeyBrowser();

  test('seven days of the coast, filters that change the rows, kept spots, a focus and a press to the forecast', async () => {
    const user = await signUpConfirmed(uniqueEmail('home'));
    await setSkillLevel(user, 'intermediate');
    const spots = await readSpots(user);
    const feed = feedOf(await readScores(user, spots, 'intermediate'));
    // Late in the day today's last window may be gone: six days then, otherwise seven.
    assert.ok(feed.length >= 6 && feed.length <= 7, `the demo coast has ${feed.length} days ahead`);

    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);

    // Seven day rows (or six, see above), headed from Today or Tomorrow on.
    await page.goto(`${BASE_URL}/home`);
    await page.getByTestId('home-days').waitFor({ timeout: 30_000 });
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(
      await dayRows(page),
      feed.map((day) => `day-row-${day.day}`),
    );
    const firstHeading = await page.getByTestId('day-heading').first().textContent();
    assert.match(firstHeading ?? '', /^(Today|Tomorrow)/);
    const everyLevel = await shownSlugs(page);
    assert.equal(
      everyLevel.length,
      feed.reduce((n, day) => n + day.groups.length, 0),
    );
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'home-feed');
    await page.screenshot({ path: artifactPath('home-feed.png') });

    // Level: the sheet, then every level with the level line on the slots.
    await page.getByTestId('filter-level').click();
    await page.getByTestId('filter-sheet').waitFor();
    assert.equal(
      await page.getByRole('radio', { name: 'Intermediate · you' }).getAttribute('aria-checked'),
      'true',
    );
    // Past the sheet's fade-in.
    await page.waitForTimeout(600);
    await expectAccessible(page, 'home-filter-sheet');
    await page.screenshot({ path: artifactPath('home-filter-sheet.png') });
    await page.getByRole('radio', { name: 'All levels', exact: true }).click();
    // The sheet fades out; the next menu opens a sheet of its own.
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await settled(page);
    await page.getByTestId('slot-level').first().waitFor();
    assert.equal(await page.getByTestId('filter-level').getAttribute('aria-label'), 'Level: All levels');

    // Region: only that region's spots are left.
    const south = spots.at(-1)!.regions;
    const inRegion = new Set(
      spots.filter((spot) => spot.regions.slug === south.slug).map((spot) => spot.slug),
    );
    await pick(page, 'filter-region', south.name);
    await settled(page);
    const regional = await shownSlugs(page);
    assert.ok(regional.length > 0, 'the region has sessions');
    assert.ok(
      regional.every((slug) => inRegion.has(slug)),
      `only ${south.name} spots: ${regional}`,
    );
    assert.notDeepEqual(regional, everyLevel);

    // Verdict: YARV only leaves YARV windows or the empty text.
    await pick(page, 'filter-verdict', 'YARV only');
    const verdicts = await page.getByTestId('slot-verdict').allTextContents();
    if (verdicts.length === 0) await page.getByText('Nothing scored here.').waitFor();
    else
      assert.ok(
        verdicts.every((text) => text.toUpperCase() === 'YARV ++'),
        `${verdicts}`,
      );
    await pick(page, 'filter-verdict', 'All verdicts');
    await pick(page, 'filter-region', 'All regions');
    await settled(page);

    // No kept spot yet: the pill is off and invites to keep one.
    assert.equal(await page.getByTestId('filter-mine').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('filter-invite').waitFor();

    // Keep a spot of the first day, then narrow to it.
    const keptSpot = feed[0].groups[0].best.spot as SpotRow;
    const { error } = await user.client
      .from('user_spots')
      .insert({ user_id: user.userId, spot_id: keptSpot.id });
    assert.equal(error, null);
    await page.reload();
    await page.getByTestId('home-days').waitFor();
    await page.getByTestId('filter-invite').waitFor({ state: 'detached' });
    await page.getByTestId('filter-mine').click();
    await settled(page);
    assert.equal(await page.getByTestId('filter-mine').getAttribute('aria-checked'), 'true');
    const mine = await shownSlugs(page);
    assert.ok(
      mine.length > 0 && mine.every((slug) => slug === keptSpot.slug),
      `only ${keptSpot.slug}: ${mine}`,
    );

    // My spots in a region without any of them: nothing to read.
    const elsewhere = spots.find((spot) => spot.regions.slug !== keptSpot.regions.slug)!.regions;
    await pick(page, 'filter-region', elsewhere.name);
    await page.getByText('Nothing scored here.').waitFor();
    await expectAccessible(page, 'home-feed-empty');
    await page.screenshot({ path: artifactPath('home-feed-empty.png') });

    // A focus on a shown window that is not its spot's best: its slot opens on it.
    const target = feed
      .flatMap((day) => day.groups)
      .find((group) => group.windows.length > 1 && group.windows.some((window) => window !== group.best))!;
    const focused = target.windows.find((window) => window !== target.best)!;
    const spot = focused.spot as SpotRow;
    await page.goto(`${BASE_URL}/home?focus=${encodeURIComponent(`${spot.slug}@${focused.startsAt}`)}`);
    const row = page.getByTestId(`day-row-${getLocalDay(focused.startsAt, spot.timezone)}`);
    const slot = row.getByTestId(`session-slot-${spot.slug}`).filter({
      has: page.getByRole('tab', {
        name: formatLocalShortTime(focused.startsAt, spot.timezone),
        selected: true,
      }),
    });
    await slot.waitFor();
    assert.equal(await slot.count(), 1);
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    // The page has brought the focused day into view, and the other slots are back from their dim.
    await page.waitForTimeout(1600);
    const box = await row.boundingBox();
    assert.ok(
      box && box.y < 844 && box.y + box.height > 0,
      `the focused day is on screen: ${JSON.stringify(box)}`,
    );
    await expectAccessible(page, 'home-feed-focus');
    await page.screenshot({ path: artifactPath('home-feed-focus.png') });

    // A press opens the forecast of that spot, level and local day.
    await slot.getByTestId('session-slot-card').click();
    await page.waitForURL((url) => url.pathname === `/forecast/${spot.slug}`);
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('level'), 'intermediate');
    assert.equal(params.get('day'), getLocalDay(focused.startsAt, spot.timezone));

    assert.deepEqual(errors, []);
  });

  test('with a mouse on a desktop window every card of a day row can be reached, by its controls or a drag', async () => {
    const user = await signUpConfirmed(uniqueEmail('home-mouse'));
    await setSkillLevel(user, 'intermediate');
    const { page, context, errors } = await journey.newContext({ viewport: { width: 1280, height: 800 } });
    await openSignedIn(context, user);
    await page.goto(`${BASE_URL}/home`);
    await page.getByTestId('home-days').waitFor({ timeout: 30_000 });
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });

    // The first row that holds three slots, and the window the feed's column shows them in.
    const row = page.locator('[data-testid^="day-row-2"]').filter({
      has: page.locator('[data-testid="day-row-slots"] [data-testid="session-slot-card"] >> nth=2'),
    });
    const day = row.first();
    await day.waitFor({ timeout: 10_000 });
    const slots = day.getByTestId('day-row-slots');
    const frame = (await slots.boundingBox())!;
    const cards = day.getByTestId('session-slot-card');
    const inView = async (n: number) => {
      const box = (await cards.nth(n).boundingBox())!;
      return box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1;
    };
    assert.equal(await inView(2), false, 'the third card starts out of the column');

    // The controls: previous is off at the start, next scrolls a card at a time to the end.
    const previous = day.getByTestId('day-row-previous');
    const next = day.getByTestId('day-row-next');
    assert.equal(await previous.getAttribute('aria-disabled'), 'true');
    await next.click();
    await page.waitForFunction((el) => Math.abs(el.scrollLeft - 300) < 2, await slots.elementHandle(), {
      timeout: 5_000,
    });
    assert.ok(await inView(1), 'the second card comes into the column');
    // The row holds three cards or more, as the day's data gives: next runs on until it is off.
    const cardCount = await cards.count();
    for (let turn = 0; turn < cardCount && (await next.getAttribute('aria-disabled')) !== 'true'; turn++) {
      await next.click();
      await page.waitForTimeout(400);
    }
    await page.waitForFunction(
      (el) => el.scrollLeft >= el.scrollWidth - el.clientWidth - 1,
      await slots.elementHandle(),
      { timeout: 5_000 },
    );
    assert.ok(await inView(cardCount - 1), 'the last card comes into the column');
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    await page.screenshot({ path: artifactPath('home-feed-mouse.png') });
    for (
      let turn = 0;
      turn < cardCount && (await previous.getAttribute('aria-disabled')) !== 'true';
      turn++
    ) {
      await previous.click();
      await page.waitForTimeout(400);
    }
    await page.waitForFunction((el) => el.scrollLeft < 2, await slots.elementHandle(), { timeout: 5_000 });

    // A drag with the mouse scrolls the row and presses nothing on the way.
    const start = (await cards.nth(1).boundingBox())!;
    const y = start.y + start.height / 2;
    await page.mouse.move(start.x + start.width / 2, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + start.width / 2 - 30 * i, y);
    await page.mouse.up();
    await page.waitForTimeout(600);
    assert.equal(new URL(page.url()).pathname, '/home', 'the drag opened no forecast');
    const scrolled = await slots.evaluate((el) => el.scrollLeft);
    assert.ok(scrolled > 150, `the drag scrolled the row to ${scrolled}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
