import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  artifactPath,
  BASE_URL,
  expectAccessible,
  journeyBrowser,
  openSignedIn,
  setSkillLevel,
  signUpConfirmed,
  uniqueEmail,
} from './support.ts';

const SECTIONS = [
  'ds-palette',
  'ds-type',
  'ds-buttons',
  'ds-badges',
  'ds-selectors',
  'ds-fields',
  'ds-cards',
];
// The faces the showcase's texts are set in.
const FACES = ['PlusJakartaSans_400Regular', 'PlusJakartaSans_700Bold', 'PlusJakartaSans_800ExtraBold'];

/** Texts whose box cuts their glyphs off: wider content than room, on one line. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter(
        (el) =>
          el.textContent &&
          el.scrollWidth > el.clientWidth + 1 &&
          getComputedStyle(el).overflow !== 'visible',
      )
      .map((el) => el.textContent ?? ''),
  );
}

/** Opens the showcase by its route as a signed-in surfer: the deep link holds through start-up. */
async function openShowcase(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/design-system`);
  await page.getByTestId('design-system').waitFor({ timeout: 30_000 });
  // The start-up splash plays over the first screen, then leaves.
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

describe('design-system showcase', () => {
  const journey = journeyBrowser();

  test('shows every section in the app fonts, and leaves a screenshot', async () => {
    const { page, context, errors } = await journey.phonePage();
    const user = await signUpConfirmed(uniqueEmail('showcase'));
    await setSkillLevel(user, 'intermediate');
    await openSignedIn(context, user);
    try {
      await openShowcase(page);
    } catch (error) {
      await page.screenshot({ path: artifactPath('design-system-failed.png') });
      throw new Error(
        `the showcase did not open (at ${page.url()}): ${String(error)}; page errors: ${errors.join(' | ')}`,
      );
    }

    for (const id of SECTIONS) {
      assert.equal(await page.getByTestId(id).count(), 1, `section ${id}`);
    }
    assert.equal(await page.getByTestId('ds-verdicts').locator('> *').count(), 7);
    assert.ok(await page.getByText('YARV, en natif.').isVisible());

    await page.evaluate(() => document.fonts.ready);
    for (const face of FACES) {
      const loaded = await page.evaluate(
        (f) =>
          [...document.fonts].some(
            (font) => font.family.replace(/["']/g, '') === f && font.status === 'loaded',
          ),
        face,
      );
      assert.ok(loaded, `font ${face} loaded`);
    }
    const titleFont = await page
      .getByText('YARV, en natif.')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(titleFont, /PlusJakartaSans_800ExtraBold/);
    assert.deepEqual(await clippedTexts(page), []);
    // A gradient fills its transparent border instead of repeating a sliver of itself there.
    const cta = await page.getByTestId('ds-button-cta').evaluate((el) => {
      const style = getComputedStyle(el);
      return { image: style.backgroundImage, origin: style.backgroundOrigin };
    });
    assert.match(cta.image, /gradient/);
    assert.equal(cta.origin, 'border-box');

    // The page scrolls inside the app's root: grow the window to the content for the whole page.
    const height = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll<HTMLElement>('div')].map((el) => el.scrollHeight)),
    );
    await page.setViewportSize({ width: 390, height: Math.min(height, 12_000) });
    await page.waitForTimeout(300);
    await expectAccessible(page, 'design-system');
    await page.screenshot({ path: artifactPath('design-system.png'), fullPage: true });

    assert.deepEqual(errors, []);
    await context.close();
  });
});
