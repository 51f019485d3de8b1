// The agent chat as a surfer uses it, in Chromium on the local backend and its embedded agent:
// the start screen with the best next session, a question answered by a streamed reply, the
// conversation in the library, reopened, and deleted after a confirmation.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Dialog, Page } from 'playwright-core';

import { horizonEnd } from '@tavrela/domain/grouping';
import {
  backendNow,
  artifactPath,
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

const QUESTION = 'Where should I surf tomorrow?';

/** The best window of a level in the coast's seven days ahead: the spot the start screen's card names. */
async function bestSpotName(user: SignedInUser, level: string): Promise<string> {
  const from = await backendNow();
  from.setUTCMinutes(0, 0, 0);
  const zones = await user.client.from('spots').select('timezone');
  if (zones.error) throw new Error(zones.error.message);
  const until = horizonEnd([...new Set(zones.data.map((spot) => spot.timezone as string))], from, 7);
  const { data, error } = await user.client
    .from('session_scores')
    .select('score, starts_at, spots!inner(name)')
    .eq('skill_level', level)
    .gte('starts_at', from.toISOString())
    .lt('starts_at', until)
    .order('score', { ascending: false })
    .order('starts_at')
    .limit(1);
  if (error) throw new Error(error.message);
  const [best] = data as unknown as { spots: { name: string } }[];
  assert.ok(best, 'the demo coast has scored windows ahead');
  return best.spots.name;
}

/** Holds the pointer down on an element as long as a long press takes. */
async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Answers the next browser dialog, and gives its text. */
function answerNextDialog(page: Page, accept: boolean): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      const text = dialog.message();
      void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(text));
    });
  });
}

