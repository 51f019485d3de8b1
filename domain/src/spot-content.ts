// The built-in editorial record of each spot, looked up by slug and checked once on first use.
// Its pictures are our own, served by the backend: the record holds their paths on the backend,
// which the app's data layer turns into addresses.
import { z } from 'zod';
import type { SpotContent } from './records';

/** Where the backend serves the spot pictures: one folder per spot slug. */
export const SPOT_PICTURES_PATH = '/media/spots';

/** A spot picture's slug and file name: lower-case words joined by hyphens, WebP files only. */
export const SPOT_PICTURE_SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * Both patterns are anchored at each end, so the whole part has to match: 'bay.webp' passes, while
 * '.webp', 'bay--1.webp' and 'bay.webp?x=1' do not. Neither has the g flag, so test() keeps no
 * position between calls and the shared patterns can be reused.
 */
export const SPOT_PICTURE_FILE = /^[a-z0-9]+(?:-[a-z0-9]+)*\.webp$/;

/**
 * The inverse of parseSpotPicturePath for names that fit the two patterns. It only joins and
 * checks nothing: a slug with a capital still gives a path, which the parser then refuses.
 */
export function spotPicturePath(slug: string, file: string): string {
  return `${SPOT_PICTURES_PATH}/${slug}/${file}`;
}

/** The slug and file of a picture path, or null for anything else. */
export function parseSpotPicturePath(path: string): { slug: string; file: string } | null {
  // The closing slash is part of the prefix, so a sibling folder whose name merely begins with the
  // same letters does not match.
  const prefix = `${SPOT_PICTURES_PATH}/`;
  if (!path.startsWith(prefix)) return null;
  // '/media/spots/anza/bay.webp' leaves 'anza/bay.webp', which splits into 'anza' and 'bay.webp'.
  // The path is not decoded first, so an encoded slash stays inside its part and fails the
  // pattern.
  const parts = path.slice(prefix.length).split('/');
  // The length is tested first, so both indexes exist when the patterns run. Exactly two parts
  // means one folder and one file, with no deeper levels.
  if (parts.length !== 2 || !SPOT_PICTURE_SLUG.test(parts[0]) || !SPOT_PICTURE_FILE.test(parts[1]))
    return null;
  return { slug: parts[0], file: parts[1] };
}

/**
 * Reuses the parser, so what the content table accepts and what the parser can take apart cannot
 * drift apart. The message ends up in the error that contentTable throws.
 */
const picturePath = z.string().refine((path) => parseSpotPicturePath(path) !== null, {
  message: `a picture path under ${SPOT_PICTURES_PATH}/`,
});

/**
 * A left-out field gets its default, so a checked record has null or an empty array there and
 * never undefined. An empty description or tag is refused; a missing description has to be null or
 * left out.
 */
const spotContentSchema = z.object({
  slug: z.string().min(1),
  description: z.string().min(1).nullable().default(null),
  photoUrl: picturePath.nullable().default(null),
  gallery: z.array(picturePath).default([]),
  tags: z.array(z.string().min(1)).default([]),
});

/**
 * The input side of the schema, where fields with a default are optional. That lets an entry omit
 * photoUrl and gallery, while the checked record has both.
 */
type ContentEntry = z.input<typeof spotContentSchema>;

/**
 * Order here is the order spotContentSlugs returns. The array is built when the module loads, and
 * the anza entry calls spotPicturePath at that moment, so SPOT_PICTURES_PATH has to be declared
 * above it. The schema is not applied until the first lookup.
 */
