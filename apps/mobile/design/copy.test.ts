/*
 * Pins the shape of the copy table and the behaviour of fillCopy. The table is flattened once,
 * while the module loads, into a list of every text with its path, and the checks on blanks,
 * placeholders and the total all read that list. The other table checks compare key lists, list
 * lengths and placeholder names against values written out here, so an edit to the table usually
 * needs a matching edit in this file. Key lists are compared in order, which means that moving an
 * entry fails just as removing one does. The last group runs fillCopy on small inputs and on texts
 * from the table.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { copy, fillCopy } from '@/design/copy';

/**
 * The path is written the way code would read the text, for example `trips.page.steps[0].label`,
 * so a failure message leads straight to the entry.
 */
type Leaf = { path: string; text: string };

/**
 * Walks the value depth first and pushes into one shared `out` list, so texts come out in the
 * order they are written. The default list is created anew for each outside call, so counting one
 * section never adds to the result of another.
 */
function leaves(value: unknown, path: string, out: Leaf[] = []): Leaf[] {
  // A string ends the walk, even at the top: the `brand` section is a bare text, so it yields one
  // leaf whose path is `brand` itself.
  if (typeof value === 'string') {
    out.push({ path, text: value });
  } else if (Array.isArray(value)) {
    // List items count one by one, and an item may itself be an object: a prompt with a label and
    // a question adds two texts, not one.
    value.forEach((item, index) => leaves(item, `${path}[${index}]`, out));
  } else if (value !== null && typeof value === 'object') {
    // The root is walked with an empty path, and the check on it keeps a leading dot out: `status`
    // then `status.retry`, rather than `.status.retry`.
    for (const [key, item] of Object.entries(value)) leaves(item, path ? `${path}.${key}` : key, out);
  } else {
    // Numbers, booleans, null and undefined all end here, because null is kept out of the object
    // branch above. The table may hold nothing but texts, lists and objects.
    assert.fail(`${path} holds ${String(value)}, not a text`);
  }
  return out;
}

/**
 * Built at load time, so a value that is not a text throws before any test below is registered,
 * and the whole file fails rather than one case.
 */
const ALL = leaves(copy, '');

/**
 * One row per top-level section, in table order, with its number of texts at any depth. `verdicts`
 * is 18 because six verdicts carry three texts each. Adding or removing a text means changing its
 * row here and the total checked below.
 */
const SECTION_COUNTS: [string, number][] = [
  ['brand', 1],
  ['landing', 12],
  ['auth', 56],
  ['home', 22],
  ['nav', 9],
  ['profile', 106],
  ['map', 46],
  ['forecast', 70],
  ['spot', 2],
  ['spotInfo', 48],
  ['favourites', 10],
  ['sessions', 2],
  ['status', 2],
  ['verdicts', 18],
  ['trips', 65],
  ['watches', 33],
  ['chat', 108],
  ['report', 24],
  ['quiver', 73],
  ['notFound', 5],
];

/**
 * The names are one long string cut at blanks. The blank that ends each of the first two pieces is
 * needed: without it `lead` and `length` would fuse into a single name, as would `to` and `title`.
 */
const PLACEHOLDER_NAMES = new Set(
  (
    'amount area coefficient count date day degrees direction email factor from good height index kept lead ' +
    'length level max min name period point query range region score seconds speed spot stage step time to ' +
    'title total until verdict version window word zone'
  ).split(' '),
);