describe('agent chat', () => {
  const journey = journeyBrowser();

  test('ask from the start screen, read the streamed reply, find it in the library, delete it', async () => {
    const user = await signUpConfirmed(uniqueEmail('chat'));
    await setSkillLevel(user, 'intermediate');
    const spotName = await bestSpotName(user, 'intermediate');
    const { page, context } = await journey.phonePage();
    await openSignedIn(context, user);

    // The start screen: the greeting's title, the best next session and the shortcuts.
    await page.goto(`${BASE_URL}/`);
    await waitForPath(page, '/chat');
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    const card = page.getByTestId('next-session-card');
    await card.waitFor({ timeout: 30_000 });
    assert.match(
      (await card.getAttribute('aria-label')) ?? '',
      new RegExp(`^Best next session, ${spotName}, `),
    );
    await page.getByText('Where is it pumping?').waitFor();
    await page.getByRole('button', { name: 'Shortcuts' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(600);
    await expectAccessible(page, 'chat-start');
    await page.screenshot({ path: artifactPath('chat-start.png') });

    // A question opens a new thread; the reply streams in and ends as a stored reply. The local
    // agent answers fast, so the live reply is caught by an observer rather than by polling.
    await page.evaluate(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="chat-stream"]'))
          (window as { sawStream?: boolean }).sawStream = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByTestId('composer-input').fill(QUESTION);
    await page.getByTestId('composer-send').click();
    // A new thread, whose address becomes its conversation's once the reply is stored.
    await page.waitForURL((url) => /^\/chat\/(new|[0-9a-f-]{36})$/.test(url.pathname), { timeout: 30_000 });
    await page.getByTestId('chat-thread').getByText(QUESTION).waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="chat-bubble-"]').length === 2,
      undefined,
      { timeout: 30_000 },
    );
    assert.equal(await page.evaluate(() => (window as { sawStream?: boolean }).sawStream), true);
    const replies = page.locator('[data-testid^="chat-bubble-"]');
    // The reply's words name the session its first card shows, at the hour the card shows.
    const answer = replies.nth(1);
    const firstCard = answer.getByTestId('chat-session-cards').getByTestId('session-slot-card').first();
    await firstCard.waitFor();
    const cardLabel = (await firstCard.getAttribute('aria-label')) ?? '';
    // The label reads "<spot>, [<day>, ]<time>, <verdict>[, Best]"; its time is the one with am or pm.
    const cardHour = cardLabel.split(', ').find((part) => /^\d{1,2}(:\d\d)?[ap]m$/.test(part)) ?? '';
    const words = await answer.evaluate((bubble) => {
      const copy = bubble.cloneNode(true) as HTMLElement;
      copy.querySelector('[data-testid="chat-session-cards"]')?.remove();
      return copy.textContent ?? '';
    });
    const cardSpot = cardLabel.split(', ')[0];
    assert.ok(
      cardSpot && words.includes(cardSpot),
      `the reply "${words}" names the card's spot "${cardLabel}"`,
    );
    assert.ok(cardHour && words.includes(cardHour), `the reply "${words}" names the card's hour ${cardHour}`);
    await page.getByTestId('credit-line').waitFor();
    assert.equal(await page.getByTestId('chat-thread').getByTestId('composer-input').inputValue(), '');
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'chat-thread');
    await page.screenshot({ path: artifactPath('chat-thread.png') });

    // Wheeling back up leaves the end: the jump button brings it back.
    const list = page.getByTestId('thread-list');
    const listBox = await list.boundingBox();
    assert.ok(listBox);
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + 200);
    // The list may still be growing (cards laying out) when the first turn lands: wheel again
    // until the end is out of view, a few turns at most.
    const jump = page.getByTestId('jump-to-end');
    for (let turn = 0; turn < 5 && !(await jump.isVisible()); turn++) {
      await page.mouse.wheel(0, -2000);
      await jump.waitFor({ timeout: 1_500 }).catch(() => undefined);
    }
    await jump.click({ timeout: 5_000 });
    await page.getByTestId('jump-to-end').waitFor({ state: 'detached' });

    // A suggested reply is asked in the same conversation, and only the newest reply offers them.
    const options = page.getByTestId('reply-options');
    assert.equal(await options.count(), 1);
    const option = (await options.getByRole('button').first().textContent()) ?? '';
    await options.getByRole('button').first().click();
    await page.getByTestId('chat-thread').getByText(option, { exact: true }).waitFor();
    await page.getByTestId('chat-stream').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="chat-bubble-"]').length === 4,
      undefined,
      { timeout: 30_000 },
    );

    // The address is the conversation's, without the question: a reload shows the stored thread
    // and asks nothing again.
    await page.waitForURL((url) => /^\/chat\/[0-9a-f-]{36}$/.test(url.pathname) && url.search === '', {
      timeout: 15_000,
    });
    await page.reload();
    await page.getByTestId('chat-thread').getByText(QUESTION).waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="chat-bubble-"]').length === 4,
      undefined,
      { timeout: 30_000 },
    );
    assert.equal(await page.getByTestId('chat-stream').count(), 0);

    // The library lists it under Today; a tap reopens the stored thread.
    await page.goto(`${BASE_URL}/chat`);
    await page.getByTestId('nav-library').click();
    await waitForPath(page, '/chat/library');
    const today = page.getByTestId('conversation-group-today');
    await today.waitFor({ timeout: 15_000 });
    const rows = today.locator('[data-testid^="conversation-"]');
    assert.equal(await rows.count(), 1);
    const row = rows.first();
    const rowId = (await row.getAttribute('data-testid')) ?? '';
    assert.match((await row.textContent()) ?? '', /^Where should I surf tomorrow\?\d\d:\d\d$/);
    await expectAccessible(page, 'chat-library');
    await page.screenshot({ path: artifactPath('chat-library.png') });
    await row.click();
    await page.getByTestId('chat-thread').getByText(QUESTION).waitFor();
    assert.equal(await page.locator('[data-testid^="chat-bubble-"]').count(), 4);
    await page.goBack();
    await waitForPath(page, '/chat/library');

    // The keyboard reaches the delete a long press gives: it asks first, and cancelled, the row
    // stays; a long press confirmed, it goes, for good.
    const cancelled = answerNextDialog(page, false);
    await page.getByRole('button', { name: `Delete “${QUESTION}”` }).press('Enter');
    assert.match(await cancelled, /^Delete this conversation\?/);
    assert.equal(await page.getByTestId(rowId).count(), 1);
    const confirmed = answerNextDialog(page, true);
    await longPress(page, rowId);
    await confirmed;
    await page.getByText('No conversations yet. Ask the agent something and they land here.').waitFor();
    await page.reload();
    await page.getByText('No conversations yet. Ask the agent something and they land here.').waitFor({
      timeout: 15_000,
    });
  });
});
