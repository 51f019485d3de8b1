// The quiver as a surfer keeps it, in Chromium on the local backend: the empty rack, a board shaped
// in the editor (the stage following shape, fins and colour), three boards on the rack gone through
// by swipe and by press, one edited, one taken off the rack after its confirmation.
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
  waitForPath,
} from './support.ts';

const shown = (page: Page) => page.getByTestId('board-detail-title').innerText();
const isChecked = async (page: Page, id: string) =>
  (await page.getByTestId(id).getAttribute('aria-checked')) === 'true';

/**
 * Drags across the deck's detail card by `dx` points, slowly, and holds still before letting go, so
 * the release carries no fling (a fling may rightly carry the rack one board further).
 */
async function swipe(page: Page, dx: number) {
  const box = (await page.getByTestId('board-detail').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 40; step++) {
    await page.mouse.move(x + (dx * step) / 40, y);
    await page.waitForTimeout(25);
  }
  for (let still = 0; still < 8; still++) {
    await page.mouse.move(x + dx + (still % 2 ? 0.5 : 0), y);
    await page.waitForTimeout(40);
  }
  await page.mouse.move(x + dx, y);
  await page.mouse.up();
}

/** Shapes a board in the editor and hangs it on the rack. */
async function shapeBoard(page: Page, board: { shape: string; fins?: string; color: string; name?: string }) {
  await page.getByTestId('board-form').waitFor({ timeout: 30_000 });
  await page.getByTestId(`shape-${board.shape}`).click();
  if (board.fins) await page.getByTestId(`fins-${board.fins}`).click();
  await page.getByTestId(`color-${board.color}`).click();
  if (board.name) await page.getByTestId('board-name').fill(board.name);
  await page.getByTestId('board-save').click();
  await waitForPath(page, '/profile/quiver');
  await page.getByTestId('quiver-deck').waitFor();
}

