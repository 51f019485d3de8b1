// A stranger's first visit: the welcome page, scrolled through its hero, the six verdicts,
// the statement and the closing with the wheel, the keyboard and a finger, then its two
// ways in. Screenshots of each stage.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { artifactPath, BASE_URL, expectAccessible, journeyBrowser, waitForPath } from './support.ts';

const VERDICTS = [
  ['yarv', 'Everyone is already in the water. Except you.'],
  ['good', 'Take the morning off. Seriously.'],
  ['sly', 'Nothing on paper. Something for whoever can read it.'],
  ['meh', 'It moves. Not enough to get you out of bed.'],
  ['beast', 'The ocean woke up hungry.'],
  ['flat', 'A lake. Come back tonight, maybe.'],
] as const;

const scroller = (page: Page) => page.getByTestId('welcome');

async function scrollTop(page: Page): Promise<number> {
  return scroller(page).evaluate((el) => el.scrollTop);
}

/** The section's top within the page's scroll content. */
async function sectionTop(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => {
    const page = document.querySelector<HTMLElement>('[data-testid="welcome"]')!;
    return el.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
  });
}

/** Waits for the scroll to come to rest and two frames more, so the animated styles have caught up. */
async function settle(page: Page): Promise<number> {
  let last = -1;
  for (let i = 0; i < 60; i++) {
    const now = await scrollTop(page);
    if (now === last) break;
    last = now;
    await page.waitForTimeout(50);
  }
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  return last;
}

/** Scrolls the page with the mouse wheel until it stands at `target` (within a point). */
async function wheelTo(page: Page, target: number): Promise<number> {
  const box = await scroller(page).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let at = await settle(page);
  for (let i = 0; i < 8 && Math.abs(at - target) > 1; i++) {
    await page.mouse.wheel(0, target - at);
    at = await settle(page);
  }
  return at;
}