/**
 * Returns the bare names in order of appearance, repeats included: `{good}/{length} good days`
 * gives `good` and `length`. The pattern has to stay the same as the one fillCopy uses, or these
 * tests would accept names that are never filled.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1]);

describe('copy table', () => {
  it('holds the twenty sections in order, with their number of texts', () => {
    // Comparing the keys first makes the cast in the loop below hold: past this point each name in
    // the rows is a real section of the table.
    assert.deepEqual(
      Object.keys(copy),
      SECTION_COUNTS.map(([section]) => section),
    );
    for (const [section, count] of SECTION_COUNTS) {
      // The section name is passed as the path and again as the message, so a wrong count names
      // the section and not just two numbers.
      assert.equal(leaves(copy[section as keyof typeof copy], section).length, count, section);
    }
    // The rows add up to the same 712, so this ties the per-section counts to the flattened list
    // the other tests loop over.
    assert.equal(ALL.length, 712);
  });

  it('holds no empty text and no blank at either end', () => {
    for (const { path, text } of ALL) {
      // Needed beside the trim check, because an empty text equals its own trimmed form and would
      // pass there.
      assert.ok(text.length > 0, `${path} is empty`);
      // Trimming also strips line breaks and tabs, so a text ending in one of those fails too.
      assert.equal(text, text.trim(), `${path} has a blank at an end`);
    }
  });

  it('uses only the known placeholder names, and every one of them', () => {
    // Collects what the loop meets. The check inside the loop catches names missing from the known
    // set, and the comparison after it catches known names that no text uses any more.
    const used = new Set<string>();
    for (const { path, text } of ALL) {
      for (const name of placeholdersOf(text)) {
        assert.ok(PLACEHOLDER_NAMES.has(name), `${path} uses {${name}}`);
        used.add(name);
      }
      // A brace that opens no placeholder would show on screen as a stray character.
      assert.equal(text.replace(/\{[A-Za-z0-9_]+\}/g, '').match(/[{}]/), null, `${path} has a stray brace`);
    }
    // Both sides are sorted because the used names arrive in table order. When the last text using
    // a name goes, the name has to leave the known list as well.
    assert.deepEqual([...used].sort(), [...PLACEHOLDER_NAMES].sort());
    // A set drops repeats silently, so the fixed size shows when a name is typed twice in the list
    // in place of another one.
    assert.equal(PLACEHOLDER_NAMES.size, 42);
  });

  it('gives every counted text its siblings with the count placeholder where the number shows', () => {
    // Each entry reads `key:name,name`: the key of a text, then the placeholders it must hold. An
    // entry with no colon must hold none. So `spotsOne` has its number written in words,
    // `spotsMany:count` shows it through `{count}`, and `leftOne:amount` has a fixed 1 in the text
    // and only the amount to fill.
    const cases: [string, Readonly<Record<string, unknown>>, string[]][] = [
      [
        'profile.summary',
        copy.profile.summary,
        ['spotsNone', 'spotsOne', 'spotsMany:count', 'leadOne', 'leadMany:count'],
      ],
      ['profile.onboarding', copy.profile.onboarding, ['action', 'actionOne', 'actionMany:count']],
      ['profile.sections.quiver', copy.profile.sections.quiver, ['empty', 'countOne', 'count:count']],
      ['map.filters', copy.map.filters, ['none', 'showOne', 'show:count']],
      [
        'chat.credits',
        copy.chat.credits,
        ['leftFew:amount', 'leftOne:amount', 'left:amount,count', 'spent', 'spentOn:day'],
      ],
    ];
    for (const [path, record, keys] of cases) {
      for (const entry of keys) {
        // For `left:amount,count` this gives the key `left` and the names `amount,count`. For
        // `spotsNone` the second part is undefined, so the default turns it into an empty string.
        const [key, names = ''] = entry.split(':');
        const text = record[key];
        // The records are typed with unknown values so that they can be read by a plain string
        // key. This check catches a missing key and also narrows the value to a string for the
        // next line.
        assert.ok(typeof text === 'string', `${path}.${key}`);
        // Splitting an empty string gives a list with one empty name rather than an empty list,
        // which is why the case without names is handled apart. Sorting both sides leaves the
        // order of the placeholders within a sentence free.
        assert.deepEqual(placeholdersOf(text).sort(), names ? names.split(',').sort() : [], `${path}.${key}`);
      }
    }
    // This text has no singular sibling: it reads "watch(es)" and serves every number, so it is
    // checked alone.
    assert.deepEqual(placeholdersOf(copy.trips.page.watched), ['count']);
  });

  // The keys of these maps are codes that callers use to look texts up, so renaming one here
  // breaks the lookup even though every text is still present.
  it('keys its maps by the app codes', () => {
    const verdictKeys = ['yarv', 'good', 'sly', 'meh', 'beast', 'flat'];
    assert.deepEqual(Object.keys(copy.verdicts), verdictKeys);
    // Storm is a look with a picture of its own, not a verdict with texts, and the artwork table
    // leaves it out in the same way.
    assert.equal('storm' in copy.verdicts, false);
    for (const key of verdictKeys) {
      // All three texts are required for each verdict. The word is the one drawn large when no
      // other is given, and it can differ from the label: `sly` has the label "Worth a shot" and
      // the word "HOLD-UP".
      assert.deepEqual(Object.keys(copy.verdicts[key as keyof typeof copy.verdicts]), [
        'label',
        'caption',
        'word',
      ]);
    }
    // A floor is the lowest verdict someone wants to hear about, so just the two top verdicts
    // appear, the lower one first. The three maps word them differently but must offer the same
    // choices.
    for (const floors of [copy.home.verdictFloors, copy.watches.verdicts, copy.trips.verdicts]) {
      assert.deepEqual(Object.keys(floors), ['good', 'yarv']);
    }
    const levels = ['beginner', 'intermediate', 'advanced'];
    // Three maps with different wording share one set of level codes, so a level added to one of
    // them has to be added to all three.
    for (const byLevel of [copy.profile.levels, copy.map.filters.levels, copy.map.difficulty]) {
      assert.deepEqual(Object.keys(byLevel), levels);
    }
    assert.deepEqual(Object.keys(copy.map.filters.types), ['beach', 'point', 'reef']);
    assert.deepEqual(Object.keys(copy.forecast.reasons), [
      'swell_too_small',
      'swell_too_big',
      'swell_period_short',
      'swell_direction_out_of_window',
      'onshore_wind',
      'wind_too_strong',
      'unfavourable_tide',
      'ebb_tide',
      'spot_above_skill_level',
      'spot_below_skill_level',
    ]);
    // The two maps are read by the same factor code, one for its name and one for the sentence
    // shown when nothing is wrong with it, so neither may lack a key the other has.
    for (const byFactor of [copy.forecast.factors, copy.forecast.clear]) {
      assert.deepEqual(Object.keys(byFactor), ['swell', 'wind', 'tide', 'fit']);
    }
    assert.deepEqual(Object.keys(copy.forecast.wind), ['offshore', 'cross', 'onshore']);
    // The same stages are kept twice because of capitals: "Low" opens the range text and "mid"
    // follows in it, as in "Low to mid tide".
    for (const byStage of [copy.spotInfo.needs.stageFrom, copy.spotInfo.needs.stageTo]) {
      assert.deepEqual(Object.keys(byStage), ['low', 'mid', 'high']);
    }
    assert.deepEqual(Object.keys(copy.watches.page.told), [
      'new',
      'upgraded',
      'tomorrow',
      'cancelled',
      'holding',
    ]);
    assert.deepEqual(Object.keys(copy.quiver.shapes), [
      'shortboard',
      'twin_fin',
      'mid_length',
      'funboard',
      'softboard',
      'longboard',
      'gun',
    ]);
    assert.deepEqual(Object.keys(copy.quiver.fins), ['single', 'twin', 'thruster', 'quad', 'two_plus_one']);
    // Only the number of colours is pinned, so renaming a colour key passes here while adding or
    // dropping one fails.
    assert.equal(Object.keys(copy.quiver.colors).length, 12);
    assert.deepEqual(Object.keys(copy.chat.tools), [
      'search_sessions',
      'propose_spot_watch',
      'propose_trip_watch',
    ]);
    assert.deepEqual(Object.keys(copy.chat.groups), ['today', 'yesterday', 'week', 'earlier']);
    assert.deepEqual(Object.keys(copy.chat.suggestions), ['session', 'trip', 'planB']);
    assert.deepEqual(Object.keys(copy.spotInfo.directions.apps), ['apple', 'google', 'waze']);
    // `auth.code` mixes these two entries with plain texts such as `label` and `resend`. The
    // filter sets the plain ones aside, so they can change without touching this check, while
    // losing either entry fails it.
    assert.deepEqual(
      Object.keys(copy.auth.code).filter((key) => key === 'signup' || key === 'recovery'),
      ['signup', 'recovery'],
    );
  });

  it('gives its lists their lengths', () => {
    // The labels run from Monday to Sunday. Their place in the list is what ties a label to its
    // day, so a list starting on Sunday would shift all of them.
    assert.deepEqual(copy.profile.notifications.weekdayLabels, [
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // Labels only: the captions can be reworded freely, but the four steps and their order cannot
    // change.
    assert.deepEqual(
      copy.trips.page.steps.map((step) => step.label),
      ['Watching', 'Shaping up', 'Confirmed', 'Planned'],
    );
    // Lengths are fixed, not wording, so a phrase may be replaced by another but not added or
    // dropped without a change here.
    const lengths: [string, readonly unknown[], number][] = [
      ['chat.thinking', copy.chat.thinking, 9],
      ['chat.toolFallback', copy.chat.toolFallback, 2],
      ['chat.tools.search_sessions', copy.chat.tools.search_sessions, 6],
      ['chat.tools.propose_spot_watch', copy.chat.tools.propose_spot_watch, 2],
      ['chat.tools.propose_trip_watch', copy.chat.tools.propose_trip_watch, 2],
      ['chat.suggestions.session.prompts', copy.chat.suggestions.session.prompts, 4],
      ['chat.suggestions.trip.prompts', copy.chat.suggestions.trip.prompts, 4],
      ['chat.suggestions.planB.prompts', copy.chat.suggestions.planB.prompts, 3],
    ];
    for (const [path, list, length] of lengths) assert.equal(list.length, length, path);
    // The agent's activity phrases run on while it works: each ends with the ellipsis character.
    for (const phrase of [
      ...copy.chat.thinking,
      ...copy.chat.toolFallback,
      ...Object.values(copy.chat.tools).flat(),
    ]) {
      // The check is for the single ellipsis character, so a phrase typed with three full stops
      // fails.
      assert.ok(phrase.endsWith('…'), phrase);
    }
  });

  // The directives matter to the type checker: each one is an error itself when the line below it
  // compiles, so the check fails as soon as the table accepts such a key. At run time the two
  // reads simply give undefined. Each directive covers just the next line and must stay right
  // above it.
  it('rejects a wrong key path at type-check time', () => {
    // @ts-expect-error: no such text
    assert.equal(copy.status.retryy, undefined);
    // @ts-expect-error: verdicts carry no look-only "storm" entry
    assert.equal(copy.verdicts.storm, undefined);
  });
});

describe('fillCopy', () => {
  it('fills the placeholders that have a value and leaves the others', () => {
    // Each row is a text, its values and the expected result. Zero and the empty string count as
    // values, while null and undefined leave the placeholder. Braces around a blank, nothing, or a
    // hyphenated name are not placeholders. In `{{count}}` the inner pair alone matches, hence
    // `{3}`. The `toString` row guards against names that every object inherits.
    const cases: [string, Record<string, string | number | null | undefined>, string][] = [
      [copy.profile.onboarding.kicker, { step: 2, total: 4 }, 'Step 2 of 4'],
      [copy.profile.onboarding.kicker, { step: 2 }, 'Step 2 of {total}'],
      [copy.profile.summary.alertsOn, { score: 7, lead: '3 days' }, '7/10 and up, 3 days ahead'],
      ['{count} left', { count: 0 }, '0 left'],
      ['{count} left', { count: 2.5 }, '2.5 left'],
      ['{count} left', { count: null }, '{count} left'],
      ['{count} left', { count: undefined }, '{count} left'],
      ['[{word}]', { word: '' }, '[]'],
      ['{spot} and {spot}', { spot: 'Anchor Point' }, 'Anchor Point and Anchor Point'],
      ['{a_1}{b}', { a_1: 'x', b: 'y' }, 'xy'],
      ['{ name } {} {na-me} {name', { name: 'Ana' }, '{ name } {} {na-me} {name'],
      ['{{count}}', { count: 3 }, '{3}'],
      ['{toString} {constructor}', {}, '{toString} {constructor}'],
      [copy.status.retry, { anything: 'x' }, 'Try again'],
    ];
    for (const [text, values, expected] of cases) {
      // The message prints the values as JSON, which leaves out undefined ones, so the row with an
      // undefined count shows as `{}` when it fails.
      assert.equal(fillCopy(text, values), expected, `${text} with ${JSON.stringify(values)}`);
    }
  });

  it('fills in one pass, so a value that looks like a placeholder stays as given', () => {
    // Filling name by name would first put `{total}` in place of the step and then replace it with
    // 4, giving "Step 4 of 4".
    assert.equal(fillCopy('Step {step} of {total}', { step: '{total}', total: 4 }), 'Step {total} of 4');
    // These dollar sequences have a special meaning in a replacement string. They come out
    // untouched because fillCopy hands `replace` a function, whose result is inserted literally.
    assert.equal(fillCopy('{name}', { name: '$& $1 $$' }), '$& $1 $$');
  });

  it('returns the text unchanged without values', () => {
    // Leaving out the values is the same as passing none: the placeholder stays and nothing
    // throws.
    assert.equal(fillCopy(copy.auth.version), 'Version {version}');
    assert.equal(fillCopy(copy.brand, {}), 'tavrela');
  });
});
