// The forecast index as a surfer uses it, in Chromium on the local backend: with nothing kept it
// opens on every spot; the chosen tab holds across reloads; kept spots show home first; a row
// opens that spot's forecast.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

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

type SpotRow = { id: string; slug: string; name: string };

/**
 * The tabs prove the index has rendered. The splash is waited out after them, because it can still
 * cover the screen and would spoil clicks, accessibility checks and screenshots.
 */
async function openIndex(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/forecast`);
  await page.getByTestId('forecast-tabs').waitFor({ timeout: 30_000 });
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Compares with the string 'true', so a tab whose attribute is missing counts as not selected.
 */
const tabOn = async (page: Page, label: string) =>
  (await page.getByRole('tab', { name: label }).getAttribute('aria-selected')) === 'true';

/**
 * Gives the slugs of one tab's rows in document order, so callers can check the order too. The
 * prefix also matches the verdict element inside a row, hence the :not on the suffix;
 * "forecast-row-anchor-point" gives "anchor-point". evaluateAll does not wait: with no rows yet it
 * returns an empty list.
 */
const rowSlugs = (page: Page, tab: string) =>
  page
    .getByTestId(`forecast-tab-${tab}`)
    .locator('[data-testid^="forecast-row-"]:not([data-testid$="-verdict"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace('forecast-row-', '')));

describe('forecast index', () => {
  const journey = journeyBrowser();
  let user: SignedInUser;
  // Kept in coast order; the second test takes its two spots from the front.
  let spots: SpotRow[];

  // Both tests share this one account, so their order matters: the first needs it without kept
  // spots, and the second adds two.
  before(async () => {
    user = await signUpConfirmed(uniqueEmail('forecast-index'));
    await setSkillLevel(user, 'intermediate');
    const { data, error } = await user.client.from('spots').select('id, slug, name').order('coast_order');
    if (error) throw new Error(error.message);
    spots = data as SpotRow[];
    assert.ok(spots.length >= 3, 'the demo coast has spots');
  });

  test('nothing kept: every spot by region; the chosen tab is remembered across reloads', async () => {
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await openIndex(page);

    assert.ok(await tabOn(page, 'All spots'));
    // Both sides are sorted, so this checks which spots are listed, not their order. The map makes
    // a new array, which leaves the shared coast order untouched by the sort.
    assert.deepEqual(
      await rowSlugs(page, 'all').then((slugs) => [...slugs].sort()),
      spots.map((s) => s.slug).sort(),
    );
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'forecast-index-all');
    await page.screenshot({ path: artifactPath('forecast-index-all.png') });

    await page.getByRole('tab', { name: 'Your spots' }).click();
    await page.getByText('No spots kept yet.').waitFor();
    await expectAccessible(page, 'forecast-index-none-kept');
    await page.screenshot({ path: artifactPath('forecast-index-none-kept.png') });

    // The reload stays in the same browser context, so what the page stored about the tab is still
    // there.
    await page.reload();
    await page.getByTestId('forecast-tabs').waitFor({ timeout: 30_000 });
    assert.ok(await tabOn(page, 'Your spots'), 'the kept tab is remembered');
    await page.getByTestId('forecast-browse-all').click();
    await page.getByTestId('forecast-tab-all').waitFor();
    assert.ok(await tabOn(page, 'All spots'));
    assert.deepEqual(errors, []);
  });

  test('kept spots, home first; a row opens its forecast', async () => {
    const [first, second] = spots;
    // The home spot is second both in coast order and in insertion order, so the expected list
    // [second, first] can only come from putting home first.
    for (const [spot, isHome] of [
      [first, false],
      [second, true],
    ] as const) {
      const { error } = await user.client
        .from('user_spots')
        .insert({ user_id: user.userId, spot_id: spot.id, is_home: isHome });
      // The client returns a failed insert as a value instead of throwing, so it has to be raised
      // here.
      if (error) throw new Error(error.message);
    }
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    // A fresh browser stores no tab: with spots kept, the kept tab comes first.
    await openIndex(page);
    assert.ok(await tabOn(page, 'Your spots'));
    assert.deepEqual(await rowSlugs(page, 'kept'), [second.slug, first.slug]);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'forecast-index-kept');
    await page.screenshot({ path: artifactPath('forecast-index-kept.png') });

    await page.getByRole('link', { name: first.name }).click();
    // The doubled backslash makes the question mark literal; the pattern has no end anchor, so
    // more parameters may follow the level.
    await page.waitForURL(new RegExp(`/forecast/${first.slug}\\?level=intermediate`), { timeout: 30_000 });
    await page.getByTestId('day-page-current').waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'forecast-index-opened');
    await page.screenshot({ path: artifactPath('forecast-index-opened.png') });
    assert.deepEqual(errors, []);
  });
});