const ENTRIES: ContentEntry[] = [
  {
    slug: 'tamri',
    description:
      'An open beach break at the river mouth that pulls in more swell than anywhere else on the coast. Peaks shift with the sand, and the wind picks up early, so come at dawn.',
    tags: ['beach break', 'swell magnet', 'consistent'],
  },
  {
    slug: 'boilers',
    description:
      'A fast right that wraps around a shelf of reef beside the old boiler wreck, best on a solid north-west swell at mid tide. Shallow rock and a tricky jump-off make it a spot for the experienced.',
    tags: ['reef point', 'hollow', 'experienced only'],
  },
  {
    slug: 'draculas',
    description:
      'A heavy right that barrels over sharp reef when a big north-west swell runs at low to mid tide. The sea urchins earned it its name: wear booties and know your exit.',
    tags: ['reef point', 'barrel', 'big swell'],
  },
  {
    slug: 'desert-point',
    description:
      'A sand-bottomed point that lines up into quick, hollow sections on a west swell. It works best around mid tide and turns fat on the high.',
    tags: ['point break', 'hollow', 'mid tide'],
  },
  {
    slug: 'camel-point',
    description:
      'A gentle right point with long, forgiving walls on small to medium swells. Easy paddle-outs and a sandy inside make it a good call for every level.',
    tags: ['point break', 'mellow', 'all levels'],
  },
  {
    slug: 'killer-point',
    description:
      'A big-wave right point far out from the cliffs that only wakes on large, long-period swells. The paddle is long and the currents strong; orcas once gave it its name.',
    tags: ['point break', 'big wave', 'experienced only'],
  },
  {
    slug: 'la-source',
    description:
      'A reef peak in front of a freshwater spring, throwing rights and lefts on a medium north-west swell. It is at its best from mid tide up and turns rocky on the low.',
    tags: ['reef', 'a-frame', 'mid tide'],
  },
  {
    slug: 'mysteries',
    description:
      'A long wall of reef below the village that comes alive on high tide with a solid swell. Fickle but rewarding; watch the rocks at the entry.',
    tags: ['reef', 'long wall', 'high tide'],
  },
  {
    slug: 'anchor-point',
    description:
      'The coast’s famous right point, peeling for hundreds of metres on a long-period north-west swell. Crowded on good days and unforgiving on the rocky entry, but the ride is worth it.',
    tags: ['point break', 'long ride', 'long period'],
  },
  {
    slug: 'panorama-point',
    description:
      'A soft right point at the edge of the village with a sandy inside, ideal for stepping up from the beach. It holds small to medium swells and likes low to mid tide.',
    tags: ['point break', 'progression', 'beginner friendly'],
  },
  {
    slug: 'crocro-beach',
    description:
      'A sheltered beach with rolling whitewater and slow peaks, where the surf schools gather. Good on small swells at any tide except the very high.',
    tags: ['beach break', 'lessons', 'beginner friendly'],
  },
  {
    slug: 'devils-rock',
    description:
      'A beach peak beside a dark outcrop that breaks left and right on most swells and tides. A reliable fallback when the points are flat or blown out.',
    tags: ['beach break', 'a-frame', 'all tides'],
  },
  {
    slug: 'spiders',
    description:
      'A short, thick slab that detonates onto shallow reef on a west swell at mid tide. Only for surfers who can handle a heavy barrel and a dry reef behind it.',
    tags: ['reef slab', 'barrel', 'experienced only'],
  },
  {
    slug: 'banana-point',
    description:
      'A mellow right at the river mouth by the banana groves, breaking slowly over sand and small rocks. Perfect for longboards and first green waves on small swells.',
    tags: ['point break', 'mellow', 'beginner friendly'],
  },
  {
    slug: 'k12',
    description:
      'A reef peak twelve kilometres up the coast road, offering rights and lefts on a medium swell at mid tide. Rarely crowded, with a rocky entry to respect.',
    tags: ['reef', 'a-frame', 'uncrowded'],
  },
  {
    slug: 'k11',
    description:
      'A right-hand reef just south of its neighbour that lines up on north-west swells around mid tide. Quiet most days, but the rocks are close at low tide.',
    tags: ['reef', 'right', 'uncrowded'],
  },
  {
    slug: 'anza',
    description:
      'A beach and reef setup by the harbour wall that comes into its own on winter swells. The sandy peaks suit all levels; the reef end needs more care.',
    photoUrl: spotPicturePath('anza', 'bay.webp'),
    gallery: [
      'peeling-right.webp',
      'dawn-line-up.webp',
      'reef-low-tide.webp',
      'boards-on-the-beach.webp',
      'harbour-wall.webp',
      'winter-lines.webp',
    ].map((file) => spotPicturePath('anza', file)),
    tags: ['beach break', 'reef', 'winter'],
  },
  {
    slug: 'imsouane-the-bay',
    description:
      'One of the longest rides on the coast: a gentle right that wraps into the bay for hundreds of metres. Sheltered from the north wind and good for every level on a medium swell.',
    tags: ['point break', 'very long ride', 'sheltered'],
  },
  {
    slug: 'imsouane-cathedral',
    description:
      'A powerful beach and point break under the cliffs that handles bigger swells than the bay. It is best on a pushing tide and gets heavy when the swell is up.',
    tags: ['point break', 'powerful', 'push tide'],
  },
  {
    slug: 'imsouane-the-reef',
    description:
      'A fast, hollow reef at the tip of the headland that needs a solid swell and a low to mid tide. Shallow and sharp: experienced surfers only.',
    tags: ['reef', 'hollow', 'experienced only'],
  },
  {
    slug: 'tamhrouchte',
    description:
      'A right-hand point below a fishing hamlet that peels along a boulder bed on a north-west swell. Off the main road and rarely surfed by more than a handful.',
    tags: ['point break', 'right hander', 'uncrowded'],
  },
  {
    slug: 'legzira',
    description:
      'A beach below red cliffs and sea arches, with punchy peaks at low tide on a small to medium swell. Currents run along the cliffs when the swell is up.',
    tags: ['beach break', 'scenic', 'low tide'],
  },
  {
    slug: 'sidi-ifni-plage',
    description:
      'The town beach, with peaks that suit small days and a relaxed crowd. It closes out on bigger swells, when the port is the better call.',
    tags: ['beach break', 'central', 'small days'],
  },
  {
    slug: 'sidi-ifni-port',
    description:
      'A left beside the harbour breakwater that stays rideable when the open beaches are maxed out. Sheltered from the north wind, it is the fallback on big swells.',
    tags: ['sheltered', 'fallback', 'big swell'],
  },
];

