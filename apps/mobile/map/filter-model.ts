// The map's filter set, its stored form and the rules that match a spot against it.
import { SKILL_LEVELS, type SkillLevel } from '@tavrela/domain/records';
import { VERDICTS, type Verdict } from '@tavrela/domain/verdicts';
import { z } from 'zod';

export const WAVE_TYPES = ['beach', 'point', 'reef'] as const;
export type WaveType = (typeof WAVE_TYPES)[number];

export type MapFilterSet = {
  levels: SkillLevel[];
  waveTypes: WaveType[];
  verdicts: Verdict[];
  mine: boolean;
};

export const EMPTY_FILTERS: MapFilterSet = Object.freeze({
  levels: [],
  waveTypes: [],
  verdicts: [],
  mine: false,
}) as MapFilterSet;

/** The words that name each wave type in a spot's tags. */
const WAVE_TYPE_TEXT: Record<WaveType, string> = {
  beach: 'beach break',
  point: 'point',
  reef: 'reef',
};

/** A tag names a type when it holds the type's words whole: "reef point" is a point, "disappointing" is not. */
function tagNames(tag: string, type: WaveType): boolean {
  const words = tag
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
    .join(' ');
  return ` ${words} `.includes(` ${WAVE_TYPE_TEXT[type]} `);
}

export type FilterableSpot = {
  id: string;
  difficulty: SkillLevel;
  tags: readonly string[];
  verdict: Verdict | null;
};

export function matchesFilters(
  spot: FilterableSpot,
  filters: MapFilterSet,
  keptIds: ReadonlySet<string> = new Set(),
): boolean {
  if (filters.mine && !keptIds.has(spot.id)) return false;
  if (filters.levels.length > 0 && !filters.levels.includes(spot.difficulty)) return false;
  if (
    filters.waveTypes.length > 0 &&
    !filters.waveTypes.some((type) => spot.tags.some((tag) => tagNames(tag, type)))
  )
    return false;
  if (filters.verdicts.length > 0 && (spot.verdict === null || !filters.verdicts.includes(spot.verdict)))
    return false;
  return true;
}

export function activeFilterCount(filters: MapFilterSet): number {
  return filters.levels.length + filters.waveTypes.length + filters.verdicts.length + (filters.mine ? 1 : 0);
}

/** The list without `value` when it holds it, else with `value` appended. */
export function toggleValue<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

const storedFilters = z.object({
  levels: z.array(z.enum(SKILL_LEVELS)),
  waveTypes: z.array(z.enum(WAVE_TYPES)),
  verdicts: z.array(z.enum(VERDICTS)),
  mine: z.boolean().default(false),
});

/** The stored filter set, or null when it is not one. */
export function parseStoredFilters(stored: unknown): MapFilterSet | null {
  const parsed = storedFilters.safeParse(stored);
  return parsed.success ? parsed.data : null;
}