/** A finger drawn up the screen, from 700 to 250 points. */
async function swipeUp(cdp: CDPSession): Promise<void> {
  const moves = [700, 650, 550, 450, 350, 250];
  for (const [i, y] of moves.entries())
    await cdp.send('Input.dispatchTouchEvent', {
      type: i === 0 ? 'touchStart' : 'touchMove',
      touchPoints: [{ x: 195, y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function opacityOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });
}

async function shownCaptions(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const [verdict] of VERDICTS)
    if ((await opacityOf(page, `landing-caption-${verdict}`)) > 0.99) shown.push(verdict);
  return shown;
}

describe('welcome page', () => {
  const journey = journeyBrowser();

  test('a fresh visit lands on the welcome page and scrolls through hero, deck, statement and closing', async () => {
    // A phone with a touch screen, for the last stretch by finger.
    const { context, page, errors } = await journey.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    await page.goto(BASE_URL);
    await waitForPath(page, '/welcome');
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    const H = (await scroller(page).boundingBox())!.height;

    // Hero: the brand, the promise and both ways in; the cue over the fold.
    await page.getByTestId('landing-hero').getByText('The surf sessions worth your week.').waitFor();
    assert.ok(await page.getByTestId('landing-hero-sign-up').isVisible());
    assert.ok(await page.getByTestId('landing-hero-sign-in').isVisible());
    assert.ok((await opacityOf(page, 'scroll-cue')) > 0.99);
    await page.waitForTimeout(900);
    await expectAccessible(page, 'welcome-hero');
    await page.screenshot({ path: artifactPath('welcome-hero.png') });

    // A little wheel: the cue is gone, the hero's stage fades as it sinks.
    await wheelTo(page, 0.2 * H);
    assert.ok((await opacityOf(page, 'scroll-cue')) < 0.01);
    const stage = await opacityOf(page, 'landing-hero-stage');
    assert.ok(stage > 0.7 && stage < 0.9, `hero stage at ${stage}`);

    // The deck: each verdict held in turn, alone on its stage.
    const deckTop = await sectionTop(page, 'landing-verdicts');
    for (const [index, [verdict, caption]] of VERDICTS.entries()) {
      await wheelTo(page, deckTop + (index + 0.06) * 0.6 * H);
      assert.deepEqual(await shownCaptions(page), [verdict]);
      assert.ok(await page.getByText(caption).isVisible());
      // The stage stays pinned at the window's top.
      const header = await page.getByText('One word per window.').boundingBox();
      assert.ok(header && header.y > 0 && header.y < 0.2 * H, `header at ${header?.y}`);
      await expectAccessible(page, 'welcome-deck-{verdict}');
      await page.screenshot({ path: artifactPath(`welcome-deck-${verdict}.png`) });
    }
    // Halfway between two slides neither caption shows.
    await wheelTo(page, deckTop + 2.5 * 0.6 * H + 0.06 * 0.6 * H);
    assert.deepEqual(await shownCaptions(page), []);

    // The statement, with the keyboard: words dim before the pin, all lit after it.
    const statementTop = await sectionTop(page, 'landing-statement');
    await wheelTo(page, statementTop - 0.2 * H);
    assert.ok((await opacityOf(page, 'statement-word-21')) < 0.2);
    // A click on the text gives the page the keyboard, as a visitor would.
    await page.getByTestId('landing-statement-text').click();
    let at = await scrollTop(page);
    for (let i = 0; i < 40 && at < statementTop + 1.1 * H; i++) {
      await page.keyboard.press('PageDown');
      at = await settle(page);
    }
    assert.ok(at >= statementTop + 1.1 * H, `keyboard took the page to ${at}`);
    if (at > statementTop + 1.2 * H) at = await wheelTo(page, statementTop + 1.1 * H);
    for (const index of [0, 10, 21]) assert.ok((await opacityOf(page, `statement-word-${index}`)) > 0.99);
    await expectAccessible(page, 'welcome-statement');
    await page.screenshot({ path: artifactPath('welcome-statement.png') });

    // The closing, with a finger: swiped up to the end of the page.
    const end = await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < 12 && (await scrollTop(page)) < end - 1; i++) {
      await swipeUp(cdp);
      await settle(page);
    }
    assert.ok((await scrollTop(page)) >= end - 1, `a finger took the page to ${await scrollTop(page)}`);
    assert.ok((await opacityOf(page, 'landing-closing-content')) > 0.99);
    await page.getByText('Be in the water, not in the group chat.').waitFor();
    for (const link of ['About', 'Privacy', 'Terms']) assert.ok(await page.getByText(link).isVisible());
    await expectAccessible(page, 'welcome-closing');
    await page.screenshot({ path: artifactPath('welcome-closing.png') });

    // The closing's ways in: sign up, back, and sign in.
    await page.getByTestId('landing-closing-sign-up').click();
    await waitForPath(page, '/sign-up');
    await page.getByTestId('sign-up-email').waitFor();
    assert.ok(await page.getByText('Create your account').isVisible());
    await page.goBack();
    await waitForPath(page, '/welcome');
    await page.getByTestId('landing-closing-sign-in').click();
    await waitForPath(page, '/sign-in');
    await page.getByTestId('sign-in-email').waitFor();
    assert.ok(await page.getByText('Welcome back').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the hero opens sign-up and sign-in, and the footer opens the API pages', async () => {
    const { page, context } = await journey.phonePage();
    await page.goto(`${BASE_URL}/welcome`);
    await page.getByTestId('landing-hero-sign-up').click();
    await waitForPath(page, '/sign-up');
    await page.getByTestId('sign-up-email').waitFor();
    await page.goBack();
    await page.getByTestId('landing-hero-sign-in').click();
    await waitForPath(page, '/sign-in');
    await page.getByTestId('sign-in-email').waitFor();
    await page.goBack();
    await waitForPath(page, '/welcome');

    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const popup = context.waitForEvent('page');
    await page.getByTestId('landing-footer-privacy').click();
    const opened = await popup;
    assert.equal(new URL(opened.url()).pathname, '/privacy');
    assert.equal(new URL(page.url()).pathname, '/welcome');
    await context.close();
  });

  test('under reduced motion the page only fades: the hero stands, the deck does not move, the statement is lit', async () => {
    const { context, page } = await journey.newContext({
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
    });
    await page.goto(`${BASE_URL}/welcome`);
    await page.getByTestId('landing-hero-sign-up').waitFor();
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    const H = (await scroller(page).boundingBox())!.height;

    await wheelTo(page, 0.5 * H);
    assert.equal(await opacityOf(page, 'landing-hero-stage'), 1);
    assert.ok((await opacityOf(page, 'scroll-cue')) < 0.01);

    // Between the first two slides: the words and captions fade, but stand in place.
    const deckTop = await sectionTop(page, 'landing-verdicts');
    await wheelTo(page, deckTop + 0.2 * H);
    const caption = await opacityOf(page, 'landing-caption-yarv');
    assert.ok(caption > 0 && caption < 1, `caption at ${caption}`);
    const moved = await page
      .getByTestId('landing-caption-yarv')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).isIdentity);
    assert.ok(moved);

    // The statement is one window high and lit before its top reaches the window's.
    const statement = await page.getByTestId('landing-statement').boundingBox();
    assert.ok(statement && Math.abs(statement.height - H) < 1, `statement ${statement?.height} high`);
    await wheelTo(page, (await sectionTop(page, 'landing-statement')) - 0.5 * H);
    assert.equal(await opacityOf(page, 'statement-word-21'), 1);
    await expectAccessible(page, 'welcome-reduced-statement');
    await page.screenshot({ path: artifactPath('welcome-reduced-statement.png') });
    await context.close();
  });

  test('on a desktop window the page keeps its column and scrolls to its end', async () => {
    const { context, page } = await journey.newContext({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${BASE_URL}/welcome`);
    await page.getByTestId('landing-hero-sign-up').waitFor();
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    const button = await page.getByTestId('landing-hero-sign-up').boundingBox();
    assert.ok(button && button.width <= 440, `sign-up button ${button?.width} wide`);
    await page.waitForTimeout(900);
    await expectAccessible(page, 'welcome-desktop-hero');
    await page.screenshot({ path: artifactPath('welcome-desktop-hero.png') });
    const deckTop = await sectionTop(page, 'landing-verdicts');
    await wheelTo(page, deckTop + 0.6 * 800 * 1.06);
    assert.deepEqual(await shownCaptions(page), ['good']);
    await expectAccessible(page, 'welcome-desktop-deck');
    await page.screenshot({ path: artifactPath('welcome-desktop-deck.png') });
    await context.close();
  });
});
