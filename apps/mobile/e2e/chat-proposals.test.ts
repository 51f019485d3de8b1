// The agent's offers as a surfer takes them up, in Chromium on the local backend and its embedded
// agent: a spot watch confirmed at another floor and opened on its page, then a trip watch asked
// in the same thread, confirmed, and opened as the trip card, while the earlier card stays done;
// and a watch on the best spot of the coast, found on the alerts page, whose morning push then
// shows as the banner of the start screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  backendNow,
  artifactPath,
  BACKEND_URL,
  BASE_URL,
  expectAccessible,
  journeyBrowser,
  openSignedIn,
  setSkillLevel,
  type SignedInUser,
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

type Level = 'beginner' | 'intermediate' | 'advanced';
const DEV = { 'X-Tavrela-Dev': '1' };

/** The spot and level of the best window of the next days: a watch on it gets a morning push. */
async function bestSpot(user: SignedInUser): Promise<{ name: string; level: Level }> {
  const now = (await backendNow()).getTime();
  const { data, error } = await user.client
    .from('session_scores')
    .select('skill_level, score, spots!inner(name)')
    .gte('starts_at', new Date(now + 3_600_000).toISOString())
    .lt('starts_at', new Date(now + 4 * 86_400_000).toISOString())
    .order('score', { ascending: false })
    .limit(1);
  if (error) throw new Error(error.message);
  const [best] = data as unknown as { skill_level: Level; score: number; spots: { name: string } }[];
  assert.ok(best && best.score >= 7, `the demo coast has a GO window in the next days (best ${best?.score})`);
  return { name: best.spots.name, level: best.skill_level };
}

