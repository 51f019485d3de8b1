// The controls by keyboard alone in Chromium: Space turns radios, switches, checkboxes and tabs;
// the arrow keys walk a radio group and a tab list; Escape or the close control leaves the
// shortcuts page; the header comes first in Tab order on the forecast page and on the map.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  BASE_URL,
  expectAccessible,
  journeyBrowser,
  openSignedIn,
  setSkillLevel,
  signUpConfirmed,
  type SignedInUser,
  uniqueEmail,
  waitForPath,
} from './support.ts';

const SPOT = 'imsouane-cathedral';

/**
 * Resolves to the attribute's text, or null when it is absent, so states are compared with the
 * strings 'true' and 'false'. It reads once and doesn't wait for a value to change.
 */
const attribute = (page: Page, id: string, name: string) => page.getByTestId(id).getAttribute(name);

/** The test id (or else the label) of the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is normally the body, so the result is 'BODY' rather
    // than null.
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.getAttribute('aria-label') ?? el?.tagName ?? null;
  });

/** On a page just loaded, where the first Tab lands: its test id or label. */
async function firstTabStop(page: Page): Promise<string | null> {
  // Tab moves on from wherever focus already is, so this must run before any click or focus on the
  // page; otherwise it reports a later stop.
  await page.keyboard.press('Tab');
  return focused(page);
}

