// A surfer opens a spot's forecast, reads the day's scene, and turns the days by dragging and by the pills.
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
 * The slug fills two paths below: `/forecast/` when a test opens the page, and `/spots/` in the
 * link that sharing must produce.
 */
const SPOT = 'anchor-point';

/** The page of the pill that is on the pager's page: its selected state. */
async function selectedPill(page: Page): Promise<string> {
  // The locator waits for a selected pill to exist, then reads it once. During a turn it may still
  // name the old day, so callers wait for the turn to end first.
  return page
    .locator('[data-testid^="day-pill-"][aria-selected="true"]')
    .first()
    .getAttribute('data-testid')
    .then((id) => id ?? '');
}

/**
 * Scoped to the current page because the pager keeps neighbouring days mounted too. A null text
 * becomes an empty string, which the caller's length check rejects.
 */
async function caption(page: Page): Promise<string> {
  return (await page.getByTestId('day-page-current').getByTestId('scene-caption').textContent()) ?? '';
}

/**
 * Needs a context that is already signed in. It returns only when the day page is up, the splash
 * is gone and the pill indicator is nearly opaque, so callers can measure, drag and take
 * screenshots at once.
 */
async function openForecast(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/forecast/${SPOT}`);
  await page.getByTestId('day-page-current').waitFor({ timeout: 30_000 });
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
  // The indicator shows once every pill has been measured.
  await page.waitForFunction(
    () =>
      Number(getComputedStyle(document.querySelector('[data-testid="day-pills-indicator"]')!).opacity) > 0.9,
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * The day's artwork stands under its word and just above the kicker and caption: it covers
 * neither and leaves no empty band over the text.
 */
async function artClearsTheText(page: Page, pill: number): Promise<boolean> {
  // A day without a verdict (its pill speaks none) has no art.
  const spoken = (await page.getByTestId(`day-pill-${pill}`).getAttribute('aria-label')) ?? '';
  // False means "not checked", not "failed". A label of just a day name has no comma and space, so
  // it returns here instead of waiting five seconds for art that never comes.
  if (!spoken.includes(', ')) return false;
  const current = page.getByTestId('day-page-current');
  const art = current.locator('[data-testid^="verdict-art-"]').first();
  await art.waitFor({ timeout: 5_000 });
  // Both boxes are in viewport coordinates with y growing downwards, so a bottom edge is y plus
  // height. With art at y 200 and height 150, the bottom is 350: text starting at 370 leaves a gap
  // of 20 and passes, text at 340 overlaps, and text at 395 leaves 45, over the limit of 40.
  const [artBox, textBox] = await Promise.all([
    art.boundingBox(),
    current.getByTestId('scene-verdict').boundingBox(),
  ]);
  assert.ok(artBox && textBox && artBox.height > 0, 'the art and the text are drawn');
  assert.ok(
    artBox.y + artBox.height <= textBox.y,
    `the art (bottom ${artBox.y + artBox.height}) stays above the kicker (top ${textBox.y})`,
  );
  assert.ok(
    textBox.y - (artBox.y + artBox.height) <= 40,
    `the art stands on the text, not ${textBox.y - (artBox.y + artBox.height)} points above it`,
  );
  const word = current.locator('[data-testid^="verdict-word-"]').first();
  // `count` does not wait, so a page without a word skips this check rather than timing out.
  if ((await word.count()) > 0) {
    const wordBox = (await word.boundingBox())!;
    assert.ok(wordBox.y + wordBox.height <= artBox.y, 'the art stays under the word');
  }
  return true;
}

/** Drags across the scene with the mouse, from `fromX` to `toX` at the scene's middle height. */
async function drag(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // The pointer is placed before the press, so the drag begins on whatever lies at `fromX`.
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Twelve even steps give the page a stream of moves instead of one jump. From 312 to 78 each
  // step is 19.5 to the left: the first move lands on 292.5 and the last exactly on 78.
  for (let i = 1; i <= 12; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 12, y);
  await page.mouse.up();
}

describe('spot forecast', () => {
  const journey = journeyBrowser();
  let user: SignedInUser;
  // One account serves all the tests here, and its level is set before any of them opens a
  // forecast. The shared-link test also signs in with its email and password.
  before(async () => {
    user = await signUpConfirmed(uniqueEmail('forecast'));
    await setSkillLevel(user, 'intermediate');
  });

  test('the day scene shows, a drag and a pill turn the day, a drag on the hour strip does not', async () => {
    const { context, page, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await openForecast(page);

    assert.equal(await selectedPill(page), 'day-pill-0');
    assert.equal(
      await page
        .getByTestId('day-pill-0')
        .getAttribute('aria-label')
        .then((l) => l?.split(',')[0]),
      'Today',
    );
    assert.ok((await caption(page)).length > 0);
    await page.getByTestId('day-page-current').getByTestId('scene-hours').waitFor();
    await expectAccessible(page, 'forecast-today');
    await page.screenshot({ path: artifactPath('forecast-today.png') });
    let artChecked = await artClearsTheText(page, 0);

    // A drag from right to left turns to the next day; pill and scene follow.
    const box = (await page.getByTestId('day-pager').boundingBox())!;
    // The height matters: a drag that starts on the hour strip keeps the day, so this one starts
    // higher up, 35% down the pager.
    const y = box.y + box.height * 0.35;
    await drag(page, box.x + box.width * 0.8, box.x + box.width * 0.2, y);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="day-pill-1"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 5_000 },
    );
    const label = (await page.getByTestId('day-pill-1').getAttribute('aria-label')) ?? '';
    assert.match(label, /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/);
    await page.waitForTimeout(500);
    await expectAccessible(page, 'forecast-dragged');
    await page.screenshot({ path: artifactPath('forecast-dragged.png') });

    // A drag that starts on the hour strip scrolls the strip and keeps the day.
    const strip = (await page.getByTestId('day-page-current').getByTestId('scene-hours').boundingBox())!;
    // The same 80% to 20% travel as the drag above, so the starting place is what makes the
    // difference.
    await drag(page, strip.x + strip.width * 0.8, strip.x + strip.width * 0.2, strip.y + strip.height / 2);
    // Nothing is expected to change, so there is no state to wait for. Without the pause, a turn
    // that came late would go unnoticed.
    await page.waitForTimeout(600);
    assert.equal(await selectedPill(page), 'day-pill-1');

    // A pill several days on jumps there as one page turn.
    await page.getByTestId('day-pill-4').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="day-pill-4"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 5_000 },
    );
    // The pill can read as selected while the pages still move, and the count below is taken once
    // without retrying.
    await page.waitForTimeout(700);
    // Once at rest the pager holds the day and its two neighbours.
    assert.equal(await page.locator('[data-testid^="day-page-"]').count(), 3);
    const timelineHeading = page.getByTestId('forecast-timeline').getByText(/ · TREND$/);
    assert.ok((await timelineHeading.count()) > 0, 'the days past the pager read as trend');
    await expectAccessible(page, 'forecast-jumped');
    await page.screenshot({ path: artifactPath('forecast-jumped.png') });
    // The call stands before `||` on purpose: the other way round, a checked first day would skip
    // measuring this one.
    artChecked = (await artClearsTheText(page, 4)) || artChecked;
    // Either day may lack a verdict, but if both do, no art was measured and the test fails here.
    assert.ok(artChecked, 'a day with a verdict showed its art');
    assert.deepEqual(errors, []);
  });

  test('a shared day is a link on the app’s own address that a signed-out visitor opens after signing in', async () => {
    const { context, page, errors } = await journey.phonePage();
    // Granted before the page loads, since sharing writes to the clipboard and the test reads it
    // back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
    await openSignedIn(context, user);
    await openForecast(page);
    await page.getByTestId('day-pill-2').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="day-pill-2"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 5_000 },
    );
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Link copied').waitFor({ timeout: 5_000 });
    // The link is the second line of the copied text. With a single line this is undefined and
    // `new URL` throws.
    const link = (await page.evaluate(() => navigator.clipboard.readText())).split('\n')[1];
    const shared = new URL(link);
    assert.equal(shared.origin, new URL(BASE_URL).origin, 'the link is on the web build, not the backend');
    assert.equal(shared.pathname, `/spots/${SPOT}`);
    const day = shared.searchParams.get('day')!;
    assert.match(day, /^\d{4}-\d{2}-\d{2}$/);

    // Someone else opens it in a browser of their own, signed out: the app answers, asks them to
    // sign in, then shows the shared day.
    const visitor = await journey.phonePage();
    await visitor.page.goto(link);
    // Landing on the welcome page shows that this browser carries no session from the first one.
    await visitor.page.waitForURL((url) => url.pathname === '/welcome', { timeout: 30_000 });
    await visitor.page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    await visitor.page.getByTestId('landing-hero-sign-in').click();
    await visitor.page.getByTestId('sign-in-email').fill(user.email);
    await visitor.page.getByTestId('sign-in-password').fill(user.password);
    await visitor.page.getByTestId('sign-in-submit').click();
    await visitor.page.waitForURL((url) => url.pathname === `/forecast/${SPOT}`, { timeout: 30_000 });
    assert.equal(new URL(visitor.page.url()).searchParams.get('day'), day);
    // The day must survive the sign-in, while no `share` parameter may remain in the final
    // address.
    assert.equal(new URL(visitor.page.url()).searchParams.get('share'), null);
    await visitor.page.getByTestId('day-page-current').waitFor({ timeout: 30_000 });
    await visitor.page.waitForFunction(
      () => document.querySelector('[data-testid="day-pill-2"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 10_000 },
    );
    await visitor.page.screenshot({ path: artifactPath('forecast-shared-link.png') });
    // Compared as a pair, so a failure shows which of the two pages reported errors.
    assert.deepEqual([errors, visitor.errors], [[], []]);
  });

  test('with touch emulation a swipe turns the day and the sheet rises over the scene', async () => {
    const { context, page, errors } = await journey.phonePage({ hasTouch: true, isMobile: true });
    await openSignedIn(context, user);
    await openForecast(page);
    const box = (await page.getByTestId('day-pager').boundingBox())!;
    const y = box.y + box.height * 0.35;
    // Playwright's touchscreen offers a tap but no swipe, so the touches go through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // A `touchEnd` must carry no touch points, so its `x` is ignored and the caller passes 0.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', box.x + box.width * 0.85);
    // Ten moves of 7% of the width take the finger from 85% to 15%.
    for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width * (0.85 - 0.07 * i));
    await touch('touchEnd', 0);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="day-pill-1"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 5_000 },
    );

    // The wheel pulls the sheet up over the scene, which dims behind it.
    const sheet = page.getByTestId('forecast-sheet-scroll');
    // Wheel events go to whatever is under the pointer, so it must rest over the sheet first.
    await page.mouse.move(195, 600);
    // Six turns ask for 1200 pixels in all, well past the 300 awaited next. `wheel` returns before
    // the scrolling ends, hence the polling.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 200);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="forecast-sheet-scroll"]')?.scrollTop ?? 0) > 300,
      undefined,
      { timeout: 5_000 },
    );
    assert.ok((await sheet.evaluate((node) => node.scrollTop)) > 300);
    await page.getByTestId('forecast-timeline').waitFor();
    await expectAccessible(page, 'forecast-sheet');
    await page.screenshot({ path: artifactPath('forecast-sheet.png') });
    assert.deepEqual(errors, []);
  });
});
