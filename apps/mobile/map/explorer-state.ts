// The map explorer's state, the values derived from it and the events that change it.
import type { Instant } from '@tavrela/domain/local-time';
import type { Verdict } from '@tavrela/domain/verdicts';

import {
  dayOptions as dayPills,
  defaultDay,
  spotsOnDay,
  verdictCounts,
  type DayOption,
} from '@/data/best-windows';
import type { MapSpot } from '@/data/map-spots';
import { copy } from '@/design/copy';

import type { Coordinates, ExitKind, UserFix } from '@/map/camera-moves';
import { activeFilterCount, matchesFilters, type MapFilterSet } from '@/map/filter-model';

export const FACE_SEA_KEY = 'yarv-map-face-sea';
export const FILTERS_KEY = 'yarv-map-filters';

/**
 * `activeIndex` is an index into the `dayList` that `deriveExplorer` builds, not a spot id or a
 * place among the visible spots. `apply` reads the same number in its own `spots`, so both lists
 * must keep the same order.
 */
export type ExplorerState = {
  day: string;
  filters: MapFilterSet;
  faceSea: boolean;
  activeIndex: number | null;
  exit: ExitKind;
  userFix: UserFix | null;
  open: boolean;
  /**
   * The direction of the last step, negated: 1 after a step of -1, -1 after a step of 1. A direct
   * `select` resets it to 0.
   */
  enterFrom: -1 | 0 | 1;
};

export type Reach = { north: boolean; south: boolean };

/** The next place in a list of `count` visible spots, or null past either end. */
export function coastStep(position: number, direction: number, count: number): number | null {
  if (count <= 0) return null;
  // A position of -1 means no visible spot is selected, so a step enters from the end it moves
  // away from: with 3 spots, direction 1 gives 0 and direction -1 gives 2.
  if (position === -1) return direction === 1 ? 0 : count - 1;
  const next = position + direction;
  return next >= 0 && next <= count - 1 ? next : null;
}

/**
 * With nothing selected, both directions are open as long as one spot is visible; with a count of
 * 0, both are closed.
 */
export function coastReach(position: number, count: number): Reach {
  return { north: coastStep(position, -1, count) !== null, south: coastStep(position, 1, count) !== null };
}

/** The day pills with the map's labels; `counted` are the spots whose verdicts colour them. */
export function dayOptions(
  spots: readonly MapSpot[],
  now: Instant,
  counted: readonly MapSpot[] = spots,
): DayOption[] {
  return dayPills(spots, now, copy.map.days, counted);
}

export function initialExplorerState(
  spots: readonly MapSpot[],
  now: Instant,
  filters: MapFilterSet,
  faceSea: boolean,
): ExplorerState {
  return {
    day: defaultDay(dayOptions(spots, now)),
    filters,
    faceSea,
    activeIndex: null,
    exit: 'coast',
    userFix: null,
    open: false,
    enterFrom: 0,
  };
}

/** The stored filters as they count: `mine` is off while no spot is kept. */
export function effectiveFilters(filters: MapFilterSet, kept: ReadonlySet<string>): MapFilterSet {
  // A copy is made so that the stored `mine` stays true and takes effect again once a spot is
  // kept.
  return filters.mine && kept.size === 0 ? { ...filters, mine: false } : filters;
}

export type ExplorerView = {
  kept: ReadonlySet<string>;
  filters: MapFilterSet;
  dayList: MapSpot[];
  verdictFree: MapSpot[];
  tally: Record<Verdict, number>;
  visibleIndices: number[];
  visible: ReadonlySet<number>;
  selected: MapSpot | null;
  position: number;
  reach: Reach;
  count: number;
};

