// The agent's offers as a surfer takes them up, in Chromium on the local backend and its embedded
// agent: a spot watch confirmed at another floor and opened on its page, then a trip watch asked
// in the same thread, confirmed, and opened as the trip card, while the earlier card stays done.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  artifactPath,
  BASE_URL,
  journeyBrowser,
  openSignedIn,
  setSkillLevel,
  signUpConfirmed,
  uniqueEmail,
  waitForPath,
} from './support.ts';

/** Asks the agent from the thread's composer and waits for the stored reply. */
async function ask(page: Page, question: string) {
  const thread = page.getByTestId('chat-thread');
  await thread.getByTestId('composer-input').fill(question);
  await thread.getByTestId('composer-send').click();
  await thread.getByText(question).waitFor();
  await page.getByTestId('chat-stream').waitFor({ state: 'detached', timeout: 30_000 });
}

describe('agent proposals', () => {
  const journey = journeyBrowser();

  test('confirm a spot watch at YARV and open it, then a trip watch that becomes its trip card', async () => {
    const user = await signUpConfirmed(uniqueEmail('proposals'));
    await setSkillLevel(user, 'intermediate');
    const { page, context } = await journey.phonePage();
    await openSignedIn(context, user);

    await page.goto(`${BASE_URL}/`);
    await waitForPath(page, '/chat');
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('composer-input').fill('Tell me when Anchor Point is good');
    await page.getByTestId('composer-send').click();
    await waitForPath(page, '/chat/new');
    await page.getByTestId('chat-stream').waitFor({ state: 'detached', timeout: 30_000 });

    // The watch offer: its title, the floor switched to YARV, confirmed in one tap.
    // The card comes before its parts in the page, so the first match is the card itself.
    const watch = page.locator('[data-testid^="watch-proposal-"]').first();
    await watch.getByText('Watch: Anchor Point').waitFor({ timeout: 15_000 });
    assert.ok(await watch.getByText('Push me from').isVisible());
    await watch.getByText('YARV · 8+').click();
    await watch.getByRole('button', { name: 'Confirm' }).click();
    await watch.getByText('Scheduled').waitFor({ timeout: 15_000 });
    assert.equal(await watch.getByRole('button', { name: 'Confirm' }).count(), 0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: artifactPath('chat-proposal-watch.png') });

    // The link opens the saved watch's page, which holds the floor that was posted.
    await watch.getByText('See the watch').click();
    await page.waitForURL(/\/profile\/alerts\/[0-9a-f-]{36}$/, { timeout: 15_000 });
    await page.getByTestId('watch-last-push').waitFor({ timeout: 30_000 });
    await page.getByText('Pushes from YARV · 8+').waitFor();
    await page.screenshot({ path: artifactPath('chat-proposal-watch-page.png') });
    await page.goBack();
    await page.getByTestId('chat-thread').waitFor();

    // A trip in the same thread: the earlier card keeps its state and offers nothing more.
    await ask(page, 'Tell me when a 5-day surf trip to Morocco lines up');
    await page.getByText('Trip: Morocco').waitFor({ timeout: 15_000 });
    await page.getByText('5-day trip, pushed when 3+ days line up at GO').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Confirm' }).count(), 1);
    await page.getByRole('button', { name: 'Confirm' }).click();

    // Confirmed, the offer turns into the trip card, which opens the trip's page.
    const card = page.locator('[data-testid^="trip-card-"]');
    await card.getByText('Trip watch · Watching').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText('Trip: Morocco').count(), 0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: artifactPath('chat-proposal-trip.png') });
    await card.click();
    await page.waitForURL(/\/trips\/[0-9a-f-]{36}$/, { timeout: 15_000 });
    await page.getByTestId('trip-detail').waitFor({ timeout: 15_000 });
    await page.getByText('Trip watch · Morocco').filter({ visible: true }).waitFor();
    await page.screenshot({ path: artifactPath('chat-proposal-trip-page.png') });
    await context.close();
  });
});