describe('keyboard', () => {
  const journey = journeyBrowser();
  // One account for the file (sign-ups are rate limited): onboarding first, then with a level.
  let account: Promise<SignedInUser> | undefined;
  // The promise is kept, not the user, so callers share one sign-up even if the first is still
  // under way. A failed sign-up is kept too and fails each later caller.
  const surfer = () => (account ??= signUpConfirmed(uniqueEmail('keys')));
  const withLevel = async () => {
    // The first test calls surfer directly, so this helper hasn't yet given the account a level
    // when onboarding opens. Moving a test that uses withLevel ahead of it would change that
    // starting state.
    const user = await surfer();
    await setSkillLevel(user, 'intermediate', 'Maya');
    return user;
  };

  test('Space picks a level and the arrows walk the levels, wrapping at the ends', async () => {
    const user = await surfer();
    const { page, context } = await journey.phonePage();
    await openSignedIn(context, user);
    await page.goto(`${BASE_URL}/onboarding`);
    await page.getByTestId('onboarding-name').fill('Maya');
    await page.getByTestId('onboarding-next').click();
    await page.getByText('How do you surf?').waitFor();

    // Focusing doesn't click, so the checked state below has to come from the Space key.
    await page.getByTestId('skill-level-beginner').focus();
    await page.keyboard.press(' ');
    assert.equal(await attribute(page, 'skill-level-beginner', 'aria-checked'), 'true');
    // From here the choice goes beginner, intermediate, advanced (End), beginner (ArrowRight past
    // the last) and advanced again (ArrowUp past the first). Moving focus also checks the radio,
    // with no further Space.
    await page.keyboard.press('ArrowDown');
    assert.equal(await attribute(page, 'skill-level-intermediate', 'aria-checked'), 'true');
    assert.equal(await attribute(page, 'skill-level-beginner', 'aria-checked'), 'false');
    assert.equal(await focused(page), 'skill-level-intermediate');
    await page.keyboard.press('End');
    assert.equal(await attribute(page, 'skill-level-advanced', 'aria-checked'), 'true');
    await page.keyboard.press('ArrowRight');
    assert.equal(await attribute(page, 'skill-level-beginner', 'aria-checked'), 'true', 'wraps to the first');
    await page.keyboard.press('ArrowUp');
    assert.equal(await attribute(page, 'skill-level-advanced', 'aria-checked'), 'true', 'wraps to the last');
    // Space on a radio never scrolls the page.
    assert.equal(await page.evaluate(() => window.scrollY), 0);
    // A level chosen by keys alone has to be enough to go on.
    assert.equal(await page.getByTestId('onboarding-next').isDisabled(), false);
  });

  test('the alerts switch, the lead tabs and the day chips answer Space and the arrows', async () => {
    const user = await withLevel();
    const { page, context } = await journey.phonePage();
    await openSignedIn(context, user);
    await page.goto(`${BASE_URL}/profile/alerts`);
    const toggle = page.getByTestId('alerts-enabled');
    await toggle.waitFor({ timeout: 30_000 });

    // The switch may start either way, so the expected state is worked out from the one found:
    // 'true' leads to 'false', and anything else to 'true'.
    const before = await toggle.getAttribute('aria-checked');
    await toggle.focus();
    await page.keyboard.press(' ');
    const after = before === 'true' ? 'false' : 'true';
    // Polled, since the attribute may change a little after the key press. The function runs in
    // the page and can't see the test's variables, so the expected value is passed in.
    await page.waitForFunction(
      ([value]) =>
        document.querySelector('[data-testid="alerts-enabled"]')?.getAttribute('aria-checked') === value,
      [after],
    );
    // Entered only if the switch began on and Space turned it off. If it began off, Space has
    // already turned it on, so both paths reach the tabs with alerts on.
    if (after === 'false') {
      // Off, the form is out of reach of the keyboard; on again for the rest.
      assert.equal(await page.getByTestId('alerts-fields').getAttribute('aria-disabled'), 'true');
      // Focus is still on the switch, so this also shows that Enter works it.
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="alerts-enabled"]')?.getAttribute('aria-checked') === 'true',
      );
    }

    const tabs = page.getByTestId('alerts-lead').getByRole('tab');
    const ids = await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    // The index is -1 if no tab is selected, and then there is no id to focus: the test relies on
    // one lead being chosen already.
    const chosen = await tabs.evaluateAll((els) =>
      els.findIndex((el) => el.getAttribute('aria-selected') === 'true'),
    );
    await page.getByTestId(ids[chosen]).focus();
    await page.keyboard.press('ArrowRight');
    // The remainder handles a last tab that is already chosen: with four tabs and index 3, (3 + 1)
    // % 4 gives 0, the first.
    const next = ids[(chosen + 1) % ids.length];
    assert.equal(await attribute(page, next, 'aria-selected'), 'true');
    assert.equal(await focused(page), next);
    await page.keyboard.press('Home');
    assert.equal(await attribute(page, ids[0], 'aria-selected'), 'true');

    // Read before the key press because the chip may start checked or not; Space has to give the
    // opposite.
    const monday = await attribute(page, 'alerts-day-1', 'aria-checked');
    await page.getByTestId('alerts-day-1').focus();
    await page.keyboard.press(' ');
    assert.equal(await attribute(page, 'alerts-day-1', 'aria-checked'), monday === 'true' ? 'false' : 'true');
    await expectAccessible(page, 'alerts by keyboard');
  });

  test('Escape closes the shortcuts page, and so does its close control', async () => {
    const user = await withLevel();
    const { page, context } = await journey.phonePage();
    await openSignedIn(context, user);
    await page.goto(`${BASE_URL}/chat`);
    await page.getByTestId('shortcuts-button').click({ timeout: 30_000 });
    await page.getByTestId('chat-shortcuts').waitFor();
    await expectAccessible(page, 'shortcuts');
    await page.keyboard.press('Escape');
    await waitForPath(page, '/chat');
    // Detached means gone from the DOM, not just hidden, so the path and the content are both
    // checked.
    await page.getByTestId('chat-shortcuts').waitFor({ state: 'detached' });

    // Opened afresh from the chat that Escape returned to, so the close control is tried on its
    // own.
    await page.getByTestId('shortcuts-button').click();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('chat-shortcuts').waitFor({ state: 'detached' });
    await waitForPath(page, '/chat');
  });

  test('the header comes first in Tab order on the forecast page and on the map; the pill ring is whole', async () => {
    const user = await withLevel();
    const { page, context } = await journey.phonePage();
    await openSignedIn(context, user);

    await page.goto(`${BASE_URL}/forecast/${SPOT}`);
    await page.getByTestId('day-pills').waitFor({ timeout: 30_000 });
    const forecastFirst = await firstTabStop(page);
    assert.ok(
      await page.evaluate(() => {
        // closest looks at the element itself and then its ancestors, so focus on a day pill or
        // deep inside the sheet both fail here.
        const el = document.activeElement;
        return el !== null && !el.closest('[data-testid="forecast-sheet-scroll"], [data-testid="day-pills"]');
      }),
      `the first Tab stop is in the header, not the sheet: ${forecastFirst}`,
    );

    // A focused day pill draws its ring inside itself: the scrolling strip cannot cut it.
    await page.getByTestId('day-pill-1').focus();
    // Computed lengths come as text such as "2px"; parseFloat drops the unit so they can be
    // compared as numbers.
    const ring = await page.getByTestId('day-pill-1').evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        width: parseFloat(style.outlineWidth),
        offset: parseFloat(style.outlineOffset),
        kind: style.outlineStyle,
      };
    });
    assert.equal(ring.kind, 'solid');
    // A negative offset draws the outline inwards. With a width of 2 an offset of -2 just fits
    // inside the edge, while -1 would leave one pixel outside to be cut off.
    assert.ok(ring.width > 0 && ring.offset <= -ring.width, `ring inside the pill: ${JSON.stringify(ring)}`);

    await page.goto(`${BASE_URL}/map`);
    // The markers must be present before Tab is pressed, or coming ahead of them would prove
    // nothing. The new page load has also cleared the earlier focus.
    await page.locator('[data-testid^="marker-"]').first().waitFor({ timeout: 30_000 });
    assert.equal(await firstTabStop(page), 'map-back', 'Back before the map and its markers');
  });
});
