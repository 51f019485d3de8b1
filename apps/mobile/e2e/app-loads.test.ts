/*
 * Loads the web build in a browser, once from the base address while signed out and once from a
 * deep link, which must answer 200 with the page that holds the root element. Both tests share one
 * journey, but each closes its own context.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BASE_URL, expectAccessible, journeyBrowser, waitForPath } from './support.ts';

describe('web build', () => {
  const journey = journeyBrowser();

  test('the app renders in the browser and its start route settles', async () => {
    const { page, context, errors } = await journey.phonePage();
    await page.goto(BASE_URL);
    // Signed out, the start route sends the visitor on to the welcome landing.
    await waitForPath(page, '/welcome');
    // The splash must be gone before the accessibility check, or it would still be part of the
    // page examined.
    assert.ok(await page.locator('#root').evaluate((root) => root.childElementCount > 0));
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 30_000 });
    await expectAccessible(page, 'welcome');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a deep link loads the app through the single-page fallback', async () => {
    const { page, context } = await journey.phonePage();
    const response = await page.goto(`${BASE_URL}/forecast/some-spot`);
    assert.equal(response?.status(), 200);
    assert.match((await response?.text()) ?? '', /<div id="root">/);
    await context.close();
  });
});
