// The decorative sprites along the shore: where they stand and the symbol layer that draws them.
import type { SymbolLayerSpec } from '@/map/map-view.types';

/**
 * The type below is derived from this list. The layer uses the kind as its icon name, so each kind
 * needs a map image of that name.
 */
export const DECOR_KINDS = ['camel', 'orca', 'octopus', 'banana'] as const;
export type DecorKind = (typeof DECOR_KINDS)[number];
export type DecorEntry = { kind: DecorKind; longitude: number; latitude: number; scale: number };

export const DECOR: readonly DecorEntry[] = [
  { kind: 'camel', longitude: -9.8142, latitude: 30.6274, scale: 1 },
  { kind: 'camel', longitude: -9.813, latitude: 30.6269, scale: 0.65 },
  { kind: 'orca', longitude: -9.7525, latitude: 30.5405, scale: 1 },
  { kind: 'octopus', longitude: -9.8865, latitude: 30.6175, scale: 0.85 },
  { kind: 'banana', longitude: -9.8375, latitude: 30.7035, scale: 0.8 },
  { kind: 'banana', longitude: -9.6715, latitude: 30.4968, scale: 0.8 },
];

export const DECOR_SOURCE = 'decor';

export function decorCollection(entries: readonly DecorEntry[]): GeoJSON.FeatureCollection<GeoJSON.Point> {
  // GeoJSON positions are longitude first. The properties hold just what the layer's expressions
  // read: kind and scale.
  return {
    type: 'FeatureCollection',
    features: entries.map(({ kind, scale, longitude, latitude }) => ({
      type: 'Feature',
      properties: { kind, scale },
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
    })),
  };
}

/**
 * Scales one zoom stop. The product sits inside each stop because the style specification allows
 * zoom only as the input of an outermost interpolate or step.
 */
const byScale = (factor: number) => ['*', factor, ['get', 'scale']];

/**
 * The bottom anchor stands a sprite on its coordinate, and viewport alignment keeps it upright
 * when the map tilts or turns. The overlap settings draw it regardless of other symbols and keep
 * it from pushing them out.
 */
export const DECOR_LAYER: SymbolLayerSpec = {
  id: 'decor-sprites',
  minzoom: 9,
  layout: {
    'icon-image': ['get', 'kind'],
    'icon-anchor': 'bottom',
    'icon-pitch-alignment': 'viewport',
    'icon-rotation-alignment': 'viewport',
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
    'icon-size': ['interpolate', ['linear'], ['zoom'], 9, byScale(0.07), 12, byScale(0.17), 15, byScale(0.3)],
  },
  paint: { 'icon-opacity': ['interpolate', ['linear'], ['zoom'], 9, 0, 10, 1] },
};
