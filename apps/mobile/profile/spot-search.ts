// Spot search: texts folded to plain lower-case letters, digits and single spaces, so accents,
// ligatures and capitals make no difference on either side.
import type { Spot } from '@tavrela/domain/records';

const SPELLED_OUT: Record<string, string> = { œ: 'oe', æ: 'ae', ß: 'ss', ø: 'o', ł: 'l', đ: 'd' };

export function foldSearchText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[œæßøłđ]/g, (letter) => SPELLED_OUT[letter] ?? letter)
    .replace(/['\u2019`]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Every token of the query inside the fields, run together or not; no token matches all. */
export function matchesSearch(fields: readonly string[], query: string): boolean {
  const tokens = foldSearchText(query).split(' ').filter(Boolean);
  if (tokens.length === 0) return true;
  const haystack = foldSearchText(fields.join(' '));
  const compact = haystack.replaceAll(' ', '');
  return tokens.every((token) => haystack.includes(token) || compact.includes(token));
}

export type SearchableSpot = Pick<Spot, 'name' | 'aliases'> & { region: Pick<Spot['region'], 'name'> };

/** The spots whose name, aliases or region name match, in the order given. */
export function searchSpots<S extends SearchableSpot>(spots: readonly S[], query: string): S[] {
  return spots.filter((spot) => matchesSearch([spot.name, ...spot.aliases, spot.region.name], query));
}
