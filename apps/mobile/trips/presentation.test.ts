/*
 * Pins the words a trip shows at each stage, with and without dates, window, choice and plan.
 * Fixture builders make a trip view, a case overrides the parts that matter to it, and presentTrip
 * turns the view into text that is compared field by field. Smaller tests cover the stage label,
 * the kicker, the one-line summaries and the card span. The expected strings pass through the
 * app's copy table and the domain's day rules, so a change to either can fail here while the
 * presentation code stays the same.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { stepIndex } from '@tavrela/domain/trips';

import {
  cardSpan,
  presentTrip,
  stageLabel,
  tripDatesSummary,
  tripKicker,
  tripSummary,
  type TripPresentation,
} from '@/trips/presentation';
import { makePlan, makeTrip, makeView } from '@/trips/trip-fixtures.test-helpers';

/**
 * The pill "4/5 good days" takes its 4 from goodDays and its 5 from the trip's lengthDays; the
 * days between from and until are not counted.
 */
const WINDOW = { from: '2025-08-10', until: '2025-08-14', goodDays: 4, regionName: 'Taghazout' };
/**
 * Shares no day with WINDOW, so a text tells which of the two ranges it was made from. The waiting
 * sentence goes FETCH_DAYS - 1 days back from the 20th, and the expected 5 August makes that 15
 * days.
 */
const DATES = { from: '2025-08-16', until: '2025-08-20' };
/**
 * The fields of a plan under another region name, so a title reading Imsouane or Taghazout tells
 * whether the choice or the plan supplied it.
 */
const CHOICE = { ...makePlan(), regionName: 'Imsouane' };

describe('presentTrip', () => {
  // Expectations are partial: a field a case leaves out is not checked. With both a window and own
  // dates, the span follows the window (10 to 14 August) while the planned sentence still ends on
  // the last of the dates, the 20th.
  const cases: [string, Parameters<typeof presentTrip>[0], Partial<TripPresentation>][] = [
    [
      'open dates, watching, no window',
      makeView(),
      {
        kicker: 'Trip watch',
        title: 'Watching the swell',
        span: null,
        pills: ['5 days', '3+ days at GO'],
        next: 'Read every morning, two weeks ahead. You get a push when 3 of 5 days line up at GO, two mornings running.',
      },
    ],
    [
      'own dates still watching: waiting, planned 15 days before the last day',
      makeView({ trip: makeTrip({ dates: DATES }) }),
      {
        kicker: 'Surf trip',
        title: 'Waiting for the forecast',
        span: 'Sat 16 Aug → Wed 20 Aug',
        next: 'Planned on Tue 5 Aug, the first morning the forecast reaches your last day. You get a push then.',
      },
    ],
    [
      'own dates planned: the last day of the dates, whatever the window says',
      makeView({ trip: makeTrip({ dates: DATES, stage: 'planned' }), window: WINDOW, plan: makePlan() }),
      {
        title: 'Taghazout',
        span: 'Sun 10 Aug → Thu 14 Aug',
        pills: ['5 days', '4/5 good days'],
        next: 'Followed every morning through your last day, Wed 20 Aug: a push only if the good days move.',
      },
    ],
    [
      'candidate shaping up in another region, read again five days before',
      makeView({ trip: makeTrip({ stage: 'candidate' }), window: WINDOW }),
      {
        title: 'Taghazout is shaping up',
        next: 'On the swell alone for now. Read again with the wind on Tue 5 Aug, five days before.',
      },
    ],
    [
      'candidate whose window is in its own area',
      makeView({ trip: makeTrip({ stage: 'candidate' }), window: { ...WINDOW, regionName: 'Morocco' } }),
      { title: 'Shaping up' },
    ],
    [
      'candidate whose window names no region',
      makeView({ trip: makeTrip({ stage: 'candidate' }), window: { ...WINDOW, regionName: null } }),
      { title: 'Shaping up' },
    ],
    [
      'candidate without a window: no sentence with a hole in it',
      makeView({ trip: makeTrip({ stage: 'candidate' }) }),
      { title: 'Shaping up', next: 'On the swell alone for now. Read again with the wind five days before.' },
    ],
    [
      'open-dated planned: the plan region wins over the choice',
      makeView({ trip: makeTrip({ stage: 'planned' }), window: WINDOW, choice: CHOICE, plan: makePlan() }),
      {
        title: 'Taghazout',
        next: 'Followed every morning until Sun 10 Aug: a push only if the good days move.',
      },
    ],
    [
      'open-dated planned without a window or plan: the choice region, an undated sentence',
      makeView({ trip: makeTrip({ stage: 'planned' }), choice: CHOICE }),
      { title: 'Imsouane', next: 'Followed every morning: a push only if the good days move.' },
    ],
    [
      'confirmed',
      makeView({ trip: makeTrip({ stage: 'confirmed' }), window: { ...WINDOW, goodDays: 0 } }),
      {
        title: "It's on",
        pills: ['5 days', '0/5 good days'],
        next: 'The wind is in and it holds. Approve the plan, or ask for other dates and the watch goes on.',
      },
    ],
    [
      'done with dates',
      makeView({ trip: makeTrip({ stage: 'done', dates: DATES }) }),
      { title: 'Done', next: 'This trip is over. Delete it from your alerts whenever you like.' },
    ],
    [
      'a yarv trip names YARV',
      makeView({ trip: makeTrip({ verdict: 'yarv', lengthDays: 7 }) }),
      {
        pills: ['7 days', '5+ days at YARV'],
        next: 'Read every morning, two weeks ahead. You get a push when 5 of 7 days line up at YARV, two mornings running.',
      },
    ],
  ];
  for (const [name, view, expected] of cases) {
    test(name, () => {
      const shown = presentTrip(view);
      for (const [key, value] of Object.entries(expected)) {
        // The key is passed as the assertion message, so a failure names the field that differs.
        assert.deepEqual(shown[key as keyof TripPresentation], value, key);
      }
    });
  }

  test('the floor pill without a window follows 60 % of the length, rounded up', () => {
    // Without a window the second pill is the floor text, such as "3+ days at GO", and the part
    // before the plus sign is the number. With a window it would read like "4/5 good days", which
    // has no plus sign to split on.
    const goods = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map(
      (lengthDays) => presentTrip(makeView({ trip: makeTrip({ lengthDays }) })).pills[1].split('+')[0],
    );
    // Length 3 gives 1.8, so 2; length 5 gives exactly 3 and stays 3; length 7 gives 4.2, so 5;
    // length 14 gives 8.4, so 9.
    assert.deepEqual(goods, ['2', '2', '3', '3', '4', '5', '5', '6', '6', '7', '8', '8', '9']);
  });
});

