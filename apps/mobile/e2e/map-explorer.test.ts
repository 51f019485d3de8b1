/*
 * Drives the map page in Chromium as a signed-in user, checking its markers, filters and spot
 * cards against the list of spots read from the database. Setup runs once, so both tests share one
 * account and one list, whose coast order decides which card should come next to the north or
 * south. Each test signs its context in, loads the map and waits for openMap before touching
 * anything. The first goes through day, filters, reload, arrow keys and forecast in a single
 * session, so its later steps depend on the filters having been reset; the second repeats the
 * stepping with a mouse.
 */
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

/**
 * Only waits; the caller navigates first, which lets the same helper serve after a reload. The
 * splash must be gone as well, so that it isn't still on the page when the clicks begin.
 */
async function openMap(page: Page): Promise<void> {
  await page.getByTestId('map-explorer').waitFor({ timeout: 30_000 });
  await page.locator('[role="application"][data-loaded="true"]').waitFor({ timeout: 30_000 });
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Waits until the camera has brought the spot's marker to the middle of the map's width. */
async function centredOn(page: Page, slug: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const marker = document.querySelector(`[data-testid="marker-${id}"]`);
      // False keeps the polling going while the marker isn't in the page yet.
      if (!marker) return false;
      const box = marker.getBoundingClientRect();
      // Compares the marker's middle with the window's, allowing an eighth of the width either
      // way: in a window 400 wide, anything nearer than 50 to 200 passes. Height isn't checked.
      return Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < window.innerWidth / 8;
    },
    slug,
    { timeout: 10_000 },
  );
}

const markers = (page: Page) => page.locator('[data-testid^="marker-"]');

/** The number in "Show {n} spots" (1 for "Show 1 spot", 0 for "No spot matches"). */
async function shownCount(page: Page): Promise<number> {
  const text = (await page.getByTestId('filter-show').innerText()).trim();
  if (text === 'No spot matches') return 0;
  // "Show 12 spots" gives 12. Text without digits gives NaN, which fails the comparisons made with
  // it instead of passing for zero.
  return Number(text.match(/\d+/)?.[0]);
}

