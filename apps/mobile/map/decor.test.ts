/*
 * Checks the decorative layer against the MapLibre style specification instead of a running map.
 * The collection is compared as data, the layer is validated inside a minimal style, and its size
 * and opacity expressions are evaluated at chosen zooms.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createPropertyExpression, latest, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import { DECOR, DECOR_LAYER, DECOR_SOURCE, decorCollection } from '@/map/decor';

test('decorCollection: one point per entry, in order, with its kind and scale', () => {
  // Entries are taken by position, so reordering DECOR changes what this test expects.
  const entries = [DECOR[0], DECOR[5]];
  assert.deepEqual(decorCollection(entries), {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: { kind: 'camel', scale: 1 },
        geometry: { type: 'Point', coordinates: [-9.8142, 30.6274] },
      },
      {
        type: 'Feature',
        properties: { kind: 'banana', scale: 0.8 },
        geometry: { type: 'Point', coordinates: [-9.6715, 30.4968] },
      },
    ],
  });
  assert.deepEqual(decorCollection([]).features, []);
});

test('the decor layer is a valid symbol layer of the style specification', () => {
  // DECOR_LAYER has neither type nor source, so both are added here to make a complete layer the
  // validator accepts.
  const style = {
    version: 8,
    sources: { [DECOR_SOURCE]: { type: 'geojson', data: decorCollection(DECOR) } },
    layers: [{ ...DECOR_LAYER, type: 'symbol', source: DECOR_SOURCE }],
  };
  assert.deepEqual(validateStyleMin(style as never), []);
});

/**
 * Parses one property of the layer with its own entry in the specification, then evaluates it for
 * a point with the given scale.
 */
function evaluate(property: 'layout' | 'paint', name: string, zoom: number, scale: number): number {
  const value = (DECOR_LAYER[property] as Record<string, unknown>)[name];
  const spec = (latest as unknown as Record<string, Record<string, unknown>>)[`${property}_symbol`][name];
  const parsed = createPropertyExpression(value, name, spec as never);
  // An expression that fails to parse stops the test with the parser's messages.
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  return parsed.value.evaluate({ zoom }, { type: 'Point', properties: { scale } } as never) as number;
}

test('the sprites grow with the zoom by their scale and fade in between zoom 9 and 10', () => {
  // Between stops the size is linear: 10.5 is halfway from 0.07 to 0.17, so 0.12. Outside zoom 9
  // to 15 the end values hold, as in 0.3 × 0.85 = 0.255 at zoom 18.
  const sizes: [zoom: number, scale: number, size: number][] = [
    [8, 1, 0.07],
    [9, 1, 0.07],
    [9, 0.65, 0.0455],
    [10.5, 1, 0.12],
    [12, 0.8, 0.136],
    [15, 1, 0.3],
    [18, 0.85, 0.255],
  ];
  for (const [zoom, scale, size] of sizes)
    assert.ok(
      Math.abs(evaluate('layout', 'icon-size', zoom, scale) - size) < 1e-9,
      `size at ${zoom} × ${scale}`,
    );
  const opacities: [zoom: number, opacity: number][] = [
    [9, 0],
    [9.5, 0.5],
    [10, 1],
    [14, 1],
  ];
  for (const [zoom, opacity] of opacities)
    assert.ok(Math.abs(evaluate('paint', 'icon-opacity', zoom, 1) - opacity) < 1e-9, `opacity at ${zoom}`);
  // The layer starts where the opacity is still 0, so the sprites do not pop in.
  assert.equal(DECOR_LAYER.minzoom, 9);
});
