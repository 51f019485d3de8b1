// The profile as a surfer uses it, in Chromium on the local backend: the avatar opens the profile
// home, its cards open their pages and the summaries follow what is changed there; sign-out goes
// back to the welcome page; deleting the account ends it for good, with nothing of it left.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  artifactPath,
  BACKEND_URL,
  BASE_URL,
  expectAccessible,
  journeyBrowser,
  openSignedIn,
  PASSWORD,
  setSkillLevel,
  type SignedInUser,
  signUpConfirmed,
  uniqueEmail,
  waitForPath,
} from './support.ts';

/**
 * Sent by rowsLeft with its call to the backend's /dev route.
 */
const DEV = { 'X-Tavrela-Dev': '1' };

/**
 * Expects a context that openSignedIn has already prepared, as each test here does first. The
 * splash is waited out twice: before the avatar is tapped, and again once the profile home is
 * there. Waiting for "detached" ends at once when no splash is in the page, so the second wait
 * costs nothing then.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/chat`);
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('nav-profile').click();
  await page.getByTestId('profile-home').waitFor({ timeout: 30_000 });
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * The section is the middle of the test id, so 'you' reads profile-section-you-value. It takes the
 * text as it stands and does not wait for a change.
 */
const value = (page: Page, section: string) =>
  page.getByTestId(`profile-section-${section}-value`).innerText();

/**
 * Goes back one history entry, so it fits only after a card has opened its page from the profile
 * home.
 */
async function backToProfile(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('profile-home').waitFor();
}

/**
 * Answers an object keyed by table, such as 'auth.users'. It goes by the user's id and address,
 * not by a session, so it can still be asked once the account is gone. The status is checked
 * because fetch does not reject on an HTTP error.
 */
async function rowsLeft(user: SignedInUser): Promise<Record<string, number>> {
  const answer = await fetch(
    `${BACKEND_URL}/dev/users/${user.userId}/rows?email=${encodeURIComponent(user.email)}`,
    { headers: DEV },
  );
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { rows: Record<string, number> }).rows;
}