/** Opens the start screen signed in, once the splash has gone. */
async function openChat(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/chat`);
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('composer-input').waitFor({ timeout: 30_000 });
}

/** Asks a question from the composer and waits for the finished reply (no stream left). */
async function askFromStart(page: Page, question: string): Promise<void> {
  await page.getByTestId('composer-input').fill(question);
  await page.getByTestId('composer-send').click();
  await page.getByTestId('chat-thread').getByText(question).waitFor({ timeout: 15_000 });
  await page.getByTestId('credit-line').waitFor({ timeout: 30_000 });
  await page.getByTestId('chat-stream').waitFor({ state: 'detached', timeout: 30_000 });
}

/** The newest proposal card of a kind in the thread, and the id it carries. */
async function proposalCard(page: Page, kind: 'watch' | 'trip') {
  const pattern = `^${kind}-proposal-[0-9a-f-]{36}$`;
  const handle = await page.waitForFunction(
    (source) => {
      const ids = [...document.querySelectorAll('[data-testid]')]
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((testId) => new RegExp(source).test(testId));
      return ids.at(-1);
    },
    pattern,
    { timeout: 30_000 },
  );
  const testId = (await handle.jsonValue()) as string;
  const id = testId.slice(`${kind}-proposal-`.length);
  return { card: page.getByTestId(testId), id, testId };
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
    // A new thread, whose address becomes its conversation's once the reply is stored.
    await page.waitForURL((url) => /^\/chat\/(new|[0-9a-f-]{36})$/.test(url.pathname), { timeout: 30_000 });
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
    await expectAccessible(page, 'chat-proposal-watch');
    await page.screenshot({ path: artifactPath('chat-proposal-watch.png') });

    // The link opens the saved watch's page, which holds the floor that was posted.
    await watch.getByText('See the watch').click();
    await page.waitForURL(/\/profile\/alerts\/[0-9a-f-]{36}$/, { timeout: 15_000 });
    await page.getByTestId('watch-last-push').waitFor({ timeout: 30_000 });
    await page.getByText('Pushes from YARV · 8+').waitFor();
    await expectAccessible(page, 'chat-proposal-watch-page');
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
    await expectAccessible(page, 'chat-proposal-trip');
    await page.screenshot({ path: artifactPath('chat-proposal-trip.png') });
    await card.click();
    await page.waitForURL(/\/trips\/[0-9a-f-]{36}$/, { timeout: 15_000 });
    await page.getByTestId('trip-detail').waitFor({ timeout: 15_000 });
    await page.getByText('Trip watch · Morocco').filter({ visible: true }).waitFor();
    await expectAccessible(page, 'chat-proposal-trip-page');
    await page.screenshot({ path: artifactPath('chat-proposal-trip-page.png') });
    await context.close();
  });

  test('a watch proposal is confirmed, listed on the alerts page, and its push shows as the banner', async () => {
    const user = await signUpConfirmed(uniqueEmail('chat-watch'));
    const spot = await bestSpot(user);
    await setSkillLevel(user, spot.level);
    const { page, context } = await journey.phonePage();
    await openSignedIn(context, user);

    // No watch yet: no banner on the start screen.
    await openChat(page);
    assert.equal(await page.getByTestId('watch-banner').count(), 0);

    // The agent answers a watch request with a card naming the spot; a tap confirms it.
    await askFromStart(page, `Tell me when ${spot.name} is good`);
    const { card, id, testId } = await proposalCard(page, 'watch');
    assert.match(await card.innerText(), new RegExp(`${spot.name}[\\s\\S]*no end`));
    await page.getByTestId(`${testId}-confirm`).click();
    await page.getByTestId(`${testId}-see`).waitFor({ timeout: 15_000 });
    assert.match(await card.innerText(), /Scheduled\nSee the watch$/);
    assert.equal(await page.getByTestId(`${testId}-confirm`).count(), 0);
    await page.evaluate(() => document.fonts.ready);
    await card.scrollIntoViewIfNeeded();
    await expectAccessible(page, 'chat-watch-confirmed');
    await page.screenshot({ path: artifactPath('chat-watch-confirmed.png') });

    // The alerts page lists the watch the chat made, on its spot and floor.
    await page.goto(`${BASE_URL}/profile/alerts`);
    const row = page.getByTestId(`watch-row-${id}`);
    await row.waitFor({ timeout: 30_000 });
    assert.match(await row.innerText(), new RegExp(`${spot.name}[\\s\\S]*no end`));
    assert.equal(
      await page.getByTestId(`watch-row-${id}-verdict-good`).getAttribute('aria-selected'),
      'true',
    );
    await row.scrollIntoViewIfNeeded();
    await expectAccessible(page, 'chat-watch-alerts');
    await page.screenshot({ path: artifactPath('chat-watch-alerts.png') });

    // The morning job pushes it; the start screen then shows that push, and a tap opens the watch.
    const run = await fetch(`${BACKEND_URL}/dev/jobs/morning`, {
      method: 'POST',
      headers: DEV,
      body: JSON.stringify({ now: (await backendNow()).toISOString() }),
    });
    assert.equal(run.status, 200, await run.text());
    const outbox = await fetch(`${BACKEND_URL}/dev/pushes/${encodeURIComponent(user.email)}`, {
      headers: DEV,
    });
    const pushes = ((await outbox.json()) as { pushes: { heading: string; path: string }[] }).pushes;
    const push = pushes.find((p) => p.path === `/profile/alerts/${id}`);
    assert.ok(push, `a push for the watch in the outbox: ${JSON.stringify(pushes)}`);

    await openChat(page);
    const banner = page.getByTestId('watch-banner');
    await banner.waitFor({ timeout: 30_000 });
    const bannerText = await banner.innerText();
    assert.ok(bannerText.includes(push.heading), `the banner shows the push: ${bannerText}`);
    assert.match(bannerText, new RegExp(`^Spot watch · ${spot.name} · `, 'i'));
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'chat-watch-banner');
    await page.screenshot({ path: artifactPath('chat-watch-banner.png') });
    await banner.click();
    await waitForPath(page, `/profile/alerts/${id}`);
    await page.getByTestId('watch-push-heading').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('watch-push-heading').innerText(), push.heading);
  });
});
