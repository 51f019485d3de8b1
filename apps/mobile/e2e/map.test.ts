/*
 * Checks the map page down to its pixels: the colours drawn on the canvas, the markers' rings, and
 * the zoom the map reports about itself. Setup creates one account and reads the spots once for
 * all the tests, and each test opens its own context and signs in before openMap loads the page.
 * Anything that must shape the first load, such as the refused basemap or the granted location,
 * has to be in place before that call. Camera moves are followed through the data-zoom attribute,
 * while canvasColours tells a drawn coast from bare ground.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  artifactPath,
  BASE_URL,
  expectAccessible,
  journeyBrowser,
  openSignedIn,
  setSkillLevel,
  type SignedInUser,
  signUpConfirmed,
  uniqueEmail,
} from './support.ts';

// The verdict accents a marker's ring can take, "storm" for a spot without a verdict.
const ACCENTS = ['#ff3c5a', '#be28e6', '#ffb347', '#e0c9a6', '#0b0b1f', '#8e8fa8', '#c9c9d6'];
/**
 * Red, green and blue values to match against canvas pixels; canvasColours allows a small
 * difference in each.
 */
const WATER = [0xab, 0xc4, 0xff];
const LAND = [0xf4, 0xf4, 0xf9];

/**
 * Turns a computed colour into the form used in ACCENTS: "rgb(255, 60, 90)" becomes "#ff3c5a".
 * Padding keeps small values at two digits, so 11 gives "0b". An alpha value, if present, is
 * ignored.
 */
function hex(rgb: string): string {
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
}

/** Shares of the canvas's pixels that are the app's water and land colours. */
async function canvasColours(page: Page): Promise<{ water: number; land: number }> {
  return page.evaluate(
    ([water, land]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas.maplibregl-canvas')!;
      // The map's canvas is drawn onto a 2D copy of the same size, because getImageData exists
      // only on a 2D context.
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d')!;
      context.drawImage(canvas, 0, 0);
      const { data } = context.getImageData(0, 0, copy.width, copy.height);
      // No inner functions: the test runner's transform would name them for a page that has no helper.
      let w = 0;
      let l = 0;
      // Each pixel takes four entries (red, green, blue, alpha), hence the step of 4; alpha isn't
      // compared.
      for (let i = 0; i < data.length; i += 4) {
        // The distance is the largest difference in any one channel. A pixel of (173, 196, 250)
        // differs from the water by 2, 0 and 5, so it scores 5 and still counts as water.
        const dw = Math.max(
          Math.abs(data[i] - water[0]),
          Math.abs(data[i + 1] - water[1]),
          Math.abs(data[i + 2] - water[2]),
        );
        const dl = Math.max(
          Math.abs(data[i] - land[0]),
          Math.abs(data[i + 1] - land[1]),
          Math.abs(data[i + 2] - land[2]),
        );
        // A pixel counts as water or land but not both; the rest, such as labels and markers, only
        // adds to the total.
        if (dw < 6) w += 1;
        else if (dl < 6) l += 1;
      }
      const total = data.length / 4;
      return { water: w / total, land: l / total };
    },
    [WATER, LAND],
  );
}

async function mapZoom(page: Page): Promise<number> {
  return Number(await page.locator('[role="application"]').getAttribute('data-zoom'));
}

async function waitForZoom(page: Page, zoom: number): Promise<void> {
  await page.waitForFunction(
    (target) => {
      // If the map isn't in the page the value is NaN, the comparison is false, and polling goes
      // on.
      const value = Number(document.querySelector('[role="application"]')?.getAttribute('data-zoom'));
      // The camera may stop slightly off its target: for 13.2, a zoom of 13.16 or 13.24 is
      // accepted.
      return Math.abs(value - target) < 0.05;
    },
    zoom,
    { timeout: 15_000 },
  );
}

