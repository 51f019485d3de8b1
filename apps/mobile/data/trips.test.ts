// The trip validators as tables of answers, and the calls' requests against a stand-in server.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { TripProposal } from '@tavrela/domain/trips';

/**
 * The type is erased when the code runs, so naming the module here does not load it; the before
 * hook does that.
 */
type Trips = typeof import('@/data/trips');
let trips: Trips;
/**
 * Grows in order of arrival and is not cleared between tests, so each check reads the last entry
 * straight after its own call.
 */
const requests: { method?: string; url?: string; body: string; type?: string }[] = [];
/**
 * Shared by the tests that call the server: each sets it before its call, and it stays in force
 * until the next assignment.
 */
let reply: { status: number; body: string } = { status: 200, body: '{}' };

const server = createServer(async (req, res) => {
  let body = '';
  // The body is read to its end and recorded before the answer goes out, so a call that has
  // resolved already has its request in the list.
  for await (const chunk of req) body += chunk;
  requests.push({ method: req.method, url: req.url, body, type: req.headers['content-type'] });
  res.writeHead(reply.status, { 'Content-Type': 'application/json' });
  res.end(reply.body);
});

before(async () => {
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.API_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // These two keep a value already set in the environment, while API_URL above is always replaced
  // so that the calls reach this server.
  process.env.BACKEND_URL ??= 'http://127.0.0.1:9';
  process.env.BACKEND_PUBLISHABLE_KEY ??= 'sb_publishable_test';
  // Loaded only after the variables are set, so code that reads them while loading sees the
  // server's address. A static import at the top would run before this hook.
  trips = await import('@/data/trips');
});
// A server left listening would keep the process from ending.
after(() => server.close());

/**
 * Holds only hex digits and hyphens, which encodeURIComponent leaves as they are, so the expected
 * paths can use it directly.
 */
const ID = '9b2f6a1c-3d4e-4f50-9a6b-7c8d9e0f1a2b';
/**
 * An open-dated trip that passes the schema; the rows below spread it and change one field, so a
 * refusal can be traced to that field.
 */
const TRIP = {
  id: ID,
  area: { key: 'taghazout', name: 'Taghazout' },
  lengthDays: 5,
  verdict: 'good',
  stage: 'watching',
  dates: null,
  candidate: null,
};
const SNAPSHOT = {
  swellHeightM: 1.6,
  swellPeriodS: 11,
  swellPeakPeriodS: 13,
  swellDirectionDeg: 300,
  windSpeedKmh: 8,
  windDirectionDeg: null,
  tideHeightM: null,
};
const PLAN_DAY = {
  day: '2025-08-07',
  spotName: 'Anchor Point',
  spotSlug: 'anchor-point',
  startsAt: '2025-08-07T07:00:00Z',
  score: 8,
  snapshot: SNAPSHOT,
  note: '',
};
const CHOICE = {
  regionKey: 'taghazout',
  regionName: 'Taghazout',
  from: '2025-08-07',
  until: '2025-08-11',
  goodDays: 4,
  why: 'Four good days',
};
const PLAN = { ...CHOICE, timezone: 'Africa/Casablanca', days: [PLAN_DAY] };
const VIEW = {
  trip: { ...TRIP, stage: 'confirmed', candidate: { from: '2025-08-07', until: '2025-08-11' } },
  window: { from: '2025-08-07', until: '2025-08-11', goodDays: 4, regionName: 'Taghazout' },
  choice: CHOICE,
  plan: PLAN,
  awaitingApproval: true,
};
const OUTLOOK = {
  from: '2025-08-01',
  until: '2025-08-14',
  minGoodDays: 3,
  regions: [
    {
      regionKey: 'anza',
      regionName: 'Anza',
      days: [{ day: '2025-08-01', score: null, good: false }],
      best: null,
    },
  ],
};

/**
 * Removes the key from a shallow copy, leaving the shared records untouched. A missing key differs
 * from a null one: a nullable field accepts null but refuses to be absent, unless it has a
 * default.
 */
