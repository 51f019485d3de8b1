/*
 * Checks where the app sends a visitor at start-up: signed out, signed in with or without a skill
 * level, signing in while the page is open, or on an unknown path. Each test takes a fresh context
 * from one shared browser, so no session carries over. Accounts are made through the backend
 * first, and the landing path then shows the decision. Hooks set up by the support module fail a
 * test on unexpected console errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  announceSignIn,
  BASE_URL,
  expectAccessible,
  journeyBrowser,
  openSignedIn,
  setSkillLevel,
  signUpConfirmed,
  uniqueEmail,
  waitForPath,
} from './support.ts';

describe('start-up', () => {
  const journey = journeyBrowser();

  test('a fresh visit is sent to the welcome landing, and the splash plays and leaves', async () => {
    const { page, context, errors } = await journey.phonePage();
    await page.goto(BASE_URL);
    await waitForPath(page, '/welcome');
    // The splash may have gone before this wait begins, so a timeout here is swallowed; the
    // detached wait below passes at once if nothing is there.
    await page
      .getByTestId('animated-splash')
      .waitFor({ state: 'attached', timeout: 10_000 })
      .catch(() => {});
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a signed-in user without a skill level is sent to onboarding', async () => {
    const user = await signUpConfirmed(uniqueEmail('start-new'));
    const { page, context } = await journey.phonePage();
    // Must come before the first goto: the session is written by an init script, which runs only
    // on later page loads.
    await openSignedIn(context, user);
    await page.goto(BASE_URL);
    await waitForPath(page, '/onboarding');
    await context.close();
  });

  test('a signed-in user with a skill level is sent to the chat, even from the sign-in group', async () => {
    const user = await signUpConfirmed(uniqueEmail('start-surfer'));
    await setSkillLevel(user, 'advanced');
    const { page, context } = await journey.phonePage();
    await openSignedIn(context, user);
    await page.goto(BASE_URL);
    await waitForPath(page, '/chat');
    await page.goto(`${BASE_URL}/sign-in`);
    await waitForPath(page, '/chat');
    await context.close();
  });

  test('a sign-in while signed out plays the arrival curtain, which then lifts', async () => {
    const user = await signUpConfirmed(uniqueEmail('start-arrival'));
    const { page, context } = await journey.phonePage();
    await page.goto(BASE_URL);
    await waitForPath(page, '/welcome');
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 10_000 });
    const curtain = page.getByTestId('arrival-curtain');
    // While signed out the curtain is already in the DOM, only hidden, so the attribute tells
    // waiting from playing.
    assert.equal(await curtain.getAttribute('aria-hidden'), 'true');
    // Taken before the announcement, so the measured time can run long but never cut into the
    // curtain's 5100 ms minimum.
    const started = Date.now();
    await announceSignIn(page, user);
    // The welcome page below says it too: the curtain's own title.
    await curtain.getByText('The surf sessions worth your week.').waitFor({ timeout: 10_000 });
    assert.equal(await curtain.getAttribute('aria-hidden'), null);
    await curtain.waitFor({ state: 'detached', timeout: 20_000 });
    // The title plays for 5.1 s, then the curtain fades out.
    assert.ok(Date.now() - started >= 5100, `lifted after ${Date.now() - started} ms`);
    await context.close();
  });

  test('an unknown path shows the not-found screen, whose button leads back through the start', async () => {
    const { page, context } = await journey.phonePage();
    await page.goto(`${BASE_URL}/no/such/place`);
    const notFound = page.getByTestId('not-found');
    await notFound.waitFor({ timeout: 30_000 });
    assert.ok(await page.getByText('Flat here. Not even a ripple.').isVisible());
    // The address stays as typed: the screen is shown in place, without a redirect.
    assert.equal(new URL(page.url()).pathname, '/no/such/place');
    await expectAccessible(page, 'not found');
    await page.getByTestId('not-found-back').click({ timeout: 15_000 });
    await waitForPath(page, '/welcome');
    await context.close();
  });
});