export function deriveExplorer(
  state: Pick<ExplorerState, 'day' | 'filters' | 'activeIndex'>,
  spots: readonly MapSpot[],
  keptIds: readonly string[],
): ExplorerView {
  const kept = new Set(keptIds);
  const filters = effectiveFilters(state.filters, kept);
  const dayList = spotsOnDay(spots, state.day);
  // The tally leaves the verdict filter out, so with only "good" chosen it still counts the day's
  // other verdicts among the spots that pass the remaining filters.
  const withoutVerdicts = { ...filters, verdicts: [] };
  const verdictFree = spots.filter((spot) => matchesFilters(spot, withoutVerdicts, kept));
  const tally = verdictCounts(spotsOnDay(verdictFree, state.day));
  // Holds `dayList` indices, not spots: matches at 1 and 4 give [1, 4], and an `activeIndex` of 4
  // is then position 1.
  const visibleIndices = dayList.flatMap((spot, index) =>
    matchesFilters(spot, filters, kept) ? [index] : [],
  );
  // It is also -1 when a selected spot is filtered out, so `selected` can be set while `position`
  // is -1.
  const position = state.activeIndex === null ? -1 : visibleIndices.indexOf(state.activeIndex);
  return {
    kept,
    filters,
    dayList,
    verdictFree,
    tally,
    visibleIndices,
    visible: new Set(visibleIndices),
    selected: state.activeIndex === null ? null : (dayList[state.activeIndex] ?? null),
    position,
    reach: coastReach(position, visibleIndices.length),
    count: activeFilterCount(filters),
  };
}

export type ExplorerEvent =
  | { type: 'select'; index: number }
  | { type: 'release' }
  | { type: 'overview' }
  | { type: 'fix'; point: Coordinates; precise: boolean }
  | {
      type: 'apply';
      filters: MapFilterSet;
      day: string;
      spots: readonly MapSpot[];
      kept: ReadonlySet<string>;
    }
  | { type: 'step'; direction: -1 | 1; visibleIndices: readonly number[]; position: number }
  | { type: 'toggleSheet' }
  | { type: 'closeSheet' }
  | { type: 'toggleFaceSea' };

/**
 * Pure: each change returns a new object, while a step past the end or closing a closed sheet
 * returns the same one.
 */
export function explorerReducer(state: ExplorerState, event: ExplorerEvent): ExplorerState {
  switch (event.type) {
    case 'select':
      return { ...state, open: false, enterFrom: 0, activeIndex: event.index };
    case 'release':
      // `exit` becomes "drift" only when a selection is really dropped; otherwise its last value
      // stays.
      return state.activeIndex === null
        ? { ...state, open: false }
        : { ...state, open: false, exit: 'drift', activeIndex: null };
    case 'overview':
      return { ...state, exit: 'coast', activeIndex: null };
    case 'fix':
      return {
        ...state,
        open: false,
        exit: 'user',
        activeIndex: null,
        userFix: { point: event.point, precise: event.precise },
      };
    case 'apply': {
      const next = { ...state, filters: event.filters, day: event.day };
      if (state.activeIndex === null) return next;
      const spot = event.spots[state.activeIndex];
      // The spot is taken for the new day before matching, because a verdict filter must judge
      // that day's verdict. A selection that no longer matches is dropped.
      const onDay = spot ? spotsOnDay([spot], event.day)[0] : undefined;
      if (onDay && matchesFilters(onDay, event.filters, event.kept)) return next;
      return { ...next, exit: 'drift', activeIndex: null };
    }
    case 'step': {
      // `position` and `visibleIndices` must come from the same view. From position 0 of [1, 4],
      // direction 1 gives place 1, so `activeIndex` becomes 4 and `enterFrom` -1.
      const next = coastStep(event.position, event.direction, event.visibleIndices.length);
      if (next === null) return state;
      return {
        ...state,
        enterFrom: event.direction === -1 ? 1 : -1,
        activeIndex: event.visibleIndices[next],
      };
    }
    case 'toggleSheet':
      return { ...state, open: !state.open };
    case 'closeSheet':
      return state.open ? { ...state, open: false } : state;
    case 'toggleFaceSea':
      return { ...state, faceSea: !state.faceSea };
  }
}
