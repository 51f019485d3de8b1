// The basemap stand-in of the local backend: a style document of our own that draws the land,
// water, coastline and coastal road of the demo coast from one small GeoJSON of this repository,
// with no tiles, glyphs or sprites to fetch, so the map draws without a network.
import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Position = [number, number];
type Coast = { coastline: Position[]; road: Position[] };

export const BASEMAP_STYLE_PATH = '/basemap/gl/positron-gl-style/style.json';

/** How far out to sea and inland the drawn areas reach, in degrees. */
const REACH = 3;

export function loadCoast(): Coast {
  return JSON.parse(readFileSync(join(import.meta.dirname, 'coast.json'), 'utf8')) as Coast;
}

function feature(kind: string, geometry: GeoJSONGeometry) {
  return { type: 'Feature' as const, properties: { kind }, geometry };
}

type GeoJSONGeometry =
  { type: 'LineString'; coordinates: Position[] } | { type: 'Polygon'; coordinates: Position[][] };

/** The sea: the shore closed round to the west. */
export function seaPolygon(coastline: Position[]): Position[] {
  const north = coastline[0];
  const south = coastline[coastline.length - 1];
  const west = Math.min(...coastline.map(([lon]) => lon)) - REACH;
  return [
    ...coastline,
    [west, south[1] - REACH],
    [west, north[1] + REACH],
    [north[0], north[1] + REACH],
    north,
  ];
}

/** The style in the provider's own colours; the app repaints it. */
export function basemapStyle(coast: Coast = loadCoast()) {
  const only = (kind: string) => ['==', ['get', 'kind'], kind];
  return {
    version: 8,
    name: 'Demo coast',
    sources: {
      coast: {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: [
            feature('water', { type: 'Polygon', coordinates: [seaPolygon(coast.coastline)] }),
            feature('coastline', { type: 'LineString', coordinates: coast.coastline }),
            feature('road', { type: 'LineString', coordinates: coast.road }),
          ],
        },
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#fafaf8' } },
      {
        id: 'water',
        type: 'fill',
        source: 'coast',
        filter: only('water'),
        paint: { 'fill-color': '#d4dadc' },
      },
      {
        id: 'coastline',
        type: 'line',
        source: 'coast',
        filter: only('coastline'),
        paint: {
          'line-color': '#c0c6c8',
          'line-width': ['interpolate', ['linear'], ['zoom'], 6, 0.6, 14, 2],
        },
      },
      {
        id: 'road_primary',
        type: 'line',
        source: 'coast',
        minzoom: 7,
        filter: only('road'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#ffffff',
          'line-width': ['interpolate', ['linear'], ['zoom'], 7, 0.8, 14, 4],
        },
      },
    ],
  };
}

export function mountBasemap(app: Hono): void {
  const style = basemapStyle();
  app.get(BASEMAP_STYLE_PATH, (c) => c.json(style));
}