async function openMap(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/map`);
  await page.getByTestId('map-explorer').waitFor({ timeout: 30_000 });
  // The map has to report itself loaded before its zoom or pixels mean anything; the splash is
  // waited out last.
  await page.locator('[role="application"][data-loaded="true"]').waitFor({ timeout: 30_000 });
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

describe('map', () => {
  const journey = journeyBrowser();
  let user: SignedInUser;
  let spots: { slug: string; name: string }[];
  before(async () => {
    user = await signUpConfirmed(uniqueEmail('map'));
    await setSkillLevel(user, 'intermediate');
    const { data, error } = await user.client.from('spots').select('slug, name').order('coast_order');
    if (error) throw new Error(error.message);
    spots = data;
  });

  test('the coast draws in the app colours with a marker per spot, and a marker tap flies to it', async () => {
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    await openMap(page);

    // One marker per spot, named for it, ringed in a verdict's accent.
    const markers = page.locator('[data-testid^="marker-"]');
    assert.equal(await markers.count(), spots.length);
    for (const spot of spots) {
      // The exact name has to find a single button, as Playwright refuses to read an attribute
      // when several match.
      const marker = page.getByRole('button', { name: spot.name, exact: true });
      assert.equal(await marker.getAttribute('data-testid'), `marker-${spot.slug}`);
    }
    const rings = await page
      .locator('[data-testid^="spot-marker-disc-"]')
      .evaluateAll((discs) => discs.map((disc) => getComputedStyle(disc).borderTopColor));
    assert.equal(rings.length, spots.length);
    for (const ring of rings) assert.ok(ACCENTS.includes(hex(ring)), `ring ${ring} is no verdict accent`);

    // The local style, recoloured: the sea and the land in the app's own map colours.
    await page.waitForTimeout(500);
    const colours = await canvasColours(page);
    assert.ok(colours.water > 0.05, `water covers ${colours.water}`);
    assert.ok(colours.land > 0.05, `land covers ${colours.land}`);
    await expectAccessible(page, 'map-coast');
    await page.screenshot({ path: artifactPath('map-coast.png') });

    const overviewZoom = await mapZoom(page);
    // A broad range, because the zoom that fits the whole coast depends on the screen and the
    // spots.
    assert.ok(overviewZoom > 5 && overviewZoom < 11, `the whole coast shows at zoom ${overviewZoom}`);
    // A spot that stands apart: the Taghazout markers overlap at the overview, as they should.
    const target = spots.find((spot) => spot.slug === 'tamri') ?? spots[0];
    const marker = page.getByTestId(`marker-${target.slug}`);
    await marker.click();
    await waitForZoom(page, 13.2);
    assert.ok((await mapZoom(page)) > overviewZoom);
    // The selected marker turns white, and the spot now sits near the middle of the map.
    const disc = page.getByTestId(`spot-marker-disc-${target.slug}`);
    assert.equal(hex(await disc.evaluate((d) => getComputedStyle(d).backgroundColor)), '#ffffff');
    const box = (await marker.boundingBox())!;
    // The marker's middle has to lie between 155 and 235 pixels across.
    assert.ok(Math.abs(box.x + box.width / 2 - 195) < 40, `marker centred across at ${box.x}`);
    await expectAccessible(page, 'map-spot');
    await page.screenshot({ path: artifactPath('map-spot.png') });

    // The whole-coast button releases the spot and fits the coast again.
    await page.getByTestId('map-overview').click();
    // The zoom was about 13.2 on the spot, so falling below 13 shows that the camera has begun to
    // pull out. The wait doesn't require the overview zoom itself.
    await page.waitForFunction(
      (zoom) => Number(document.querySelector('[role="application"]')?.getAttribute('data-zoom')) < zoom,
      13,
      { timeout: 15_000 },
    );
    assert.notEqual(hex(await disc.evaluate((d) => getComputedStyle(d).backgroundColor)), '#ffffff');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('where the basemap cannot load, the spots, filters and panel stay on the plain ground with a notice; retry brings the coast', async () => {
    const { page, context, errors } = await journey.phonePage();
    await openSignedIn(context, user);
    // The basemap's host refuses: its style, tiles and glyphs alike.
    let refused = true;
    // The handler reads the flag at each request, so setting it to false later lets the basemap
    // through without registering a new route. It must be in place before openMap, or the first
    // requests would get past it.
    await context.route('**/basemap/**', (route) =>
      refused ? route.fulfill({ status: 403, body: 'refused' }) : route.fallback(),
    );
    // openMap waits for data-loaded to be "true", so the map has to report itself loaded even with
    // its basemap refused.
    await openMap(page);
    const notice = page.getByTestId('map-ground-notice');
    await notice.waitFor({ timeout: 15_000 });
    assert.match(await notice.innerText(), /The coastline didn't load\. The spots are all here\./);
    assert.equal(await page.getByText("Couldn't load the chart.").count(), 0);
    assert.equal(await page.locator('[data-testid^="marker-"]').count(), spots.length);
    await page.waitForTimeout(500);
    const ground = await canvasColours(page);
    assert.ok(ground.land > 0.5, `the ground is land-coloured over ${ground.land}`);
    // Exactly zero: one pixel close to the water colour would mean that some of the coast had been
    // drawn.
    assert.equal(ground.water, 0);
    await page.screenshot({ path: artifactPath('map-ground.png') });

    // The filters and the panel work as ever.
    await page.getByRole('button', { name: 'Filter the spots' }).click();
    await page.getByTestId('map-filters').waitFor();
    await page.getByTestId('filter-show').click();
    await page.getByTestId('map-filters').waitFor({ state: 'detached' });
    const target = spots.find((spot) => spot.slug === 'tamri') ?? spots[0];
    await page.getByTestId(`marker-${target.slug}`).click();
    await page.getByTestId(`spot-panel-${target.slug}`).waitFor();

    // Once the basemap answers again, a retry draws the coast in its colours.
    refused = false;
    // The page isn't reloaded, so the map must recover in place, with the spot chosen above still
    // selected.
    await page.getByTestId('map-ground-retry').click();
    await notice.waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator('[role="application"][data-loaded="true"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    const coast = await canvasColours(page);
    assert.ok(coast.water > 0.05, `water covers ${coast.water}`);

    // Opened directly, nothing lies under the map: Back leads to the chat start, after a reload too.
    await page.reload();
    // openMap isn't used here because it would navigate again and lose the state left by the
    // reload.
    await page.getByTestId('map-explorer').waitFor({ timeout: 30_000 });
    await page.getByTestId('map-back').click();
    await page.waitForURL((url) => url.pathname === '/chat', { timeout: 15_000 });
    await page.getByTestId('chat-start').waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with location granted the surfer’s dot shows, and locating flies to it', async () => {
    const { page, context } = await journey.phonePage({
      permissions: ['geolocation'],
      // Inland of Agadir, clear of every spot's marker.
      geolocation: { latitude: 30.45, longitude: -9.55 },
    });
    await openSignedIn(context, user);
    await openMap(page);
    const dot = page.getByTestId('user-dot');
    await dot.waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Show where I am' }).click();
    // Locating goes to a zoom of its own, 11.5, wider than the 13.2 used for a spot.
    await waitForZoom(page, 11.5);
    const box = (await dot.boundingBox())!;
    // A tighter limit than for a spot's marker: the dot's middle has to lie between 175 and 215
    // pixels across.
    assert.ok(Math.abs(box.x + box.width / 2 - 195) < 20, `dot centred across at ${box.x}`);
    await expectAccessible(page, 'map-located');
    await page.screenshot({ path: artifactPath('map-located.png') });
    await context.close();
  });

  test('with location refused, locating asks, then leaves the map as it was', async () => {
    const { page, context, errors } = await journey.phonePage();
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves dialogs to it, so each must be dismissed or
    // the page would hang. The messages are kept to show at the end that none appeared.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openSignedIn(context, user);
    await openMap(page);
    const zoom = await mapZoom(page);
    await page.getByRole('button', { name: 'Show where I am' }).click();
    // Nothing is expected to happen, so there is no event to wait for; the pause leaves time for
    // an unwanted move or dot to show.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('user-dot').count(), 0);
    // Compared exactly, without the tolerance of waitForZoom, as the camera shouldn't have moved
    // at all.
    assert.equal(await mapZoom(page), zoom);
    // Both lists go into one comparison, so a failure shows the dialogs and the page errors
    // together.
    assert.deepEqual([dialogs, errors], [[], []]);
    await context.close();
  });
});
