// The demo coast: the regions and spots of the Souss coast of Morocco, north to
// south, with the surf traits the rating reads. Slugs match the built-in spot
// content records of the app.
import type { SkillLevel } from './forecast-types.ts';

/**
 * The slug is the key that a spot's region field points at. The link is a plain string, so the
 * compiler does not catch a spot that names a region missing from the list.
 */
export type DemoRegion = { slug: string; name: string; countryCode: string };

/**
 * One spot's fixed traits; nothing here changes with the forecast. No field is optional, so a new
 * one must be given to every entry before the list compiles again, unless `spot` fills it in as it
 * does the timezone. The exposure at the end is a factor that may pass 1: by its definition an
 * open-ocean swell of 2 m arrives as 1.2 m at Imsouane The Bay (0.6) and as 2.6 m at Tamri (1.3).
 */
export type DemoSpot = {
  /**
   * Unique among the spots, but not across spots and regions: 'anza' is both a region and a spot,
   * so a lookup must know which of the two it is after. Lower case with hyphens, and apostrophes
   * are dropped, as in 'devils-rock' for "Devil's Rock".
   */
  slug: string;
  name: string;
  /**
   * The slug of the region, not its name: Tamri carries 'cap-ghir', whose name reads 'Tamri & Cap
   * Ghir'.
   */
  region: string;
  /**
   * Decimal degrees, positive to the north.
   */
  latitude: number;
  /**
   * Decimal degrees, negative because the coast lies west of Greenwich. GeoJSON positions, such as
   * those of the basemap, put longitude before latitude, so the two fields must be swapped round
   * when a spot becomes a map point.
   */
  longitude: number;
  /**
   * The same for every spot, and filled in by `spot` instead of being written in each entry.
   */
  timezone: string;
  /**
   * A compass bearing in degrees, where 270 is due west. The spots run from 200 (Imsouane The Bay)
   * to 300 (Boilers).
   */
  orientationDeg: number;
  /**
   * Two compass bearings, the lower one first. No window here crosses north, the highest end being
   * 350, so a plain "from <= direction <= to" holds for these values; a window such as 340 to 20
   * would break that comparison. The spot's own orientation need not lie inside: Imsouane The Bay
   * faces 200 but has the window 255 to 345, since the swell bends round into the bay.
   */
  swellWindow: [number, number];
  /**
   * Lower and upper end of the swell that suits the spot, smaller number first. The ranges overlap
   * widely but differ in reach: Sidi Ifni Plage stops at 1.5, exactly where Killer Point starts.
   */
  workingSwell: [number, number];
  /**
   * A lower bound in seconds with no upper counterpart. It runs from 7 at the gentle beaches
   * (Crocro Beach, Sidi Ifni Plage) to 12 at Draculas and Killer Point.
   */
  swellPeriodMinS: number;
  /**
   * Two steps in rising order. The type lets either be null, so a reader has to handle that,
   * although every spot below gives both numbers.
   */
  levelSteps: [number | null, number | null];
  /**
   * Fractions of the tide's range, with 0 at low water and 1 at high water, lower end first.
   * Legzira, best at low tide, has 0.0 to 0.4; Mysteries, which needs nearly high tide, has 0.6 to
   * 1.0; Devil's Rock works on every tide and so spans 0.0 to 1.0.
   */
  tideBand: [number, number];
  /**
   * Set by hand, not derived from levelSteps: Panorama Point (beginner), K12 (intermediate) and
   * Anchor Point (advanced) all share the steps 1.0 and 1.8. Changing one field therefore leaves
   * the other as it was.
   */
  difficulty: SkillLevel;
  /**
   * True for the open beaches, such as Tamri and Legzira, and false for the points and reefs.
   * Anza, described as beach and reef together, counts as false.
   */
  isShoreBreak: boolean;
  /**
   * Other spellings and names, some of them French, without the spot's own name. No alias appears
   * under two spots; keep it so, or a search by alias could no longer settle on one spot.
   */
  aliases: string[];
  /**
   * Free text that partly says in words what the numbers say, so the two have to be changed
   * together. "Best around mid tide" at La Source, for example, goes with its tideBand of 0.35 to
   * 0.65.
   */
  agentNotes: string;
  /** Share of the open-ocean swell height that reaches the spot. */
  exposure: number;
  /** How far the swell bends towards the spot on its way in, degrees. */
  refractionDeg: number;
  /** Tide timing against the Agadir reference, minutes (negative is earlier). */
  tideLagMin: number;
};