describe('map explorer', () => {
  const journey = journeyBrowser();
  let user: SignedInUser;
  let spots: { slug: string; name: string }[];
  before(async () => {
    user = await signUpConfirmed(uniqueEmail('map-explorer'));
    await setSkillLevel(user, 'intermediate');
    // The order matters: the tests take index - 1 as the neighbour to the north and index + 1 as
    // the one to the south.
    const { data, error } = await user.client.from('spots').select('slug, name').order('coast_order');
    // The client hands a query error back in the result, so it is thrown here to stop the tests
    // from running without spots.
    if (error) throw new Error(error.message);
    spots = data;
  });

  test('a day and filters narrow the coast and survive a reload; the card opens the forecast', async () => {
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await page.goto(`${BASE_URL}/map`);
    await openMap(page);
    assert.equal(await markers(page).count(), spots.length);

    // Pick the day after the first one offered.
    const days = page.locator('[data-testid^="map-day-"]');
    assert.ok((await days.count()) >= 3, 'the week and at least two days are offered');
    // Position 0 is the whole week and 1 the first day, so 2 is the second day.
    const day = days.nth(2);
    await day.click();
    assert.equal(await day.getAttribute('aria-selected'), 'true');
    assert.equal(await days.nth(1).getAttribute('aria-selected'), 'false');

    // Filter by the commonest verdict of that day, then by a level.
    await page.getByRole('button', { name: 'Filter the spots' }).click();
    await page.getByTestId('map-filters').waitFor();
    // Each chip's text ends in its number of spots; the pattern is tied to the end so that digits
    // earlier in the label aren't taken.
    const chips = await page.locator('[data-testid^="filter-verdict-"]').evaluateAll((nodes) =>
      nodes.map((node) => ({
        id: node.getAttribute('data-testid')!,
        count: Number(node.textContent?.match(/\d+$/)?.[0]),
      })),
    );
    // On a tie the earlier chip stays: counts of 3, 5 and 5 pick the first 5.
    const commonest = chips.reduce((a, b) => (b.count > a.count ? b : a));
    assert.ok(commonest.count > 0, 'some spot has a verdict on that day');
    await page.getByTestId(commonest.id).click();
    assert.equal(await page.getByTestId(commonest.id).getAttribute('aria-checked'), 'true');
    assert.equal(await shownCount(page), commonest.count);
    // The button's number is checked first, then the markers are polled, as they may leave the map
    // a moment later.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="marker-"]').length === n,
      commonest.count,
    );
    // This badge counts active filters, not spots: 1 for the verdict, then 2 once a level is
    // added.
    assert.equal((await page.getByTestId('map-filter-count').innerText()).trim(), '1');

    await page.getByTestId('filter-level-intermediate').click();
    const narrowed = await shownCount(page);
    // A spot has to pass both filters, so adding the level can't raise the number. Zero is
    // allowed, which is why shownCount handles "No spot matches".
    assert.ok(narrowed <= commonest.count);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="marker-"]').length === n,
      narrowed,
    );
    assert.equal((await page.getByTestId('map-filter-count').innerText()).trim(), '2');
    await expectAccessible(page, 'map-filters');
    await page.screenshot({ path: artifactPath('map-filters.png') });
    await page.getByTestId('filter-show').click();
    await page.getByTestId('map-filters').waitFor({ state: 'detached' });

    // A reload keeps the filters (the day starts again on the first scored one).
    await page.reload();
    await openMap(page);
    assert.equal((await page.getByTestId('map-filter-count').innerText()).trim(), '2');
    await page.getByRole('button', { name: 'Filter the spots' }).click();
    assert.equal(await page.getByTestId(commonest.id).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('filter-level-intermediate').getAttribute('aria-checked'), 'true');
    // The count from before the reload can't be reused, because the day has changed. The button's
    // number is compared with the markers instead, and shownCount's parsing is repeated because
    // this code runs inside the page.
    await page.waitForFunction(
      () => {
        const text = document.querySelector('[data-testid="filter-show"]')?.textContent ?? '';
        const n = text.includes('No spot') ? 0 : Number(text.match(/\d+/)?.[0]);
        return document.querySelectorAll('[data-testid^="marker-"]').length === n;
      },
      undefined,
      { timeout: 10_000 },
    );
    await page.getByTestId('filter-reset').click();
    // With no filter active the badge is removed, not shown as 0.
    assert.equal(await page.getByTestId('map-filter-count').count(), 0);
    await page.getByTestId('filter-show').click();
    await page.getByTestId('map-filters').waitFor({ state: 'detached' });
    assert.equal(await markers(page).count(), spots.length);

    // A spot that stands apart opens its card.
    const index = spots.findIndex((spot) => spot.slug === 'tamri');
    // Also fails if the spot is missing, since findIndex then gives -1. Past this line both index
    // - 1 and index + 1 exist.
    assert.ok(index > 0 && index < spots.length - 1, 'the spot has neighbours on both sides');
    const first = spots[index];
    await page.getByTestId(`marker-${first.slug}`).click();
    const card = page.getByTestId(`spot-panel-${first.slug}`);
    await card.waitFor();
    assert.ok((await card.innerText()).includes(first.name));
    // This button is there while a spot is selected; its absence is checked again after the
    // release below.
    assert.equal(await page.getByRole('button', { name: 'See the whole coast' }).count(), 1);

    // The arrow keys step along the coast: right to the next spot south, left back north.
    // Each new card takes the keyboard focus, so the keys go on from it.
    await card.focus();
    const south = spots[index + 1];
    await page.keyboard.press('ArrowRight');
    const southCard = page.getByTestId(`spot-panel-${south.slug}`);
    await southCard.waitFor();
    // The old card must leave too, or two cards could be on the page at once.
    await card.waitFor({ state: 'detached' });
    assert.ok((await southCard.innerText()).includes(south.name));
    await centredOn(page, south.slug);
    await expectAccessible(page, 'map-panel');
    await page.screenshot({ path: artifactPath('map-panel.png') });

    await page.keyboard.press('ArrowLeft');
    // Waiting for the middle card between the two presses makes each a separate step: south, back
    // to the start, then north.
    await card.waitFor();
    await page.keyboard.press('ArrowLeft');
    const north = spots[index - 1];
    const nextCard = page.getByTestId(`spot-panel-${north.slug}`);
    await nextCard.waitFor();
    assert.ok((await nextCard.innerText()).includes(north.name));
    assert.equal(await page.getByTestId('spot-panel').count(), 1, 'one card at a time');
    await centredOn(page, north.slug);

    // A tap on the card opens the spot's forecast; back returns to the map, still on the spot.
    await nextCard.click();
    await page.waitForURL((url) => url.pathname === `/spot/${north.slug}`, { timeout: 15_000 });
    // The level filter was reset earlier, so this value matches the level given to the account in
    // setup.
    assert.equal(new URL(page.url()).searchParams.get('level'), 'intermediate');
    await page.getByTestId('spot-forecast').waitFor({ timeout: 15_000 });
    // The page is headed with the spot's name.
    await page.getByText(north.name, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/map', { timeout: 15_000 });
    await nextCard.waitFor();
    await page.getByRole('button', { name: 'See the whole coast' }).click();
    await nextCard.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'See the whole coast' }).count(), 0);
    assert.equal(await markers(page).count(), spots.length);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a mouse drag on the card steps along the coast instead of opening the forecast', async () => {
    const { page, context, errors } = await journey.newContext({ viewport: { width: 1280, height: 800 } });
    await openSignedIn(context, user);
    await page.goto(`${BASE_URL}/map`);
    await openMap(page);
    const index = spots.findIndex((spot) => spot.slug === 'tamri');
    const [north, first, south] = [spots[index - 1], spots[index], spots[index + 1]];
    await page.getByTestId(`marker-${first.slug}`).click();
    const card = page.getByTestId(`spot-panel-${first.slug}`);
    await card.waitFor();
    // Gives the card time to settle, as dragCard takes its starting point from the card's position
    // on the screen.
    await page.waitForTimeout(300);

    /** Drags the mouse across the card by `dx`, in small moves as a hand would. */
    const dragCard = async (dx: number) => {
      // Uses the id common to the cards rather than one spot's, so the same helper drags whichever
      // card is showing.
      const box = (await page.getByTestId('spot-panel').boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      // For a dx of -160 this makes ten moves of 16 pixels to the left, while y drifts down by 2
      // pixels in all.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + i / 5);
      await page.mouse.up();
    };

    // Dragged to the left, the card leaves and the spot to the north comes in.
    await dragCard(-160);
    const northCard = page.getByTestId(`spot-panel-${north.slug}`);
    await northCard.waitFor({ timeout: 10_000 });
    // The pause comes before the path check so that a forecast opening late would still be
    // noticed.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/map', 'a drag opens no forecast');
    // Dragged to the right, it comes back, and on to the south.
    await dragCard(160);
    await card.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    // The second drag the same way goes one spot further: north, back to the start, then south.
    await dragCard(160);
    await page.getByTestId(`spot-panel-${south.slug}`).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/map');
    await page.screenshot({ path: artifactPath('map-mouse-swipe.png') });

    // A plain click still opens the forecast.
    await page.getByTestId(`spot-panel-${south.slug}`).click();
    await page.waitForURL((url) => url.pathname === `/spot/${south.slug}`, { timeout: 15_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
