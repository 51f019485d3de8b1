// The home feed's filter menus as data: their options, which option shows, and what a pick reports.
import { ALL_LEVELS, VERDICT_FLOORS, type LevelFilter, type VerdictFloor } from '@tavrela/domain/grouping';
import { SKILL_LEVEL_LABELS } from '@tavrela/domain/readings';
import { SKILL_LEVELS, type Region, type SkillLevel } from '@tavrela/domain/records';

import { copy, fillCopy } from '@/design/copy';

export type FilterOption = { value: string; label: string };

/** The value of the first option of the region and verdict menus: every region, every verdict. */
export const ANY = '';

/** Every level first, then the three levels; the user's own one says so. */
export function levelOptions(own: SkillLevel): FilterOption[] {
  return [
    { value: ALL_LEVELS, label: copy.home.allLevels },
    ...SKILL_LEVELS.map((level) => ({
      value: level,
      label:
        level === own
          ? fillCopy(copy.home.ownLevel, { level: SKILL_LEVEL_LABELS[level] })
          : SKILL_LEVEL_LABELS[level],
    })),
  ];
}

export function regionOptions(regions: readonly Pick<Region, 'slug' | 'name'>[]): FilterOption[] {
  return [
    { value: ANY, label: copy.home.allRegions },
    ...regions.map((region) => ({ value: region.slug, label: region.name })),
  ];
}

export function verdictOptions(): FilterOption[] {
  return [
    { value: ANY, label: copy.home.allVerdicts },
    ...VERDICT_FLOORS.map((floor) => ({ value: floor, label: copy.home.verdictFloors[floor] })),
  ];
}

/** The label of the option with the value; empty when none has it. */
export function shownLabel(options: readonly FilterOption[], value: string): string {
  return options.find((option) => option.value === value)?.label ?? '';
}

/** The pill's spoken label: the menu's name and the shown option. */
export function menuLabel(label: string, options: readonly FilterOption[], value: string): string {
  return `${label}: ${shownLabel(options, value)}`;
}

/** What a pick reports: nothing for the value already shown. */
export function pickedChange(picked: string, value: string): { value: string } | null {
  return picked === value ? null : { value: picked };
}

/** The first option of the region and verdict menus stands for no choice. */
export function fromOption<T extends string>(value: string): T | null {
  return value === ANY ? null : (value as T);
}

export function isLevelFilter(value: string): value is LevelFilter {
  return value === ALL_LEVELS || (SKILL_LEVELS as readonly string[]).includes(value);
}

export function isVerdictFloor(value: string): value is VerdictFloor {
  return (VERDICT_FLOORS as readonly string[]).includes(value);
}
