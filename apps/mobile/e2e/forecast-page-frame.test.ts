// A surfer opens a spot's forecast from the home feed, turns the days, reads why the verdict is
// what it is and the rest of the coast, follows another spot on the same day, shares that day and
// keeps the spot; a shared link and an unknown spot land where they should.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { addDays } from '@tavrela/domain/days';

import {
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

/** What the scene says under its verdict word, by the verdict's spoken label on the pill. */
const CAPTIONS: Record<string, string> = {
  'YARV ++': 'Everyone is already in the water. Except you.',
  GO: 'Take the morning off. Seriously.',
  'Worth a shot': 'Nothing on paper. Something for whoever can read it.',
  'Not worth it': 'It moves. Not enough to get you out of bed.',
  'Too much': 'The ocean woke up hungry.',
  Patience: 'A lake. Come back tonight, maybe.',
};
const NO_VERDICT = 'Nothing scored on this day.';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The short weekday the pills show for a day key. */
const weekday = (day: string) =>
  new Date(`${day}T12:00:00Z`).toLocaleDateString('en-GB', { weekday: 'short', timeZone: 'UTC' });

/** The selected pill: its page, the day it names and the verdict it speaks (null without one). */
async function selectedPill(page: Page): Promise<{ index: number; day: string; verdict: string | null }> {
  const pill = page.locator('[data-testid^="day-pill-"][aria-selected="true"]').first();
  const [id, label] = await Promise.all([pill.getAttribute('data-testid'), pill.getAttribute('aria-label')]);
  const [day, verdict] = (label ?? '').split(', ');
  return { index: Number(id?.replace('day-pill-', '')), day, verdict: verdict ?? null };
}

/**
 * Waits until the scene on the pager's page is the scene of `day`: its hour strip holds that day's
 * hours, and its caption tells a verdict when the day's pill has one, the plain line otherwise.
 */
async function sceneShows(page: Page, day: string): Promise<void> {
  await page.waitForFunction(
    (key) => {
      const hours = [
        ...document.querySelectorAll('[data-testid="day-page-current"] [data-testid^="hour-column-"]'),
      ];
      return (
        hours.length > 0 &&
        hours.every((hour) => hour.getAttribute('data-testid')!.startsWith(`hour-column-${key}`))
      );
    },
    day,
    { timeout: 5_000 },
  );
  const { verdict } = await selectedPill(page);
  const caption = (
    await page.getByTestId('day-page-current').getByTestId('scene-caption').innerText()
  ).trim();
  if (verdict) assert.ok(Object.values(CAPTIONS).includes(caption), `a verdict's caption, not "${caption}"`);
  else assert.equal(caption, NO_VERDICT);
}

async function pageReady(page: Page): Promise<void> {
  await page.getByTestId('day-page-current').waitFor({ timeout: 30_000 });
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(
    () =>
      Number(getComputedStyle(document.querySelector('[data-testid="day-pills-indicator"]')!).opacity) > 0.9,
    undefined,
    { timeout: 10_000 },
  );
}

/** The header's title: the spot's name, shown over the scene. */
const title = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).filter({ visible: true }).first();

/** Turns the mouse wheel over the sheet until `testId` is on screen. */
async function wheelTo(page: Page, testId: string): Promise<void> {
  await page.mouse.move(195, 640);
  for (let i = 0; i < 20; i++) {
    const box = await page.getByTestId(testId).boundingBox();
    if (box && box.y >= 0 && box.y + Math.min(box.height, 200) <= 844) return;
    // Turns of the wheel in a burst, as a hand gives them: the sheet snaps under the chrome
    // first, then scrolls freely.
    for (let turn = 0; turn < 4; turn++) await page.mouse.wheel(0, 150);
    await page.waitForTimeout(300);
  }
  const box = await page.getByTestId(testId).boundingBox();
  const top = await page.getByTestId('forecast-sheet-scroll').evaluate((node) => node.scrollTop);
  throw new Error(`${testId} never came on screen: ${JSON.stringify(box)} at scroll ${top}`);
}

async function drag(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 12, y);
  await page.mouse.up();
}

