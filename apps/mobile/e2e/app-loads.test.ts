import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { BASE_URL, launchBrowser, newPhonePage, waitForPath } from './support.ts';

describe('web build', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  test('the app renders in the browser and its start route settles', async () => {
    const { page, context } = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(BASE_URL);
    // Signed out, the start route sends the visitor on to the welcome landing.
    await waitForPath(page, '/welcome');
    assert.ok(await page.locator('#root').evaluate((root) => root.childElementCount > 0));
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a deep link loads the app through the single-page fallback', async () => {
    const { page, context } = await newPhonePage(browser);
    const response = await page.goto(`${BASE_URL}/forecast/some-spot`);
    assert.equal(response?.status(), 200);
    assert.match((await response?.text()) ?? '', /<div id="root">/);
    await context.close();
  });
});