/**
 * In the same north-to-south order in which the spots are grouped below, and each region has at
 * least two spots. Renaming a slug here means renaming it in the region field of all its spots
 * too.
 */
export const DEMO_REGIONS: DemoRegion[] = [
  { slug: 'imsouane', name: 'Imsouane', countryCode: 'MA' },
  { slug: 'cap-ghir', name: 'Tamri & Cap Ghir', countryCode: 'MA' },
  { slug: 'taghazout', name: 'Taghazout', countryCode: 'MA' },
  { slug: 'tamraght', name: 'Tamraght & Aourir', countryCode: 'MA' },
  { slug: 'anza', name: 'Anza', countryCode: 'MA' },
  { slug: 'sidi-ifni', name: 'Sidi Ifni', countryCode: 'MA' },
];

/**
 * An IANA zone name and not a fixed offset, so that local times follow Morocco's clock changes
 * around Ramadan.
 */
const ZONE = 'Africa/Casablanca';

/**
 * What an entry has to spell out. With the timezone left out of the type, an entry that writes its
 * own is a compile error and not a value silently replaced.
 */
type Traits = Omit<DemoSpot, 'timezone'>;
/**
 * Copies the traits into a new object and adds the zone last, so the shared zone would win over
 * one that slipped in. The copy is shallow: arrays such as aliases are the ones from the entry's
 * literal, and since each entry writes its own, no two spots share one. The parameter type also
 * makes the compiler check pairs like [270, 340] as tuples of exactly two numbers.
 */
const spot = (t: Traits): DemoSpot => ({ ...t, timezone: ZONE });

