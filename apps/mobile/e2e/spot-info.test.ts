// A surfer opens a spot's information page from its forecast, in Chromium on the local backend:
// the facts, the pictures served by the backend, the full-screen viewer closed by the browser's
// back button, directions on the web map in a new tab; a spot without pictures, and a slug that
// is no spot.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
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

const WITH_PICTURES = 'anza';
const WITHOUT_PICTURES = 'tamri';

type SpotRow = { slug: string; name: string; latitude: number; longitude: number };

async function openInfo(page: Page, slug: string): Promise<void> {
  await page.goto(`${BASE_URL}/spot-info/${slug}`);
  await page.getByTestId('spot-info').waitFor({ timeout: 30_000 });
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Whether every picture inside has loaded with real pixels. */
const picturesLoaded = (scope: Locator) =>
  scope
    .locator('img')
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    );

/** Waits for the running animations (the viewer's fade) to end. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

/** The photo the viewer's pager shows: its scroll position in pages. */
const viewerPage = (page: Page) =>
  page.getByTestId('spot-gallery-pager').evaluate((pager) => {
    const scroller = pager.scrollWidth > pager.clientWidth ? pager : (pager.firstElementChild as HTMLElement);
    return Math.round(scroller.scrollLeft / scroller.clientWidth);
  });

describe('spot info', () => {
  const journey = journeyBrowser();
  let user: SignedInUser;
  let spots: Map<string, SpotRow>;

  before(async () => {
    user = await signUpConfirmed(uniqueEmail('spot-info'));
    await setSkillLevel(user, 'intermediate');
    const { data, error } = await user.client.from('spots').select('slug, name, latitude, longitude');
    if (error) throw new Error(error.message);
    spots = new Map((data as SpotRow[]).map((row) => [row.slug, row]));
  });

  test('a spot with pictures: the facts, the gallery, the viewer closed by back, directions on the web map', async () => {
    const spot = spots.get(WITH_PICTURES)!;
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    // The surfer comes from the spot's forecast page, by its header's "About this spot".
    await page.goto(`${BASE_URL}/forecast/${spot.slug}`);
    await page.getByTestId('day-page-current').waitFor({ timeout: 30_000 });
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByRole('button', { name: 'About this spot' }).click();
    await page.getByTestId('spot-info').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, `/spot-info/${spot.slug}`);

    const info = page.getByTestId('spot-info');
    await info.getByText(spot.name, { exact: true }).first().waitFor();
    for (const text of ['At a glance', 'What it needs', 'Size by level', 'beach break', 'Go to the spot'])
      assert.ok(await info.getByText(text, { exact: true }).first().isVisible(), text);
    assert.ok(await page.getByTestId('spot-info-glance').getByText('Faces').isVisible());
    // The pictures come from the backend, never from another host.
    const photo = page.getByTestId('spot-info-photo');
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="spot-info-photo"] img') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    const sources = await page
      .locator('[data-testid="spot-info"] img')
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
    assert.equal(sources.length, 7, 'the photo and six thumbnails');
    for (const src of sources) assert.ok(src.startsWith(`${BACKEND_URL}/media/spots/anza/`), src);
    assert.ok(await photo.isVisible());
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'spot-info-top');
    await page.screenshot({ path: artifactPath('spot-info-top.png') });

    const gallery = page.getByTestId('spot-gallery');
    await gallery.scrollIntoViewIfNeeded();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="spot-gallery"] img')].every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    assert.ok(await picturesLoaded(gallery));
    await expectAccessible(page, 'spot-info-gallery');
    await page.screenshot({ path: artifactPath('spot-info-gallery.png') });

    // The third thumbnail opens the viewer on the third photo; the browser's back closes it.
    await page.getByRole('button', { name: `${spot.name}, photo 3` }).click();
    const viewer = page.getByTestId('spot-gallery-viewer-page');
    await viewer.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="spot-gallery-photo-2"] img',
      ) as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    assert.equal(await viewerPage(page), 2);
    assert.ok(await page.getByRole('button', { name: 'Close' }).isVisible());
    await settled(page);
    await expectAccessible(page, 'spot-info-viewer');
    await page.screenshot({ path: artifactPath('spot-info-viewer.png') });
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, `/spot-info/${spot.slug}`);
    assert.ok(await page.getByTestId('spot-info-needs').isVisible(), 'the page stays');

    // Opened on the first and closed with its button, the viewer leaves no step in the history.
    await page.getByRole('button', { name: `${spot.name}, photo 1` }).click();
    await viewer.waitFor();
    assert.equal(await viewerPage(page), 0);
    await page.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('spot-info-needs').isVisible());

    // Directions: the same place on the web map, in a new tab that has no hold on the app.
    await context.route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Map</title><p>map</p>' }),
    );
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Go to the spot' }).click(),
    ]);
    await tab.waitForLoadState();
    const map = new URL(tab.url());
    assert.equal(map.host, 'www.openstreetmap.org');
    assert.equal(map.searchParams.get('mlat'), spot.latitude.toFixed(6));
    assert.equal(map.searchParams.get('mlon'), spot.longitude.toFixed(6));
    assert.equal(await tab.evaluate(() => window.opener), null);
    await tab.close();
    assert.equal(new URL(page.url()).pathname, `/spot-info/${spot.slug}`);
    // The viewers opened and closed left no step behind: one back returns to the forecast.
    await page.goBack();
    await page.waitForURL(new RegExp(`/forecast/${spot.slug}`));
    await page.getByTestId('day-page-current').waitFor();
    assert.deepEqual(errors, []);
  });

  test('a spot without pictures shows its facts and no gallery; a slug that is no spot says so', async () => {
    const spot = spots.get(WITHOUT_PICTURES)!;
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await openInfo(page, spot.slug);
    await page.getByTestId('spot-info-levels').waitFor();
    assert.ok(await page.getByTestId('spot-info').getByText(spot.name, { exact: true }).first().isVisible());
    assert.equal(await page.getByTestId('spot-gallery').count(), 0);
    assert.equal(await page.getByTestId('spot-info-photo').count(), 0);
    assert.equal(await page.getByText('Photos', { exact: true }).count(), 0);
    assert.ok(await page.getByTestId('spot-info-levels').getByText('Beginner').isVisible());
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'spot-info-no-pictures');
    await page.screenshot({ path: artifactPath('spot-info-no-pictures.png') });
    await page.getByTestId('spot-info-levels').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'spot-info-no-pictures-levels');
    await page.screenshot({ path: artifactPath('spot-info-no-pictures-levels.png') });

    await openInfo(page, 'no-such-spot');
    await page.getByText('This spot is not in the catalogue.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
    await expectAccessible(page, 'spot-info-unknown');
    await page.screenshot({ path: artifactPath('spot-info-unknown.png') });
    assert.deepEqual(errors, []);
  });
});