describe('quiver', () => {
  const journey = journeyBrowser();

  test('an empty rack, boards shaped and gone through, one edited and one taken off', async () => {
    const user = await signUpConfirmed(uniqueEmail('quiver'));
    await setSkillLevel(user, 'intermediate');
    const { context, page } = await journey.phonePage();
    await openSignedIn(context, user);

    await page.goto(`${BASE_URL}/profile/quiver`);
    await page.getByTestId('empty-quiver').waitFor({ timeout: 30_000 });
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    const empty = await page.getByTestId('quiver-page').innerText();
    assert.match(empty, /Your boards\./);
    assert.match(empty, /The rack is empty\./);
    assert.equal(await page.getByTestId('quiver-add').count(), 0, 'no add button under the empty rack');
    await expectAccessible(page, 'quiver-empty');
    await page.screenshot({ path: artifactPath('quiver-empty.png') });

    // The first board: the stage follows every pick, the name only changes the title.
    await page.getByText('Shape a board').click();
    await waitForPath(page, '/profile/quiver/board');
    await page.getByTestId('board-form').waitFor({ timeout: 30_000 });
    assert.match(await page.getByTestId('board-stage').innerText(), /Shortboard[\s\S]*Fast and loose/);
    assert.ok(await isChecked(page, 'fins-thruster'));
    await page.getByTestId('shape-longboard').click();
    await page.getByTestId('board-stage-longboard-thruster-#f3eee3').waitFor();
    assert.ok(await isChecked(page, 'fins-thruster'), 'a longboard takes the thruster it had');
    await page.getByTestId('fins-two_plus_one').click();
    await page.getByTestId('color-cobalt').click();
    await page.getByTestId('board-stage-longboard-two_plus_one-#1e5aff').waitFor();
    assert.equal(await page.getByTestId('board-color-name').innerText(), 'Cobalt');
    await page.getByTestId('board-name').fill('The log');
    assert.equal(await page.getByTestId('board-stage-title').innerText(), 'The log');
    assert.match(await page.getByTestId('board-stage').innerText(), /Cross steps and nose rides/);
    await page.getByTestId('board-name').blur();
    await page.getByTestId('board-form').evaluate((scroller) => scroller.scrollTo(0, 0));
    await page.waitForTimeout(500); // the cross-fade
    await expectAccessible(page, 'quiver-editor');
    await page.screenshot({ path: artifactPath('quiver-editor.png') });
    await page.getByTestId('board-save').click();
    await waitForPath(page, '/profile/quiver');
    await page.getByTestId('quiver-deck').waitFor();
    assert.equal(await shown(page), 'The log');
    assert.equal(await page.getByTestId('board-detail-fins').innerText(), '2 + 1');

    // Two more: the newest is shown each time.
    await page.getByTestId('quiver-add').click();
    await shapeBoard(page, { shape: 'twin_fin', fins: 'twin', color: 'sunset' });
    assert.equal(await shown(page), 'Twin fin');
    await page.getByTestId('quiver-add').click();
    await shapeBoard(page, { shape: 'gun', color: 'ink', name: 'Big one' });
    assert.equal(await shown(page), 'Big one');
    const rack = page.getByRole('radiogroup', { name: 'Your boards, standing on the rack' });
    assert.equal(await rack.getByRole('radio').count(), 3);

    // A rightward swipe steps back one board; a press on a board shows it.
    await swipe(page, 130);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="board-detail-title"]')?.textContent === 'Twin fin',
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(
      await rack.getByRole('radio', { name: 'Show Twin fin' }).getAttribute('aria-checked'),
      'true',
    );
    await swipe(page, 130);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="board-detail-title"]')?.textContent === 'The log',
    );
    await swipe(page, -130);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="board-detail-title"]')?.textContent === 'Twin fin',
    );
    await rack.getByRole('radio', { name: 'Show Big one' }).click();
    assert.equal(await shown(page), 'Big one');
    await rack.getByRole('radio', { name: 'Show The log' }).click();
    assert.equal(await shown(page), 'The log');
    await page.waitForTimeout(600); // the rack springs onto the board
    await expectAccessible(page, 'quiver-deck');
    await page.screenshot({ path: artifactPath('quiver-deck.png'), fullPage: true });

    // Edit the shown board: its values open in the editor, the change comes back to the rack.
    await page.getByTestId('board-edit').click();
    await page.getByTestId('board-form').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('board-name').inputValue(), 'The log');
    assert.ok(await isChecked(page, 'shape-longboard'));
    assert.ok(await isChecked(page, 'fins-two_plus_one'));
    assert.equal(await page.getByTestId('board-save').innerText(), 'Save the board');
    await page.getByTestId('shape-mid_length').click();
    assert.ok(await isChecked(page, 'fins-two_plus_one'), 'a mid-length takes 2 + 1 too');
    await page.getByTestId('fins-single').click();
    await page.getByTestId('color-lilac').click();
    await page.getByTestId('board-stage-mid_length-single-#c7a9f2').waitFor();
    await page.getByTestId('board-save').click();
    await waitForPath(page, '/profile/quiver');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="board-detail-fins"]')?.textContent === 'Single',
    );
    assert.match(await page.getByTestId('board-detail').innerText(), /Mid-length[\s\S]*The log[\s\S]*Lilac/i);

    // Take it off the rack: the dialog asks; the newest remaining board is shown next.
    let asked = '';
    page.once('dialog', (dialog) => {
      asked = dialog.message();
      void dialog.dismiss();
    });
    await page.getByTestId('board-remove').click();
    assert.match(asked, /Take this board off the rack\?[\s\S]*It leaves your quiver/);
    assert.equal(await rack.getByRole('radio').count(), 3, 'dismissed: nothing removed');
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByTestId('board-remove').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="rack-board-"]').length === 2);
    assert.equal(await shown(page), 'Big one');

    // After a reload the rack reads the same.
    await page.reload();
    await page.getByTestId('quiver-deck').waitFor({ timeout: 30_000 });
    assert.equal(await shown(page), 'Big one');
    assert.deepEqual(
      await rack.getByRole('radio').evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label'))),
      ['Show Twin fin', 'Show Big one'],
    );
  });
});
