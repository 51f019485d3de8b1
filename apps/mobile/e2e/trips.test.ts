// Trip watches as a surfer follows them, in Chromium on the local backend: an open-dated and a
// dated trip saved as the chat saves them, the morning job run over fixed days, the trips list,
// the trip page at its stage, its answers and the plan turned into spot watches, and a delete.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { addDays } from '@tavrela/domain/days';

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
} from './support.ts';

const TODAY = (await backendNow()).toISOString().slice(0, 10);
/** The title the page gives a trip at its stage (the region of its plan once planned). */
function expectedTitle(view: { trip: { stage: string }; plan: { regionName: string } | null }): RegExp {
  const titles: Record<string, string> = {
    watching: 'Watching the swell',
    candidate: 'haping up',
    confirmed: "It's on",
    planned: view.plan?.regionName ?? '',
    done: 'Done',
  };
  return new RegExp(titles[view.trip.stage]);
}

async function api(user: SignedInUser, method: string, path: string, body?: unknown) {
  const { data } = await user.client.auth.getSession();
  const res = await fetch(`${BACKEND_URL}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${data.session?.access_token}`,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** Runs the morning job as of noon UTC, `offset` days from today. */
async function morning(offset: number) {
  const res = await fetch(`${BACKEND_URL}/dev/jobs/morning`, {
    method: 'POST',
    headers: { 'X-Tavrela-Dev': '1', 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: `${addDays(TODAY, offset)}T12:00:00Z` }),
  });
  assert.equal(res.status, 200, await res.text());
}

async function openTrip(page: Page, id: string) {
  await page.goto(`${BASE_URL}/trips/${id}`);
  await page.getByTestId('trip-detail').waitFor({ timeout: 30_000 });
  await settled(page);
}

/** Waits for the start-up splash to go, so what a screenshot shows is the page. */
async function settled(page: Page) {
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

describe('trips', () => {
  const browser = journeyBrowser();

  test('an open trip and a dated trip through their stages, their pages and a delete', async () => {
    const user = await signUpConfirmed(uniqueEmail('trips'));
    await setSkillLevel(user, 'intermediate');
    // Saved as the chat saves a confirmed proposal.
    const open = { id: randomUUID(), areaKey: 'taghazout', lengthDays: 3, verdict: 'good', dates: null };
    const dated = {
      id: randomUUID(),
      areaKey: 'taghazout',
      lengthDays: 3,
      verdict: 'good',
      dates: { from: addDays(TODAY, 2), until: addDays(TODAY, 4) },
    };
    for (const body of [open, dated]) {
      const saved = await api(user, 'POST', '/api/trips', body);
      assert.equal(saved.status, 201, JSON.stringify(saved.body));
    }
    await morning(0);
    await morning(1);

    const { context, page, errors } = await browser.phonePage();
    await openSignedIn(context, user);
    await page.goto(`${BASE_URL}/trips`);
    const list = page.getByTestId('trips-list');
    await list.waitFor({ timeout: 30_000 });
    await settled(page);
    await page.getByTestId(`trip-card-${open.id}`).waitFor();
    await page.getByTestId(`trip-card-${dated.id}`).waitFor();
    const cardText = await page.getByTestId(`trip-card-${dated.id}`).innerText();
    assert.match(cardText, /3-day trip on your dates, followed every morning/);
    await expectAccessible(page, 'trips-list');
    await page.screenshot({ path: artifactPath('trips-list.png') });

    // The dated trip lies within the forecast: planned at once, with its plan days.
    const datedView = (await api(user, 'GET', `/api/trips/${dated.id}`)).body;
    assert.equal(datedView.trip.stage, 'planned');
    await page.getByTestId(`trip-card-${dated.id}`).click();
    await page.getByTestId('trip-plan').waitFor({ timeout: 30_000 });
    assert.match(
      await page.getByTestId('trip-next').innerText(),
      /Followed every morning through your last day/,
    );
    await expectAccessible(page, 'trip-planned');
    await page.screenshot({ path: artifactPath('trip-planned.png'), fullPage: true });

    // The plan into spot watches: the count shows, and the button is not offered again.
    await page.getByTestId('trip-watch').click();
    const watched = page.getByTestId('trip-watched');
    await watched.waitFor();
    const count = Number((await watched.innerText()).match(/(\d+) spot watch/)?.[1]);
    assert.ok(count >= 1, `watches set: ${count}`);
    assert.equal(await page.getByTestId('trip-watch').count(), 0);
    const watches = (await api(user, 'GET', '/api/watches')).body.watches;
    assert.equal(watches.length, count);

    // A plan day opens its spot's forecast on that day.
    const firstDay = datedView.plan.days.find((d: { spotSlug: string | null }) => d.spotSlug);
    await page.getByTestId(`trip-day-${firstDay.day}`).click();
    await page.waitForURL((url) => url.pathname === `/forecast/${firstDay.spotSlug}`, { timeout: 30_000 });
    assert.equal(new URL(page.url()).searchParams.get('day'), firstDay.day);

    // The open trip: the page shows the stage the server reports, with the steps.
    await openTrip(page, open.id);
    const openView = (await api(user, 'GET', `/api/trips/${open.id}`)).body;
    assert.match(await page.getByTestId('trip-title').innerText(), expectedTitle(openView));
    assert.equal(await page.getByTestId('trip-steps').count(), 1);
    if (openView.trip.stage === 'watching') {
      await page.getByTestId('trip-outlook').waitFor({ timeout: 30_000 });
    }
    await expectAccessible(page, 'trip-{openView.trip.stage}');
    await page.screenshot({ path: artifactPath(`trip-${openView.trip.stage}.png`), fullPage: true });

    if (openView.awaitingApproval) {
      await page.getByTestId('trip-approve').click();
      await page.getByTestId('trip-plan').waitFor();
      assert.equal((await api(user, 'GET', `/api/trips/${open.id}`)).body.trip.stage, 'planned');
    }
    if (openView.trip.stage !== 'watching') {
      // Not this one: back to watching, which survives a reload.
      await page.getByTestId('trip-skip').click();
      await page.getByTestId('trip-outlook').waitFor({ timeout: 30_000 });
      await page.reload();
      await page.getByTestId('trip-detail').waitFor({ timeout: 30_000 });
      await settled(page);
      assert.match(await page.getByTestId('trip-title').innerText(), /Watching the swell/);
    } else {
      // A watching trip takes no answer: no actions on its page.
      assert.equal(await page.getByTestId('trip-actions').count(), 0);
    }

    // Delete from the list.
    await page.goto(`${BASE_URL}/trips`);
    await page.getByTestId(`trip-delete-${open.id}`).click();
    await page.getByTestId(`trip-card-${open.id}`).waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId(`trip-card-${dated.id}`).waitFor();
    assert.deepEqual(
      (await api(user, 'GET', '/api/trips')).body.trips.map((t: { id: string }) => t.id),
      [dated.id],
    );
    assert.deepEqual(errors, []);
  });
});