describe('profile', () => {
  const journey = journeyBrowser();
  // Shared by the first two tests. The first changes its level, alerts, spots and boards; the
  // second needs only that it can sign in.
  let user: SignedInUser;

  before(async () => {
    user = await signUpConfirmed(uniqueEmail('profile'));
    await setSkillLevel(user, 'intermediate', 'Kai');
  });

  test('the avatar opens the profile; each card opens its page and the summaries follow the changes', async () => {
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await openProfile(page);

    assert.equal(await page.getByTestId('profile-identity-name').innerText(), 'Kai');
    assert.equal(await page.getByTestId('profile-identity-email').innerText(), user.email);
    assert.equal(await value(page, 'you'), 'Intermediate');
    await page.getByTestId('profile-section-spots-value').waitFor();
    assert.equal(await value(page, 'spots'), 'No spots kept yet');
    assert.equal(await value(page, 'alerts'), 'Off');
    // Lets the web fonts finish loading, so that the accessibility check and the screenshot see
    // the final text.
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'profile-home');
    await page.screenshot({ path: artifactPath('profile-home.png') });

    // Level.
    await page.getByTestId('profile-section-you').click();
    await page.getByTestId('profile-you-screen').waitFor();
    await page.getByTestId('skill-level-advanced').click();
    await page.getByTestId('skill-level-save').click();
    // Leaving before the save is confirmed could bring back the old level in the summary.
    await page.getByTestId('skill-level-saved').waitFor();
    await backToProfile(page);
    assert.equal(await value(page, 'you'), 'Advanced');

    // Alerts: on, from 8, four days ahead.
    await page.getByTestId('profile-section-alerts').click();
    await page.getByTestId('alert-settings-form').waitFor({ timeout: 30_000 });
    // The click flips the switch, so it turns alerts on only because they were 'Off' above.
    await page.getByTestId('alerts-enabled').click();
    await page.getByTestId('alerts-lead-4').click();
    await page.getByTestId('alerts-score-8').click();
    await page.getByTestId('alerts-save').click();
    await page.getByTestId('alerts-saved').waitFor();
    await backToProfile(page);
    assert.equal(await value(page, 'alerts'), '8/10 and up, 4 days ahead');

    // Kept spots: one kept as home elsewhere shows when the home comes back into focus.
    const { data: spot } = await user.client
      .from('spots')
      .select('id, name')
      .order('coast_order')
      .limit(1)
      .single();
    // Written with the user's own client, past the open page, which still shows 'No spots kept
    // yet'.
    const kept = await user.client
      .from('user_spots')
      .insert({ user_id: user.userId, spot_id: spot!.id, is_home: true });
    assert.equal(kept.error, null);
    // Nothing is changed on the account page; the visit only takes the focus off the profile home
    // and back.
    await page.getByTestId('profile-section-account').click();
    await page.getByTestId('profile-account-screen').waitFor();
    await backToProfile(page);
    // Polls, because the old summary may still stand when the home reappears. The name is passed
    // in as an argument since the function runs in the browser and cannot see the test's
    // variables.
    await page.waitForFunction(
      (name) =>
        document.querySelector('[data-testid="profile-section-spots-value"]')?.textContent ===
        `One spot kept · Home: ${name}`,
      spot!.name,
    );

    // Boards: the quiver card counts the rack; one shaped in the editor shows on the way back.
    await page.getByTestId('quiver-card-count').waitFor();
    assert.equal(
      await page.getByTestId('quiver-card-count').innerText(),
      'Nothing on the rack yet. Shape your first board.',
    );
    const board = await user.client
      .from('boards')
      .insert({ user_id: user.userId, shape: 'twin_fin', fin_setup: 'twin', color: '#e0203f' });
    assert.equal(board.error, null);
    await page.getByTestId('quiver-card').click();
    // Without this wait, going back could start before the quiver page has its history entry and
    // leave the profile altogether.
    await page.waitForURL((url) => url.pathname === '/profile/quiver');
    await backToProfile(page);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="quiver-card-count"]')?.textContent === 'One board on the rack',
    );

    // Done closes the profile.
    await page.getByTestId('profile-done').click();
    await page.getByTestId('profile-home').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  test('sign-out returns to the welcome page', async () => {
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await openProfile(page);
    await page.getByTestId('profile-sign-out').click();
    await waitForPath(page, '/welcome');
    await page.getByTestId('welcome').waitFor();
    assert.deepEqual(errors, []);
  });

  test('deleting the account, confirmed, ends it: signing in fails and none of its rows are left', async () => {
    // An account of its own, so that the deletion does not touch the shared user.
    const leaving = await signUpConfirmed(uniqueEmail('profile-leaving'));
    await setSkillLevel(leaving, 'beginner', 'Noa');
    const { data: spot } = await leaving.client.from('spots').select('id').limit(1).single();
    await leaving.client
      .from('user_spots')
      .insert({ user_id: leaving.userId, spot_id: spot!.id, is_home: true });
    // Counts tables, not rows. It shows there is something to delete, which gives the empty answer
    // at the end its meaning.
    assert.ok(Object.keys(await rowsLeft(leaving)).length >= 2);

    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, leaving);
    await openProfile(page);
    await page.getByTestId('profile-section-account').click();
    await page.getByTestId('delete-account').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'profile-account');
    await page.screenshot({ path: artifactPath('profile-account.png') });

    // "Keep my account" changes nothing.
    const dialogs: string[] = [];
    // Registered before the click, because the dialog opens during it and Playwright dismisses
    // dialogs nobody listens for. Being "once", it is spent by the first dialog and cannot dismiss
    // the second.
    page.once('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByTestId('delete-account-button').click();
    // A dismissed dialog leaves nothing to wait for, so a short pause gives an unwanted deletion
    // time to show in the rows.
    await page.waitForTimeout(300);
    assert.match(dialogs[0] ?? '', /Delete your account\?/);
    assert.ok(Object.keys(await rowsLeft(leaving)).includes('auth.users'));

    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByTestId('delete-account-button').click();
    await waitForPath(page, '/welcome');
    await page.getByTestId('welcome').waitFor();

    // Read once, without polling, so it has to follow the arrival on the welcome page.
    assert.deepEqual(await rowsLeft(leaving), {});
    // The client hands a refused sign-in back as an error value instead of throwing it.
    const again = await leaving.client.auth.signInWithPassword({ email: leaving.email, password: PASSWORD });
    assert.ok(again.error, 'signing in with the deleted account fails');

    // And in the app: the sign-in form refuses it.
    await page.goto(`${BASE_URL}/sign-in`);
    await page.getByTestId('sign-in-email').fill(leaving.email);
    await page.getByTestId('sign-in-password').fill(PASSWORD);
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('sign-in-error').waitFor();
    assert.deepEqual(errors, []);
  });
});