/** In coast order, north to south. */
export const DEMO_SPOTS: DemoSpot[] = [
  spot({
    slug: 'imsouane-the-reef', name: 'Imsouane The Reef', region: 'imsouane', latitude: 30.8452, longitude: -9.8296,
    orientationDeg: 290, swellWindow: [270, 340], workingSwell: [1.2, 3.4], swellPeriodMinS: 11, levelSteps: [1.0, 1.6],
    tideBand: [0.3, 0.7], difficulty: 'advanced', isShoreBreak: false, aliases: ['The Reef'],
    agentNotes: 'Shallow reef north of the village; only for experienced surfers on a solid north-west swell.',
    exposure: 1.05, refractionDeg: 0, tideLagMin: -12,
  }),
  spot({
    slug: 'imsouane-cathedral', name: 'Imsouane Cathedral', region: 'imsouane', latitude: 30.8431, longitude: -9.8262,
    orientationDeg: 275, swellWindow: [260, 340], workingSwell: [1.0, 3.2], swellPeriodMinS: 10, levelSteps: [1.0, 1.8],
    tideBand: [0.5, 1.0], difficulty: 'intermediate', isShoreBreak: false, aliases: ['Cathedral Point', 'La Cathédrale'],
    agentNotes: 'Powerful right in front of the old cathedral rock; best on the push of the tide towards high.',
    exposure: 1.0, refractionDeg: -5, tideLagMin: -12,
  }),
  spot({
    slug: 'imsouane-the-bay', name: 'Imsouane The Bay', region: 'imsouane', latitude: 30.8399, longitude: -9.8206,
    orientationDeg: 200, swellWindow: [255, 345], workingSwell: [0.7, 2.8], swellPeriodMinS: 10, levelSteps: [1.3, 2.3],
    tideBand: [0.2, 0.8], difficulty: 'beginner', isShoreBreak: false, aliases: ['The Bay', 'Imsouane Bay'],
    agentNotes: 'Very long, soft right that wraps into the harbour bay; sheltered from the afternoon wind.',
    exposure: 0.6, refractionDeg: -25, tideLagMin: -12,
  }),
  spot({
    slug: 'tamri', name: 'Tamri', region: 'cap-ghir', latitude: 30.7138, longitude: -9.8562,
    orientationDeg: 280, swellWindow: [230, 350], workingSwell: [0.6, 2.2], swellPeriodMinS: 8, levelSteps: [0.9, 1.6],
    tideBand: [0.2, 0.8], difficulty: 'intermediate', isShoreBreak: true, aliases: ['Tamri Beach'],
    agentNotes: 'Open river-mouth beach that picks up every swell; check it when the points are flat.',
    exposure: 1.3, refractionDeg: 0, tideLagMin: -8,
  }),
  spot({
    slug: 'boilers', name: 'Boilers', region: 'cap-ghir', latitude: 30.6523, longitude: -9.8861,
    orientationDeg: 300, swellWindow: [270, 350], workingSwell: [1.2, 3.5], swellPeriodMinS: 11, levelSteps: [1.0, 1.5],
    tideBand: [0.2, 0.6], difficulty: 'advanced', isShoreBreak: false, aliases: ['Boiler Point'],
    agentNotes: 'Right-hand reef point off the old ship boiler at Cap Ghir; tricky entry and sharp rocks.',
    exposure: 1.15, refractionDeg: 0, tideLagMin: -7,
  }),
  spot({
    slug: 'draculas', name: 'Draculas', region: 'cap-ghir', latitude: 30.6396, longitude: -9.8787,
    orientationDeg: 290, swellWindow: [270, 340], workingSwell: [1.5, 4.0], swellPeriodMinS: 12, levelSteps: [1.0, 1.5],
    tideBand: [0.1, 0.5], difficulty: 'advanced', isShoreBreak: false, aliases: ["Dracula's"],
    agentNotes: 'Heavy barrelling reef that only wakes up on big, long-period swells at lower tides.',
    exposure: 1.1, refractionDeg: 0, tideLagMin: -7,
  }),
  spot({
    slug: 'k12', name: 'K12', region: 'taghazout', latitude: 30.5963, longitude: -9.7434,
    orientationDeg: 270, swellWindow: [240, 330], workingSwell: [0.8, 2.5], swellPeriodMinS: 9, levelSteps: [1.0, 1.8],
    tideBand: [0.3, 0.7], difficulty: 'intermediate', isShoreBreak: false, aliases: ['Km 12'],
    agentNotes: 'Reef peak twelve kilometres north of Agadir; fewer people than the Taghazout points.',
    exposure: 1.0, refractionDeg: 0, tideLagMin: -4,
  }),
  spot({
    slug: 'k11', name: 'K11', region: 'taghazout', latitude: 30.5872, longitude: -9.7381,
    orientationDeg: 265, swellWindow: [250, 330], workingSwell: [0.9, 2.6], swellPeriodMinS: 9, levelSteps: [1.0, 1.8],
    tideBand: [0.3, 0.8], difficulty: 'intermediate', isShoreBreak: false, aliases: ['Km 11'],
    agentNotes: 'Right over a flat reef next to K12; works on mid to high tide.',
    exposure: 0.95, refractionDeg: 0, tideLagMin: -4,
  }),
  spot({
    slug: 'killer-point', name: 'Killer Point', region: 'taghazout', latitude: 30.5641, longitude: -9.7298,
    orientationDeg: 255, swellWindow: [260, 340], workingSwell: [1.5, 4.5], swellPeriodMinS: 12, levelSteps: [1.0, 1.6],
    tideBand: [0.2, 0.8], difficulty: 'advanced', isShoreBreak: false, aliases: ['Killers'],
    agentNotes: 'Long paddle to a big-wave right point that holds the largest swells of the season.',
    exposure: 1.1, refractionDeg: -5, tideLagMin: -3,
  }),
  spot({
    slug: 'anchor-point', name: 'Anchor Point', region: 'taghazout', latitude: 30.5468, longitude: -9.7176,
    orientationDeg: 240, swellWindow: [270, 340], workingSwell: [1.0, 3.5], swellPeriodMinS: 11, levelSteps: [1.0, 1.8],
    tideBand: [0.2, 0.7], difficulty: 'advanced', isShoreBreak: false, aliases: ['Anchors', 'La Pointe des Ancres'],
    agentNotes: 'The famous long right point of Taghazout; needs a long-period north-west swell.',
    exposure: 0.95, refractionDeg: -10, tideLagMin: -3,
  }),
  spot({
    slug: 'mysteries', name: 'Mysteries', region: 'taghazout', latitude: 30.5489, longitude: -9.7193,
    orientationDeg: 250, swellWindow: [265, 340], workingSwell: [0.8, 2.5], swellPeriodMinS: 10, levelSteps: [1.0, 1.8],
    tideBand: [0.6, 1.0], difficulty: 'intermediate', isShoreBreak: false, aliases: ['Mystery'],
    agentNotes: 'Long reef wall just up from Anchor Point that only lines up near high tide.',
    exposure: 0.9, refractionDeg: -8, tideLagMin: -3,
  }),
  spot({
    slug: 'panorama-point', name: 'Panorama Point', region: 'taghazout', latitude: 30.5374, longitude: -9.7098,
    orientationDeg: 245, swellWindow: [260, 340], workingSwell: [0.5, 1.8], swellPeriodMinS: 8, levelSteps: [1.0, 1.8],
    tideBand: [0.3, 0.8], difficulty: 'beginner', isShoreBreak: false, aliases: ['Panoramas', 'Panorama'],
    agentNotes: 'Gentle right point at the south end of Taghazout village; a good step up from the beach.',
    exposure: 0.8, refractionDeg: -10, tideLagMin: -2,
  }),
  spot({
    slug: 'tamhrouchte', name: 'Tamhrouchte', region: 'taghazout', latitude: 30.5281, longitude: -9.7011,
    orientationDeg: 240, swellWindow: [260, 340], workingSwell: [0.9, 2.8], swellPeriodMinS: 10, levelSteps: [1.0, 1.9],
    tideBand: [0.3, 0.8], difficulty: 'intermediate', isShoreBreak: false, aliases: ['Tamhrocht'],
    agentNotes: 'Quiet right-hand point between Taghazout and Aourir, usually uncrowded.',
    exposure: 0.9, refractionDeg: -8, tideLagMin: -2,
  }),
  spot({
    slug: 'banana-point', name: 'Banana Point', region: 'tamraght', latitude: 30.5082, longitude: -9.6872,
    orientationDeg: 230, swellWindow: [255, 340], workingSwell: [0.5, 1.8], swellPeriodMinS: 8, levelSteps: [1.1, 1.9],
    tideBand: [0.2, 0.8], difficulty: 'beginner', isShoreBreak: false, aliases: ['Banana Beach', 'Aourir'],
    agentNotes: 'Mellow right at the river mouth of Aourir, sheltered from the north wind.',
    exposure: 0.75, refractionDeg: -15, tideLagMin: -1,
  }),
  spot({
    slug: 'crocro-beach', name: 'Crocro Beach', region: 'tamraght', latitude: 30.4992, longitude: -9.6826,
    orientationDeg: 255, swellWindow: [220, 340], workingSwell: [0.4, 1.6], swellPeriodMinS: 7, levelSteps: [1.0, 1.8],
    tideBand: [0.2, 0.9], difficulty: 'beginner', isShoreBreak: true, aliases: ['Croco Beach', 'Crocodile Beach'],
    agentNotes: 'Sandy beach where the surf schools teach; soft peaks on small days.',
    exposure: 0.85, refractionDeg: -5, tideLagMin: 0,
  }),
  spot({
    slug: 'la-source', name: 'La Source', region: 'tamraght', latitude: 30.4968, longitude: -9.6889,
    orientationDeg: 265, swellWindow: [240, 335], workingSwell: [0.8, 2.5], swellPeriodMinS: 9, levelSteps: [1.0, 1.8],
    tideBand: [0.35, 0.65], difficulty: 'intermediate', isShoreBreak: false, aliases: ['The Source'],
    agentNotes: 'Reef A-frame fed by a freshwater spring; best around mid tide.',
    exposure: 1.0, refractionDeg: 0, tideLagMin: 0,
  }),
  spot({
    slug: 'devils-rock', name: "Devil's Rock", region: 'tamraght', latitude: 30.4941, longitude: -9.6805,
    orientationDeg: 255, swellWindow: [225, 340], workingSwell: [0.5, 2.0], swellPeriodMinS: 8, levelSteps: [1.0, 1.8],
    tideBand: [0.0, 1.0], difficulty: 'intermediate', isShoreBreak: true, aliases: ['Devils Rock'],
    agentNotes: 'Beach break peaks beside the rock south of Tamraght; works on every tide.',
    exposure: 0.95, refractionDeg: 0, tideLagMin: 0,
  }),
  spot({
    slug: 'desert-point', name: 'Desert Point', region: 'tamraght', latitude: 30.4899, longitude: -9.6853,
    orientationDeg: 250, swellWindow: [260, 340], workingSwell: [1.0, 2.8], swellPeriodMinS: 10, levelSteps: [1.0, 1.6],
    tideBand: [0.35, 0.7], difficulty: 'advanced', isShoreBreak: false, aliases: ['Desert'],
    agentNotes: 'Fast, hollow right point below the cliffs; mid tide and a clean north-west swell.',
    exposure: 0.95, refractionDeg: -5, tideLagMin: 1,
  }),
  spot({
    slug: 'camel-point', name: 'Camel Point', region: 'tamraght', latitude: 30.4862, longitude: -9.6798,
    orientationDeg: 245, swellWindow: [255, 340], workingSwell: [0.6, 2.0], swellPeriodMinS: 8, levelSteps: [1.2, 2.0],
    tideBand: [0.2, 0.8], difficulty: 'beginner', isShoreBreak: false, aliases: ['Camel'],
    agentNotes: 'Easy-going right point where the camels walk the beach; fine for every level on small days.',
    exposure: 0.8, refractionDeg: -8, tideLagMin: 1,
  }),
  spot({
    slug: 'spiders', name: 'Spiders', region: 'anza', latitude: 30.4526, longitude: -9.6627,
    orientationDeg: 260, swellWindow: [250, 335], workingSwell: [1.2, 3.0], swellPeriodMinS: 11, levelSteps: [0.9, 1.4],
    tideBand: [0.4, 0.8], difficulty: 'advanced', isShoreBreak: false, aliases: ["Spider's"],
    agentNotes: 'Shallow slab over urchin-covered reef; heavy barrels, experienced surfers only.',
    exposure: 1.0, refractionDeg: 0, tideLagMin: 2,
  }),
  spot({
    slug: 'anza', name: 'Anza', region: 'anza', latitude: 30.4418, longitude: -9.6542,
    orientationDeg: 245, swellWindow: [240, 335], workingSwell: [0.8, 2.4], swellPeriodMinS: 9, levelSteps: [1.0, 1.8],
    tideBand: [0.2, 0.7], difficulty: 'intermediate', isShoreBreak: false, aliases: ['Anza Beach'],
    agentNotes: 'Beach and reef in front of Anza village; a winter spot that needs a proper swell.',
    exposure: 0.85, refractionDeg: -5, tideLagMin: 2,
  }),
  spot({
    slug: 'legzira', name: 'Legzira', region: 'sidi-ifni', latitude: 29.4437, longitude: -10.1194,
    orientationDeg: 285, swellWindow: [230, 345], workingSwell: [0.6, 2.2], swellPeriodMinS: 8, levelSteps: [1.0, 1.8],
    tideBand: [0.0, 0.4], difficulty: 'intermediate', isShoreBreak: true, aliases: ['Legzira Plage'],
    agentNotes: 'Beach below the red arches; peaks best at low tide.',
    exposure: 1.15, refractionDeg: 0, tideLagMin: -15,
  }),
  spot({
    slug: 'sidi-ifni-plage', name: 'Sidi Ifni Plage', region: 'sidi-ifni', latitude: 29.3832, longitude: -10.1768,
    orientationDeg: 280, swellWindow: [230, 345], workingSwell: [0.4, 1.5], swellPeriodMinS: 7, levelSteps: [1.0, 1.8],
    tideBand: [0.2, 0.8], difficulty: 'beginner', isShoreBreak: true, aliases: ['Ifni Beach'],
    agentNotes: 'Town beach of Sidi Ifni; friendly on small days, closes out when the swell is up.',
    exposure: 1.1, refractionDeg: 0, tideLagMin: -16,
  }),
  spot({
    slug: 'sidi-ifni-port', name: 'Sidi Ifni Port', region: 'sidi-ifni', latitude: 29.3691, longitude: -10.1862,
    orientationDeg: 230, swellWindow: [250, 345], workingSwell: [1.0, 3.5], swellPeriodMinS: 9, levelSteps: [1.2, 2.2],
    tideBand: [0.2, 0.8], difficulty: 'intermediate', isShoreBreak: false, aliases: ['The Port'],
    agentNotes: 'Sheltered by the harbour wall; the fallback when everything else is too big.',
    exposure: 0.55, refractionDeg: -20, tideLagMin: -16,
  }),
];
