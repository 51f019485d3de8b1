// A visitor opens an address of the app directly, or reloads it: every in-app screen has a way back
// to the chat start, and none is wider than a phone's window.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  BASE_URL,
  expectAccessible,
  journeyBrowser,
  openSignedIn,
  setSkillLevel,
  signUpConfirmed,
  uniqueEmail,
  waitForPath,
  type SignedInUser,
} from './support.ts';

const SPOT = 'anchor-point';
const SCREENS = [
  `/forecast/${SPOT}`,
  `/spot-info/${SPOT}`,
  `/home/${SPOT}`,
  '/map',
  '/home',
  '/home/report',
  '/forecast',
  '/trips',
  '/chat/library',
];

/** The screen's back control: the header's arrow (a link on the web), or the map's own button. */
const backControl = (page: Page) =>
  page
    .getByLabel(/^(Go back|Back)$/)
    .filter({ visible: true })
    .first();

/**
 * Elements that reach past the window's right edge outside any scroller or clipping frame, which
 * would make the page wider than the window. What a row scrolls sideways stays inside its scroller.
 */
function spills(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.getBoundingClientRect().right <= width + 1) continue;
      let scroller = false;
      for (let up = element.parentElement; up && !scroller; up = up.parentElement) {
        // A scroller or a clipping frame (a pager's neighbouring pages) keeps what it holds.
        scroller = getComputedStyle(up).overflowX !== 'visible';
      }
      if (!scroller && element.offsetParent !== null)
        out.push(
          `${element.dataset.testid ?? element.tagName} reaches ${element.getBoundingClientRect().right}`,
        );
    }
    return out;
  });
}

describe('deep links', () => {
  const journey = journeyBrowser();
  let user: SignedInUser;
  before(async () => {
    user = await signUpConfirmed(uniqueEmail('deep-links'));
    await setSkillLevel(user, 'intermediate', 'Deep Link');
  });

  for (const path of SCREENS) {
    test(`${path} opened directly and reloaded keeps a back control that leads to the chat start`, async () => {
      const { page, context, errors } = await journey.phonePage();
      await openSignedIn(context, user);
      await page.goto(`${BASE_URL}${path}`);
      await backControl(page).waitFor({ timeout: 30_000 });
      await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
      assert.deepEqual(await spills(page), [], `${path} is no wider than the window`);
      await expectAccessible(page, `${path} opened directly`);

      await page.reload();
      await backControl(page).waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, path, 'the reload stays on the screen');
      await backControl(page).click();
      await waitForPath(page, '/chat');
      await page.getByTestId('chat-start').waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    });
  }
});
