// Dictation as a surfer uses it, in Chromium with its fake microphone, against the local
// backend's speech stand-in: words spoken after typed ones on the start screen, the question
// sent from the field, and a dictation in the thread stopped midway that keeps its words.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';

import {
  artifactPath,
  BASE_URL,
  expectAccessible,
  FAKE_MICROPHONE,
  journeyBrowser,
  openSignedIn,
  setSkillLevel,
  signUpConfirmed,
  uniqueEmail,
  waitForPath,
} from './support.ts';

/** What the local stand-in hears, whatever the sound. */
const SPOKEN = 'Where can I surf tomorrow morning?';

/** Waits until a field's text passes `check`, and gives it. */
async function fieldText(field: Locator, check: (text: string) => boolean, what: string): Promise<string> {
  const deadline = Date.now() + 20_000;
  let text = await field.inputValue();
  while (!check(text)) {
    if (Date.now() > deadline) assert.fail(`the field never showed ${what}; it shows "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    text = await field.inputValue();
  }
  return text;
}

describe('dictation', () => {
  const journey = journeyBrowser({ args: FAKE_MICROPHONE });

  test('dictate over typed words and send; in the thread, stop midway and keep the words', async () => {
    const user = await signUpConfirmed(uniqueEmail('dictation'));
    await setSkillLevel(user, 'intermediate');
    const { page, context } = await journey.phonePage();
    await openSignedIn(context, user);
    await page.goto(`${BASE_URL}/`);
    await waitForPath(page, '/chat');
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });

    // On the start screen: typed words stay in front, the dictated ones follow after a space.
    const start = page.getByTestId('chat-start');
    const field = start.getByTestId('composer-input');
    await field.fill('Hi,');
    await start.getByRole('button', { name: 'Dictate' }).click();
    const listening = start.getByRole('button', { name: 'Listening — tap to stop' });
    await listening.waitFor({ timeout: 15_000 });
    const asked = await fieldText(field, (text) => text.startsWith(`Hi, ${SPOKEN}`), `"Hi, ${SPOKEN}"`);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'dictation-start');
    await page.screenshot({ path: artifactPath('dictation-start.png') });

    // Sending stops the dictation: the question goes out and never comes back into a field.
    await start.getByRole('button', { name: 'Send' }).click();
    await waitForPath(page, '/chat/new');
    const thread = page.getByTestId('chat-thread');
    await thread.getByText(asked.trim()).waitFor({ timeout: 15_000 });
    const threadField = thread.getByTestId('composer-input');
    await page.getByTestId('chat-stream').waitFor({ state: 'detached', timeout: 30_000 });
    assert.equal(await threadField.inputValue(), '');

    // In the thread: a dictation stopped midway keeps what it heard, and hears nothing more.
    await thread.getByRole('button', { name: 'Dictate' }).click();
    await fieldText(threadField, (text) => text.startsWith('Where can'), 'the first words');
    await expectAccessible(page, 'dictation-thread');
    await page.screenshot({ path: artifactPath('dictation-thread.png') });
    await thread.getByRole('button', { name: 'Listening — tap to stop' }).click();
    await thread.getByRole('button', { name: 'Dictate' }).waitFor();
    const kept = await threadField.inputValue();
    assert.match(kept, /^Where can/);
    await page.waitForTimeout(1200);
    assert.equal(await threadField.inputValue(), kept);
    // The start screen's field, still under the thread, did not get the question back either.
    assert.equal(await field.inputValue(), '');
  });
});