function without<T extends object>(value: T, key: keyof T): Partial<T> {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

describe('trip validators', () => {
  // Each row holds a name, an answer and whether it must parse. Both ends of the length range are
  // allowed, so 2 and 14 pass while 1 and 15 fail; 7.5 lies inside the range but is no whole
  // number. The 1-day row puts a valid trip first to show that one bad trip refuses the whole
  // list.
  const lists: [string, unknown, boolean][] = [
    ['a 2-day trip', { trips: [{ ...TRIP, lengthDays: 2 }] }, true],
    ['a 14-day trip', { trips: [{ ...TRIP, lengthDays: 14 }] }, true],
    [
      'open dates with a candidate',
      { trips: [{ ...TRIP, candidate: { from: '2025-08-01', until: '2025-08-05' } }] },
      true,
    ],
    ['own dates', { trips: [{ ...TRIP, dates: { from: '2025-08-01', until: '2025-08-05' } }] }, true],
    ['a 1-day trip', { trips: [TRIP, { ...TRIP, lengthDays: 1 }] }, false],
    ['a 15-day trip', { trips: [{ ...TRIP, lengthDays: 15 }] }, false],
    ['a 7.5-day trip', { trips: [{ ...TRIP, lengthDays: 7.5 }] }, false],
    ['a stage outside the five', { trips: [{ ...TRIP, stage: 'booked' }] }, false],
    ['a verdict other than good or yarv', { trips: [{ ...TRIP, verdict: 'sly' }] }, false],
    ['without the candidate key', { trips: [without(TRIP, 'candidate')] }, false],
    ['without the dates key', { trips: [without(TRIP, 'dates')] }, false],
    ['dates that are no days', { trips: [{ ...TRIP, dates: { from: 'soon', until: '2025-08-05' } }] }, false],
  ];
  for (const [name, answer, valid] of lists) {
    // The module is read inside the callback because the describe body runs before the hook has
    // filled in trips.
    test(`list: ${name}`, () => assert.equal(trips.savedTripListSchema.safeParse(answer).success, valid));
  }

  // Window, choice and plan may each be null, but their keys must be there: the second row passes
  // with all three null, and the later rows fail with one left out.
  const views: [string, unknown, boolean][] = [
    ['a full view', VIEW, true],
    [
      'nothing chosen yet',
      { ...VIEW, window: null, choice: null, plan: null, awaitingApproval: false },
      true,
    ],
    [
      'a plan day without a spot or score',
      {
        ...VIEW,
        plan: {
          ...PLAN,
          days: [
            { ...PLAN_DAY, spotName: null, spotSlug: null, startsAt: null, score: null, snapshot: null },
          ],
        },
      },
      true,
    ],
    ['without the window key', without(VIEW, 'window'), false],
    ['without the choice key', without(VIEW, 'choice'), false],
    ['without the plan key', without(VIEW, 'plan'), false],
    ['without awaitingApproval', without(VIEW, 'awaitingApproval'), false],
    [
      'a snapshot without its tide key',
      { ...VIEW, plan: { ...PLAN, days: [{ ...PLAN_DAY, snapshot: without(SNAPSHOT, 'tideHeightM') }] } },
      false,
    ],
    ['a plan without its zone', { ...VIEW, plan: without(PLAN, 'timezone') }, false],
    ['a plan day without a note', { ...VIEW, plan: { ...PLAN, days: [without(PLAN_DAY, 'note')] } }, false],
  ];
  for (const [name, answer, valid] of views) {
    test(`view: ${name}`, () => assert.equal(trips.tripViewSchema.safeParse(answer).success, valid));
  }

  // These two fields default to null when absent, unlike the other nullable ones, so an answer
  // that omits them still parses and readers get null instead of undefined.
  test('a window without its region and a plan day without its snapshot read as null', () => {
    const parsed = trips.tripViewSchema.parse({
      ...VIEW,
      window: without(VIEW.window, 'regionName'),
      plan: { ...PLAN, days: [without(PLAN_DAY, 'snapshot')] },
    });
    assert.equal(parsed.window!.regionName, null);
    assert.equal(parsed.plan!.days[0].snapshot, null);
  });

  // A null outlook is a valid answer, whereas an empty object is refused, so a malformed answer
  // cannot pass for a trip that has none.
  const outlooks: [string, unknown, boolean][] = [
    ['an outlook', { outlook: OUTLOOK }, true],
    ['no outlook', { outlook: null }, true],
    ['an outlook without regions', { outlook: { ...OUTLOOK, regions: [] } }, true],
    [
      'a region without its best key',
      { outlook: { ...OUTLOOK, regions: [without(OUTLOOK.regions[0], 'best')] } },
      false,
    ],
    [
      'a day without its score key',
      {
        outlook: {
          ...OUTLOOK,
          regions: [{ ...OUTLOOK.regions[0], days: [{ day: '2025-08-01', good: false }] }],
        },
      },
      false,
    ],
    ['without the outlook key', {}, false],
  ];
  for (const [name, answer, valid] of outlooks) {
    test(`outlook: ${name}`, () =>
      assert.equal(trips.tripOutlookResponseSchema.safeParse(answer).success, valid));
  }
});

describe('trip calls', () => {
  test('list, view and outlook are read from their paths', async () => {
    reply = { status: 200, body: JSON.stringify({ trips: [TRIP] }) };
    // The schemas drop keys they do not know, so deep equality holds only while the sample records
    // carry exactly the schema's keys.
    assert.deepEqual(await trips.loadTrips(), [TRIP]);
    assert.equal(requests.at(-1)!.url, '/api/trips');
    reply = { status: 200, body: JSON.stringify(VIEW) };
    assert.deepEqual(await trips.loadTripView(ID), VIEW);
    assert.equal(requests.at(-1)!.url, `/api/trips/${ID}`);
    reply = { status: 200, body: JSON.stringify({ outlook: OUTLOOK }) };
    assert.deepEqual(await trips.loadTripOutlook(ID), OUTLOOK);
    assert.equal(requests.at(-1)!.url, `/api/trips/${ID}/outlook`);
    reply = { status: 200, body: JSON.stringify({ outlook: null }) };
    assert.equal(await trips.loadTripOutlook(ID), null);
  });

  test('an answer is posted as JSON and the view it returns is validated', async () => {
    reply = { status: 200, body: JSON.stringify(VIEW) };
    assert.deepEqual(await trips.answerTrip(ID, 'other_dates'), VIEW);
    assert.deepEqual(requests.at(-1), {
      method: 'POST',
      url: `/api/trips/${ID}/answer`,
      body: '{"answer":"other_dates"}',
      type: 'application/json',
    });
    // The status is 200 here, so the rejection comes from the schema, which takes no string for a
    // boolean.
    reply = { status: 200, body: JSON.stringify({ ...VIEW, awaitingApproval: 'yes' }) };
    await assert.rejects(trips.answerTrip(ID, 'approve'));
    // With an error status the call rejects with the server's own text and status, before the view
    // schema is applied.
    reply = { status: 409, body: JSON.stringify({ error: 'Nothing waits for an answer' }) };
    await assert.rejects(trips.answerTrip(ID, 'approve'), {
      message: 'Nothing waits for an answer',
      status: 409,
    });
  });

  test('plan watches: the count as sent, 0 without one, a failure for a body that is no JSON', async () => {
    // The count is not validated. A missing or null one falls back to 0, and a body of plain null
    // needs its own guard, since typeof null is 'object'.
    const cases: [string, number][] = [
      ['{"created":3}', 3],
      ['{}', 0],
      ['{"created":null}', 0],
      ['null', 0],
    ];
    for (const [body, count] of cases) {
      reply = { status: 200, body };
      assert.equal(await trips.watchPlanSpots(ID), count, body);
    }
    // Looks at the last request of the loop; the call sends no body, so an empty string is
    // recorded.
    assert.deepEqual(
      [requests.at(-1)!.method, requests.at(-1)!.url, requests.at(-1)!.body],
      ['POST', `/api/trips/${ID}/watches`, ''],
    );
    // Reading this body as JSON rejects despite the 200, so an unreadable answer is not mistaken
    // for a count of 0.
    reply = { status: 200, body: 'created 3' };
    await assert.rejects(trips.watchPlanSpots(ID));
  });

  test('deleting succeeds on any 2xx', async () => {
    // A 204 carries no body, which suits deleteTrip because it does not read the answer.
    reply = { status: 204, body: '' };
    await trips.deleteTrip(ID);
    assert.deepEqual([requests.at(-1)!.method, requests.at(-1)!.url], ['DELETE', `/api/trips/${ID}`]);
  });
});

describe('confirming a trip proposal', () => {
  const PROPOSAL: TripProposal = {
    id: ID,
    area: { key: 'MA', name: 'Morocco' },
    lengthDays: 5,
    verdict: 'good',
    dates: null,
    confirmed: false,
  };
  // Bodies are compared as text, so the order of the keys counts too. The second row shows that
  // the verdict passed in wins over the proposal's own: the proposal says 'good' and 'yarv' is
  // posted.
  const cases: [string, TripProposal, 'good' | 'yarv', string][] = [
    [
      'open dates post dates null',
      PROPOSAL,
      'good',
      `{"id":"${ID}","areaKey":"MA","lengthDays":5,"verdict":"good","dates":null}`,
    ],
    [
      'own dates and the chosen floor; no area name and no confirmed flag',
      { ...PROPOSAL, dates: { from: '2025-08-07', until: '2025-08-11' }, confirmed: true },
      'yarv',
      `{"id":"${ID}","areaKey":"MA","lengthDays":5,"verdict":"yarv","dates":{"from":"2025-08-07","until":"2025-08-11"}}`,
    ],
  ];
  for (const [name, proposal, verdict, body] of cases) {
    test(name, async () => {
      // An empty body is not valid JSON, so this passes only while createTrip leaves the answer
      // unread.
      reply = { status: 200, body: '' };
      await trips.createTrip(proposal, verdict);
      assert.deepEqual(requests.at(-1), {
        method: 'POST',
        url: '/api/trips',
        body,
        type: 'application/json',
      });
    });
  }

  test('an error answer is an ApiError with the server text', async () => {
    reply = { status: 400, body: JSON.stringify({ error: 'Unknown area' }) };
    await assert.rejects(trips.createTrip(PROPOSAL, 'good'), {
      name: 'ApiError',
      message: 'Unknown area',
      status: 400,
    });
  });
});