describe('forecast page frame', () => {
  const journey = journeyBrowser();
  let user: SignedInUser;
  let spots: { id: string; slug: string; name: string }[];
  before(async () => {
    user = await signUpConfirmed(uniqueEmail('forecast-frame'));
    await setSkillLevel(user, 'intermediate');
    const { data, error } = await user.client.from('spots').select('id, slug, name').order('coast_order');
    if (error) throw new Error(error.message);
    spots = data;
  });

  test('from a slot to the day, why this verdict, the rest of the coast, Share and Keep', async () => {
    const { page, context, errors } = await journey.phonePage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
    await openSignedIn(context, user);

    // A slot of the second day of the feed opens its spot's forecast on that day and level.
    await page.goto(`${BASE_URL}/home`);
    await page.getByTestId('home-days').waitFor({ timeout: 30_000 });
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    const row = page.locator('[data-testid^="day-row-2"]').nth(1);
    const day = (await row.getAttribute('data-testid'))!.replace('day-row-', '');
    const slot = row.locator(
      '[data-testid^="session-slot-"]:not([data-testid="session-slot-card"]):not([data-testid="session-slot-body"])',
    );
    const slug = (await slot.first().getAttribute('data-testid'))!.replace('session-slot-', '');
    const spot = spots.find((each) => each.slug === slug)!;
    await slot.first().getByTestId('session-slot-card').click();
    await page.waitForURL((url) => url.pathname === `/forecast/${slug}`, { timeout: 15_000 });
    const params = new URL(page.url()).searchParams;
    assert.deepEqual([params.get('level'), params.get('day')], ['intermediate', day]);
    await pageReady(page);
    await title(page, spot.name).waitFor();
    const opened = await selectedPill(page);
    assert.equal(opened.day, weekday(day), 'the pills open on the slot day');
    assert.ok(opened.verdict, 'a day with a slot has a verdict');
    await sceneShows(page, day);
    await expectAccessible(page, 'forecast-frame-scene');
    await page.screenshot({ path: artifactPath('forecast-frame-scene.png') });

    // The header: Share, About this spot and Keep, by their names.
    const share = page.getByRole('button', { name: 'Share', exact: true });
    assert.notEqual(await share.getAttribute('aria-disabled'), 'true', 'Share is on once a day shows');
    await page.getByRole('button', { name: 'About this spot' }).waitFor();
    await page.getByRole('button', { name: 'Keep this spot', exact: true }).waitFor();

    // A drag back and a pill turn the day; the scene tells each day's verdict.
    const box = (await page.getByTestId('day-pager').boundingBox())!;
    await drag(page, box.x + box.width * 0.2, box.x + box.width * 0.8, box.y + box.height * 0.35);
    await page.waitForFunction(
      (index) =>
        document.querySelector(`[data-testid="day-pill-${index}"]`)?.getAttribute('aria-selected') === 'true',
      opened.index - 1,
      { timeout: 5_000 },
    );
    await sceneShows(page, addDays(day, -1));
    await page.getByTestId(`day-pill-${opened.index + 1}`).click();
    await page.waitForFunction(
      (index) =>
        document.querySelector(`[data-testid="day-pill-${index}"]`)?.getAttribute('aria-selected') === 'true',
      opened.index + 1,
      { timeout: 5_000 },
    );
    const pickedDay = addDays(day, 1);
    await sceneShows(page, pickedDay);
    const picked = await selectedPill(page);
    await page.waitForTimeout(500);

    // The sheet rises to the factors, the marks of the day and the rest of the coast.
    await wheelTo(page, 'day-marks');
    if (picked.verdict) {
      const factors = page.getByTestId('verdict-factors');
      await factors.getByText('Why this verdict').waitFor();
      assert.match((await page.getByTestId('verdict-factors-score').innerText()).trim(), /^\d{1,3} \/ 100$/);
      for (const key of ['swell', 'wind', 'tide', 'fit']) await page.getByTestId(`factor-${key}`).waitFor();
    }
    await page.getByTestId('day-marks').getByText('The day').waitFor();
    assert.ok((await page.locator('[data-testid^="day-mark-"]').count()) > 0);
    await expectAccessible(page, 'forecast-frame-sheet');
    await page.screenshot({ path: artifactPath('forecast-frame-sheet.png') });
    await wheelTo(page, 'rest-of-coast');
    const coast = page.getByTestId('rest-of-coast');
    await coast.getByText('The rest of the coast').waitFor();
    const others = coast.locator('[data-testid^="elsewhere-"]');
    const count = await others.count();
    assert.ok(count >= 1 && count <= 3, `one to three other spots, not ${count}`);
    const otherSlugs = await others.evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')!.replace('elsewhere-', '')),
    );
    assert.ok(!otherSlugs.includes(slug), 'the rest of the coast leaves this spot out');
    assert.equal(new Set(otherSlugs).size, count, 'each other spot once');
    await expectAccessible(page, 'forecast-frame-coast');
    await page.screenshot({ path: artifactPath('forecast-frame-coast.png') });

    // Another spot's row opens that spot's page on the same day and level.
    const other = spots.find((each) => each.slug === otherSlugs[0])!;
    assert.ok((await others.first().getAttribute('aria-label'))?.startsWith(`${other.name}, `));
    await others.first().click();
    await page.waitForURL((url) => url.pathname === `/forecast/${other.slug}`, { timeout: 15_000 });
    const otherParams = new URL(page.url()).searchParams;
    const otherDay = otherParams.get('day')!;
    assert.equal(otherParams.get('level'), 'intermediate');
    assert.equal(otherDay, pickedDay, 'the same day as the pill picked');
    await pageReady(page);
    await title(page, other.name).waitFor();
    assert.equal((await selectedPill(page)).day, picked.day);
    await sceneShows(page, pickedDay);

    // Share: no share sheet in this browser, so the text is copied and the page says so.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Link copied').waitFor({ timeout: 5_000 });
    await expectAccessible(page, 'forecast-frame-share');
    await page.screenshot({ path: artifactPath('forecast-frame-share.png') });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const [message, link] = copied.split('\n');
    assert.ok(message.includes(other.name), `the message names the spot: ${message}`);
    const url = new URL(link);
    assert.equal(url.origin, new URL(BASE_URL).origin, 'the link is on the app’s own web address');
    assert.equal(url.pathname, `/spots/${other.slug}`);
    assert.deepEqual([...url.searchParams.keys()], ['day', 'share']);
    assert.equal(url.searchParams.get('day'), otherDay);
    const shareId = url.searchParams.get('share')!;
    assert.match(shareId, UUID);
    // One row, written for the spot, the day and the page's level.
    let rows: { id: string; spot_id: string; day: string; skill_level: string }[] = [];
    for (let i = 0; i < 50 && rows.length === 0; i++) {
      const { data, error } = await user.client.from('shares').select('id, spot_id, day, skill_level');
      if (error) throw new Error(error.message);
      rows = data;
      if (rows.length === 0) await page.waitForTimeout(100);
    }
    assert.deepEqual(rows, [{ id: shareId, spot_id: other.id, day: otherDay, skill_level: 'intermediate' }]);

    // Keep: the heart keeps the spot, and the button says it can drop it now.
    await page.getByRole('button', { name: 'Keep this spot', exact: true }).click();
    await page.getByRole('button', { name: 'Drop this spot', exact: true }).waitFor({ timeout: 10_000 });
    const { data: kept } = await user.client.from('user_spots').select('spot_id');
    assert.deepEqual(kept, [{ spot_id: other.id }]);

    // About this spot opens the spot's own page, named for it.
    await page.getByRole('button', { name: 'About this spot', exact: true }).click();
    await page.waitForURL((to) => to.pathname === `/spot-info/${other.slug}`, { timeout: 15_000 });
    await page.getByTestId('spot-info').filter({ visible: true }).getByText(other.name).first().waitFor();

    // The shared link, opened in the app, lands on that spot and day.
    await page.goto(link);
    await page.waitForURL((to) => to.pathname === `/forecast/${other.slug}`, { timeout: 15_000 });
    await pageReady(page);
    await title(page, other.name).waitFor();
    assert.equal((await selectedPill(page)).day, picked.day);
    await sceneShows(page, pickedDay);
    assert.deepEqual(errors, []);
  });

  test('an unknown spot says so, and Share stays off', async () => {
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await page.goto(`${BASE_URL}/forecast/no-such-spot`);
    await page.getByText('This spot is not in the catalogue.').waitFor({ timeout: 30_000 });
    const share = page.getByRole('button', { name: 'Share', exact: true });
    assert.equal(await share.getAttribute('aria-disabled'), 'true');
    assert.deepEqual(errors, []);
  });
});
