/*
 * Checks the built-in basemap without drawing it: the style passes the MapLibre validator and uses
 * only inline sources, and the demo spots agree with the coastline the sea polygon is built from.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { basemapStyle, loadCoast, seaPolygon } from '../src/basemap/basemap.ts';
import { DEMO_SPOTS } from '../src/demo-coast.ts';

test('the stand-in basemap is a valid style with no tiles, glyphs or sprites to fetch', () => {
  const style = basemapStyle();
  assert.deepEqual(validateStyleMin(style as never), []);
  assert.equal('glyphs' in style || 'sprite' in style, false);
  assert.deepEqual(
    Object.values(style.sources).map((source) => source.type),
    ['geojson'],
  );
});

/** Distance in km from a point to a polyline, on a local flat projection (fine at this scale). */
function kmToLine([lon, lat]: [number, number], line: [number, number][]): number {
  const kx = 111.32 * Math.cos((lat * Math.PI) / 180);
  const ky = 110.57;
  let best = Infinity;
  for (let i = 1; i < line.length; i += 1) {
    const [ax, ay] = [(line[i - 1][0] - lon) * kx, (line[i - 1][1] - lat) * ky];
    const [bx, by] = [(line[i][0] - lon) * kx, (line[i][1] - lat) * ky];
    const [dx, dy] = [bx - ax, by - ay];
    // Position of the closest point along the segment, clamped to its ends: from (-1, 2) to (3,
    // 2), t is 4/16 = 0.25, the point is (0, 2) and the distance 2. `|| 1` avoids 0/0 when two
    // points coincide.
    const t = Math.max(0, Math.min(1, -(ax * dx + ay * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}

test('every demo spot lies on the drawn shore, and the sea closes round it to the west', () => {
  const { coastline } = loadCoast();
  for (const spot of DEMO_SPOTS) {
    const km = kmToLine([spot.longitude, spot.latitude], coastline);
    assert.ok(km < 1, `${spot.slug} is ${km.toFixed(2)} km off the shore`);
  }
  const sea = seaPolygon(coastline);
  assert.deepEqual(sea[0], sea.at(-1));
  const west = Math.min(...coastline.map(([lon]) => lon));
  // The ring begins with the coastline's own points, so the two after them are the corners that
  // close it. Both must lie west of the westernmost shore point.
  const corners = sea.slice(coastline.length, coastline.length + 2);
  assert.ok(corners.every(([lon]) => lon < west));
});
