// The forecast index's lists and its remembered tab.
import type { Favourite } from '@/data/favourites';
import type { MapSpot } from '@/data/map-spots';

export type ForecastTab = 'kept' | 'all';

export const FORECAST_TAB_KEY = 'yarv-forecast-tab';

export type RegionSection = { key: string; title: string; spots: MapSpot[] };

/** The stored tab, or null for anything but the two tab names. */
export function parseForecastTab(stored: unknown): ForecastTab | null {
  return stored === 'kept' || stored === 'all' ? stored : null;
}

/** The kept spots as catalogue spots: home spots first, then in the order kept; unknown spots dropped. */
export function keptSpots(catalogue: readonly MapSpot[], favourites: readonly Favourite[]): MapSpot[] {
  const byId = new Map(catalogue.map((spot) => [spot.id, spot]));
  const ordered = [...favourites].sort((a, b) => Number(b.isHome) - Number(a.isHome));
  const spots: MapSpot[] = [];
  for (const favourite of ordered) {
    const spot = byId.get(favourite.spotId);
    if (spot) spots.push(spot);
  }
  return spots;
}

/**
 * One section per region, in the coast order of each region's first spot, its spots in coast order.
 * Regions are told apart by id, so two regions that share a name keep their own sections.
 */
export function regionSections(catalogue: readonly MapSpot[]): RegionSection[] {
  const sections = new Map<string, RegionSection>();
  for (const spot of catalogue) {
    const section = sections.get(spot.regionId);
    if (section) section.spots.push(spot);
    else sections.set(spot.regionId, { key: `region:${spot.regionId}`, title: spot.region, spots: [spot] });
  }
  return [...sections.values()];
}

/** The tab to show: the stored choice when there is one, else "kept" while a kept spot is known. */
export function defaultForecastTab(stored: ForecastTab | null, hasKept: boolean): ForecastTab {
  return stored ?? (hasKept ? 'kept' : 'all');
}