/**
 * Has no slug on purpose: a caller can spread it over a spot without losing the spot's slug. Its
 * arrays are read-only in type and shared, so lookups replace them with new ones.
 */
const EMPTY_CONTENT = { description: null, photoUrl: null, gallery: [], tags: [] } as const;

/**
 * Stays null until a full check has succeeded, then holds the one table used by later lookups.
 */
let table: ReadonlyMap<string, SpotContent> | null = null;

/** Checks every entry once, on first use: a broken entry is an error here, not on some later screen. */
function contentTable(): ReadonlyMap<string, SpotContent> {
  if (table === null) {
    // Filled in a local map first, so a failure part-way leaves the shared table null. The next
    // call then repeats the check and throws again instead of serving half the entries.
    const checked = new Map<string, SpotContent>();
    for (const entry of ENTRIES) {
      // safeParse returns the failure instead of throwing, which gives the code below the chance
      // to put the spot's slug in the message.
      const result = spotContentSchema.safeParse(entry);
      if (!result.success)
        throw new Error(`Invalid content for spot "${entry.slug}": ${z.prettifyError(result.error)}`);
      // Map.set would silently replace the earlier record, so a repeated slug has to be caught
      // before it is stored.
      if (checked.has(result.data.slug)) throw new Error(`Duplicate content for spot "${result.data.slug}"`);
      // Stores the parsed data, not the raw entry, because only the parsed data has the defaults
      // filled in.
      checked.set(result.data.slug, result.data);
    }
    table = checked;
  }
  return table;
}

/** A looked-up content record: the empty content carries no slug, so the spot's own slug stands. */
export type SpotContentLookup = Omit<SpotContent, 'slug'> & { slug?: string };

/** The content record of a slug, or the empty content. */
export function getSpotContent(slug: string): SpotContentLookup {
  // Map keys match exactly, so 'Tamri' does not find 'tamri', and a name such as 'toString' finds
  // nothing, as it might on a plain object.
  const entry = contentTable().get(slug);
  // The spread copies one level only and would still share the two arrays, so they are copied as
  // well. The other fields are strings or null, which makes the result independent of the table,
  // and a caller may push to it.
  if (entry) return { ...entry, gallery: [...entry.gallery], tags: [...entry.tags] };
  // The fresh arrays keep one caller's changes from showing up in the next empty result.
  return { ...EMPTY_CONTENT, gallery: [], tags: [] };
}

/** The content's pictures: the photo first when there is one, then the gallery in order. */
export function spotPhotos(content: Pick<SpotContent, 'photoUrl' | 'gallery'>): string[] {
  // Both branches build a new array, so changing the list does not touch the content. For anza,
  // one photo and six gallery paths give seven. Repeats are kept, so a photo also listed in the
  // gallery would appear twice.
  return content.photoUrl ? [content.photoUrl, ...content.gallery] : [...content.gallery];
}

/** The slugs of the built-in content table, in table order. */
export function spotContentSlugs(): string[] {
  // Goes through contentTable, so asking for the slugs also runs the check and can throw on a
  // broken entry. A Map keeps insertion order, which is why the result follows ENTRIES.
  return [...contentTable().keys()];
}