describe('stage label and kicker', () => {
  // Each row holds the name, the trip, its label and its kicker. The kicker depends on the dates
  // alone, so it stays the same from stage to stage; the label depends on the dates just while
  // watching.
  const cases: [string, Parameters<typeof stageLabel>[0], string, string][] = [
    ['open, watching', makeTrip(), 'Watching', 'Trip watch'],
    ['open, candidate', makeTrip({ stage: 'candidate' }), 'Shaping up', 'Trip watch'],
    ['own dates, confirmed', makeTrip({ stage: 'confirmed', dates: DATES }), 'Confirmed', 'Surf trip'],
    ['open, planned', makeTrip({ stage: 'planned' }), 'Planned', 'Trip watch'],
    ['own dates, watching', makeTrip({ dates: DATES }), 'Waiting for the forecast', 'Surf trip'],
    ['own dates, done', makeTrip({ stage: 'done', dates: DATES }), 'Done', 'Surf trip'],
  ];
  for (const [name, trip, label, kicker] of cases) {
    test(name, () => {
      // stageLabel takes the index lookup as an argument. A done or waiting trip gets its label
      // before the lookup is called.
      assert.equal(stageLabel(trip, stepIndex), label);
      assert.equal(tripKicker(trip), kicker);
    });
  }
});

test('summaries and the card span', () => {
  // The summary works out the minimum from the length itself: 60 % of 5 is 3, and of 10 is 6.
  assert.equal(tripSummary(5, 'good'), '5-day trip, pushed when 3+ days line up at GO');
  assert.equal(tripSummary(10, 'yarv'), '10-day trip, pushed when 6+ days line up at YARV');
  assert.equal(tripDatesSummary(4), '4-day trip on your dates, followed every morning');
  const candidate = { from: '2025-08-10', until: '2025-08-14' };
  // The candidate window wins over the trip's own dates; the dates are the fallback, and with
  // neither the result is null rather than an empty text.
  assert.equal(cardSpan({ candidate, dates: DATES }), 'Sun 10 Aug → Thu 14 Aug');
  assert.equal(cardSpan({ candidate: null, dates: DATES }), 'Sat 16 Aug → Wed 20 Aug');
  assert.equal(cardSpan({ candidate: null, dates: null }), null);
});
