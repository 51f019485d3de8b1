// The basemap: the provider's style document, fetched once per run with the app's package identity
// and repainted in the app's map colours; its address when the fetch fails.
import { useEffect, useState } from 'react';
import { z } from 'zod';

import { buildExtra } from '@/data/build-extra';
import { palette } from '@/design/theme';

export const PROVIDER_STYLE_URL = 'https://basemaps.cartocdn.com/gl/positron-gl-style/style.json';

/** The provider's host or any subdomain of it, over https. */
export const BASEMAP_HOST_PATTERN = /^https:\/\/([a-z0-9-]+\.)*cartocdn\.com\//;

export const BASEMAP_PACKAGE = 'io.orbelle.tavrela';

const CERT_FINGERPRINT = /^([0-9A-F]{2}:){19}[0-9A-F]{2}$/;

const styleUrlSetting = z
  .string()
  .trim()
  .regex(/^https?:\/\/[^\s/?#]+(\/\S*)?$/);

/** The style address setting, else the provider's own address. */
export function parseBasemapStyleUrl(extra: Record<string, unknown>): string {
  const parsed = styleUrlSetting.safeParse(extra.BASEMAP_STYLE_URL);
  return parsed.success ? parsed.data : PROVIDER_STYLE_URL;
}

/**
 * The package identity the provider checks. The certificate fingerprint is a build setting
 * (SHA-1, upper-case byte pairs joined by colons); without a valid one the header is left out.
 */
export function parseBasemapHeaders(extra: Record<string, unknown>): Record<string, string> {
  const cert = typeof extra.BASEMAP_CERT_SHA1 === 'string' ? extra.BASEMAP_CERT_SHA1.trim() : '';
  return CERT_FINGERPRINT.test(cert)
    ? { 'X-Android-Package': BASEMAP_PACKAGE, 'X-Android-Cert': cert }
    : { 'X-Android-Package': BASEMAP_PACKAGE };
}

const extra = buildExtra();
export const BASEMAP_STYLE_URL = parseBasemapStyleUrl(extra);
export const BASEMAP_HEADERS = parseBasemapHeaders(extra);
/** The basemap key: empty in this build. */
export const CARTO_API_KEY = '';

export const BASEMAP_COLOURS = {
  water: palette.mapWater,
  land: palette.mapLand,
  detail: palette.mapDetail,
  label: palette.ink50,
  halo: palette.white,
} as const;

/**
 * The map without a basemap: the land colour alone, no sources, no tiles, no glyphs. What the map
 * draws on when no basemap style can be loaded, so its markers and controls still work.
 */
export const GROUND_STYLE: StyleDocument = {
  version: 8,
  sources: {},
  layers: [{ id: 'ground', type: 'background', paint: { 'background-color': BASEMAP_COLOURS.land } }],
};

export function withBasemapKey(address: string, key: string): string {
  if (key === '' || !BASEMAP_HOST_PATTERN.test(address)) return address;
  return `${address}${address.includes('?') ? '&' : '?'}key=${encodeURIComponent(key)}`;
}

/** Nothing to register while the key is empty. */
export function registerBasemapKey(): void {}

export type StyleLayer = { id: string; type: string; paint?: Record<string, unknown> } & Record<
  string,
  unknown
>;
export type StyleDocument = { layers: StyleLayer[] } & Record<string, unknown>;
/** What the map view loads: a style document, or an address it fetches itself. */
export type MapStyle = StyleDocument | string;

export function brandPaint(layer: Pick<StyleLayer, 'id' | 'type'>): Record<string, string> {
  const { id } = layer;
  switch (layer.type) {
    case 'background':
      return { 'background-color': BASEMAP_COLOURS.land };
    case 'fill':
      if (id.includes('water') || id.includes('ocean')) return { 'fill-color': BASEMAP_COLOURS.water };
      return { 'fill-color': id.includes('building') ? BASEMAP_COLOURS.detail : BASEMAP_COLOURS.land };
    case 'line':
      return { 'line-color': id.includes('water') ? BASEMAP_COLOURS.water : BASEMAP_COLOURS.detail };
    case 'symbol':
      return { 'text-color': BASEMAP_COLOURS.label, 'text-halo-color': BASEMAP_COLOURS.halo };
    default:
      return {};
  }
}

export function brandStyle(style: StyleDocument): StyleDocument {
  return {
    ...style,
    layers: style.layers.map((layer) => {
      const paint = brandPaint(layer);
      if (Object.keys(paint).length === 0) return layer;
      return { ...layer, paint: { ...(layer.paint ?? {}), ...paint } };
    }),
  };
}

const styleDocumentSchema = z.looseObject({
  layers: z.array(z.looseObject({ id: z.string(), type: z.string() })),
});

export type StyleFetch = (
  url: string,
  init: { headers: Record<string, string> },
) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

/** One GET of the style, checked and recoloured; throws on a bad status or a body that is no style. */
export async function fetchBrandStyle(
  fetchStyle: StyleFetch,
  url = BASEMAP_STYLE_URL,
  headers = BASEMAP_HEADERS,
): Promise<StyleDocument> {
  const response = await fetchStyle(withBasemapKey(url, CARTO_API_KEY), { headers });
  if (response.status < 200 || response.status > 299)
    throw new Error(`Map style answered ${response.status}`);
  const parsed = styleDocumentSchema.safeParse(await response.json());
  if (!parsed.success) throw new Error('Map style is not a style document');
  return brandStyle(parsed.data as StyleDocument);
}

/** The style fetch shared by every map screen of the run: kept once it succeeds, forgotten when it fails. */
export function createSharedStyle(load: () => Promise<StyleDocument>) {
  let shared: Promise<StyleDocument> | null = null;
  return {
    get(): Promise<StyleDocument> {
      if (!shared) {
        const attempt = load();
        shared = attempt;
        attempt.catch(() => {
          if (shared === attempt) shared = null;
        });
      }
      return shared;
    },
    reset(): void {
      shared = null;
    },
  };
}

const sharedStyle = createSharedStyle(() => fetchBrandStyle((url, init) => fetch(url, init)));

/** For tests: forget the shared fetch. */
export function resetBrandStyle(): void {
  sharedStyle.reset();
}

/**
 * The style for the map: null until it has settled, then the recoloured document or, after a
 * failure (logged), the plain style address. A new `attempt` reads again unless a fetch succeeded.
 */
export function useBrandStyle(attempt = 0): MapStyle | null {
  const [style, setStyle] = useState<{ attempt: number; value: MapStyle } | null>(null);
  useEffect(() => {
    let gone = false;
    registerBasemapKey();
    sharedStyle.get().then(
      (document) => {
        if (!gone) setStyle({ attempt, value: document });
      },
      (error: unknown) => {
        console.warn('Map style fetch failed', error);
        if (!gone) setStyle({ attempt, value: BASEMAP_STYLE_URL });
      },
    );
    return () => {
      gone = true;
    };
  }, [attempt]);
  return style?.attempt === attempt ? style.value : null;
}
