// The home feed's filters and what they make of the read and the page, without React.
import {
  ALL_LEVELS,
  floorVerdicts,
  resolveRegion,
  scopedSpotIds,
  verdictFloor,
  type LevelFilter,
  type VerdictFloor,
} from '@tavrela/domain/grouping';
import { getLocalDay, getLocalDayBounds, type Instant } from '@tavrela/domain/local-time';
import type { Region, SkillLevel, Spot } from '@tavrela/domain/records';
import type { Verdict } from '@tavrela/domain/verdicts';

import { copy } from '@/design/copy';

export type HomeFilters = {
  /** Null: the user's own level; "all": every level. */
  level: LevelFilter | null;
  /** Narrow to the kept spots; counts only while at least one spot is kept. */
  mine: boolean;
  /** A region slug; counts only while it names a region of the catalogue. */
  region: string | null;
  /** Empty, or the verdicts of a floor. */
  verdicts: readonly Verdict[];
};

/**
 * The filters a home screen opens with. Untouched filters are told by identity with this record,
 * so after any change the focus never comes back on that screen, whatever the values.
 */
export const INITIAL_HOME_FILTERS: HomeFilters = Object.freeze({
  level: null,
  mine: false,
  region: null,
  verdicts: Object.freeze([]) as readonly Verdict[],
});

export type RegionGroup<S extends Pick<Spot, 'region'>> = { region: S['region']; spots: S[] };

/** Spots by region id, regions in first-seen order, spots in input order. */
export function groupSpotsByRegion<S extends Pick<Spot, 'region'>>(spots: readonly S[]): RegionGroup<S>[] {
  const groups = new Map<string, RegionGroup<S>>();
  for (const spot of spots) {
    const group = groups.get(spot.region.id);
    if (group) group.spots.push(spot);
    else groups.set(spot.region.id, { region: spot.region, spots: [spot] });
  }
  return [...groups.values()];
}

export type HomeView = {
  level: LevelFilter;
  mineCounts: boolean;
  regions: Region[];
  region: Region | null;
  /** Undefined: no scope, every spot. */
  scope: string[] | undefined;
  floor: VerdictFloor | null;
  showsLevels: boolean;
};

export function homeView(
  filters: HomeFilters,
  catalogue: readonly Spot[],
  own: SkillLevel,
  favouriteIds: readonly string[],
): HomeView {
  const level = filters.level ?? own;
  const mineCounts = filters.mine && favouriteIds.length > 0;
  const regions = groupSpotsByRegion(catalogue).map((group) => group.region);
  const region = resolveRegion(filters.region, regions);
  return {
    level,
    mineCounts,
    regions,
    region,
    scope: scopedSpotIds(catalogue, region, mineCounts ? favouriteIds : null),
    floor: verdictFloor(filters.verdicts),
    showsLevels: level === ALL_LEVELS,
  };
}

/** The scope as it travels in the read's key: null for none, else the ids joined by commas. */
export function joinScope(scope: readonly string[] | undefined): string | null {
  return scope === undefined ? null : scope.join(',');
}

/** The scope read back from its joined text; the empty text is the empty scope. */
export function readScope(joined: string | null): string[] | undefined {
  if (joined === null) return undefined;
  return joined === '' ? [] : joined.split(',');
}

/** The level, "|", then "*" without scope or the spot ids joined by commas. */
export function homeQueryKey(level: LevelFilter, joined: string | null): string {
  return `${level}|${joined ?? '*'}`;
}

/** Each control replaces the filters with a copy in which its one field changed. */
export const filterChanges = {
  level: (filters: HomeFilters, picked: LevelFilter, own: SkillLevel): HomeFilters => ({
    ...filters,
    level: picked === own ? null : picked,
  }),
  region: (filters: HomeFilters, slug: string | null): HomeFilters => ({ ...filters, region: slug }),
  verdict: (filters: HomeFilters, floor: VerdictFloor | null): HomeFilters => ({
    ...filters,
    verdicts: floor === null ? [] : floorVerdicts(floor),
  }),
  /** The opposite of whether mine counts, not of the stored flag. */
  mine: (filters: HomeFilters, mineCounts: boolean): HomeFilters => ({ ...filters, mine: !mineCounts }),
};

/** The empty texts: narrowed ones when a kept-spot, region or verdict filter is in force. The level never counts. */
export function emptyTexts(
  view: Pick<HomeView, 'mineCounts' | 'region'>,
  filters: Pick<HomeFilters, 'verdicts'>,
) {
  return view.mineCounts || view.region !== null || filters.verdicts.length > 0
    ? copy.home.emptyFiltered
    : copy.home.empty;
}

/** The route's focus goes on only while the filters are the untouched record. */
export function focusToPass<F>(filters: HomeFilters, focus: F | null): F | null {
  return filters === INITIAL_HOME_FILTERS ? focus : null;
}

/** The zone the kicker's date is read in: the catalogue's first spot, else UTC. */
export function kickerZone(catalogue: readonly Pick<Spot, 'timezone'>[] | null): string {
  return catalogue?.[0]?.timezone ?? 'UTC';
}

/** The earliest local midnight after `now` among the zones (UTC without zones). */
export function nextLocalMidnight(now: Instant, zones: readonly string[]): number {
  return Math.min(
    ...(zones.length ? zones : ['UTC']).map((zone) => Date.parse(getLocalDayBounds(now, zone).end)),
  );
}

/** A number that changes with the local day of `now` in the zone: a new day reads the windows again. */
export function dayRevision(now: Instant, zone: string): number {
  return Date.parse(`${getLocalDay(now, zone)}T00:00:00Z`) / 86_400_000;
}
