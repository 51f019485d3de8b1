// A new surfer's first run in Chromium on the local backend: sign up, confirm with the mailed
// code, give a name and a level, keep two spots (one found by a search typed without its
// accents), finish, land on the chat's route; then the same name, level and spots after a reload
// and on the profile's pages, and one more spot kept through the picker's header search.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import WebSocket from 'ws';

import {
  artifactPath,
  BACKEND_URL,
  BASE_URL,
  expectAccessible,
  journeyBrowser,
  latestCode,
  PASSWORD,
  PUBLISHABLE_KEY,
  uniqueEmail,
  waitForPath,
} from './support.ts';

const shot = async (page: Page, name: string) => {
  await expectAccessible(page, `onboarding ${name}`);
  await page.screenshot({ path: artifactPath(`onboarding-${name}.png`), fullPage: true });
};

/** The visible text of an element found by test id. */
const textOf = (page: Page, id: string) => page.getByTestId(id).innerText();

/** The kept-spot rows of the profile's page, top to bottom, by slug. */
const keptRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="kept-spot-"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^kept-spot-[a-z0-9-]+$/.test(id) && !/^kept-spot-(home|remove)-/.test(id))
      .map((id) => id.replace('kept-spot-', '')),
  );

/** The stored profile row, read as the user. */
async function storedProfile(email: string) {
  const client = createClient(BACKEND_URL, PUBLISHABLE_KEY, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
  const { error } = await client.auth.signInWithPassword({ email, password: PASSWORD });
  assert.equal(error, null);
  const { data } = await client.from('profiles').select('display_name, skill_level, notify_enabled').single();
  return data;
}

describe('onboarding', () => {
  const journey = journeyBrowser();

  test('sign up, confirm, name, level, two spots, finish on the chat; the profile pages show it all', async () => {
    const email = uniqueEmail('onboard');
    const { page, context } = await journey.phonePage();

    await page.goto(`${BASE_URL}/sign-up`);
    await page.getByTestId('sign-up-screen').waitFor();
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-password').fill(PASSWORD);
    await page.getByTestId('sign-up-confirm').fill(PASSWORD);
    await page.getByTestId('sign-up-submit').click();
    await waitForPath(page, '/verify-code');
    await page.getByTestId('code-input').pressSequentially(await latestCode(email));
    await waitForPath(page, '/onboarding');

    // The browser cannot be asked for push here: three steps.
    const step = page.getByTestId('onboarding-step-name');
    await step.waitFor({ timeout: 30_000 });
    await page.getByText('Step 1 of 3').waitFor();
    await page.getByText('What do we call you?').waitFor();
    await page.getByTestId('onboarding-name').fill('  Maya Rides  ');
    await shot(page, '1-name');
    await page.getByTestId('onboarding-next').click();

    await page.getByText('Step 2 of 3').waitFor();
    await page.getByText('How do you surf?').waitFor();
    assert.equal(await page.getByTestId('onboarding-next').isDisabled(), true, 'no level chosen yet');
    await page.getByRole('radio', { name: /Intermediate/ }).click();
    assert.equal(
      await page.getByRole('radio', { name: /Intermediate/ }).getAttribute('aria-checked'),
      'true',
    );
    await shot(page, '2-level');
    await page.getByTestId('onboarding-next').click();

    await page.getByText('Step 3 of 3').waitFor();
    await page.getByText('Where do you surf?').waitFor();
    const next = page.getByTestId('onboarding-next');
    await page.getByTestId('spot-picker').waitFor();
    assert.equal(await next.innerText(), 'Show me the sessions');
    assert.equal(await next.isDisabled(), true);
    assert.equal(await textOf(page, 'onboarding-link'), 'Skip for now');

    // Typed without its accent, the alias "La Cathédrale" still finds the spot.
    const search = page.getByTestId('onboarding-spot-search');
    await search.fill('la cathedrale');
    await page.getByTestId('spot-picker-row-imsouane-cathedral').waitFor();
    assert.equal(await page.locator('[data-testid^="spot-picker-row-"]').count(), 1);
    assert.match(await textOf(page, 'spot-picker-row-imsouane-cathedral'), /Cathedral Point · La Cathédrale/);
    await page.getByRole('button', { name: 'Keep Imsouane Cathedral' }).click();
    await page.getByRole('button', { name: 'Drop Imsouane Cathedral' }).waitFor();
    await page.getByText('Go with 1 spot').waitFor();
    // The region's count is over the whole region, not the search result.
    await page.getByText('1/3').waitFor();
    assert.equal(await page.getByTestId('onboarding-link').count(), 0, 'no skip once a spot is kept');

    await search.fill('zzqx');
    await page.getByText('No spot matches “zzqx”.').waitFor();
    await search.fill('anchors');
    await page.getByRole('button', { name: 'Keep Anchor Point' }).click();
    await page.getByText('Go with 2 spots').waitFor();
    await search.fill('');
    await page.getByTestId('spot-picker-row-imsouane-the-reef').waitFor();
    await shot(page, '3-spots');

    // Back and forth keeps the level and the name.
    await page.getByTestId('onboarding-back').click();
    await page.getByText('Step 2 of 3').waitFor();
    assert.equal(
      await page.getByRole('radio', { name: /Intermediate/ }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByTestId('onboarding-back').click();
    assert.equal(await page.getByTestId('onboarding-name').inputValue(), '  Maya Rides  ');
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('onboarding-next').click();
    await page.getByText('Go with 2 spots').waitFor();
    await page.getByTestId('onboarding-next').click();

    // The guards take the surfer in, to the chat start screen.
    await waitForPath(page, '/chat');
    await page.getByTestId('chat-start').waitFor({ timeout: 30_000 });
    await page.getByTestId('onboarding-step-spots').waitFor({ state: 'detached' });
    await shot(page, '4-landed');

    // Saved once, trimmed; no alerts were asked for.
    assert.deepEqual(await storedProfile(email), {
      display_name: 'Maya Rides',
      skill_level: 'intermediate',
      notify_enabled: false,
    });

    // A reload stays in the app; the avatar opens the profile with the name, level and spots.
    await page.reload();
    await waitForPath(page, '/chat');
    await page.getByTestId('chat-start').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('Step 1 of 3').count(), 0);
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-home').waitFor({ timeout: 30_000 });
    assert.equal(await textOf(page, 'profile-identity-name'), 'Maya Rides');
    assert.equal(await textOf(page, 'profile-section-you-value'), 'Intermediate');
    await page.getByText('2 spots kept').waitFor();
    await shot(page, '5-profile');

    await page.goto(`${BASE_URL}/profile/you`);
    await page.getByTestId('profile-you-screen').waitFor({ timeout: 30_000 });
    assert.equal(
      await page.getByRole('radio', { name: /Intermediate/ }).getAttribute('aria-checked'),
      'true',
    );
    await shot(page, '5b-level-page');

    await page.goto(`${BASE_URL}/profile/spots`);
    await page.getByTestId('kept-spots').waitFor({ timeout: 30_000 });
    assert.deepEqual(await keptRows(page), ['imsouane-cathedral', 'anchor-point']);
    // Made the home spot, Anchor Point goes to the top with its badge.
    await page.getByTestId('kept-spot-home-anchor-point').click();
    await page.getByTestId('kept-spot-home-badge').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid^="kept-spot-"]')?.getAttribute('data-testid') ===
        'kept-spot-anchor-point',
    );
    assert.match(await textOf(page, 'kept-spot-anchor-point'), /Home spot/i);
    await shot(page, '6-kept-spots');

    // The header's button opens the picker, whose header holds the search.
    await page.getByTestId('profile-spots-add').click();
    await waitForPath(page, '/profile/add-spots');
    await page.getByTestId('spot-picker').waitFor({ timeout: 30_000 });
    await page.getByText('Tap a spot to keep it, tap it again to drop it.').waitFor();
    const header = page.getByTestId('header-search');
    await header.fill('KILLERS');
    await page.getByTestId('spot-picker-row-killer-point').waitFor();
    assert.equal(await page.locator('[data-testid^="spot-picker-row-"]').count(), 1);
    await page.getByRole('button', { name: 'Keep Killer Point' }).click();
    await page.getByRole('button', { name: 'Drop Killer Point' }).waitFor();
    await shot(page, '7-add-spots');
    await page.getByTestId('header-search-clear').click();
    assert.equal(await header.inputValue(), '');
    await page.getByTestId('spot-picker-row-imsouane-cathedral').waitFor();

    await page.goBack();
    await waitForPath(page, '/profile/spots');
    await page.getByTestId('kept-spot-killer-point').waitFor();
    assert.deepEqual(await keptRows(page), ['anchor-point', 'imsouane-cathedral', 'killer-point']);
    await shot(page, '8-kept-spots-after');
    await context.close();
  });
});
