// The watch validators as tables of answers, and the calls' requests against a stand-in server.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { WatchProposal } from '@tavrela/domain/watches';

type Watches = typeof import('@/data/watches');
let watches: Watches;
let ApiError: typeof import('@/data/api').ApiError;
const requests: { method?: string; url?: string; body: string; type?: string; auth?: string }[] = [];
let reply: { status: number; body: string } = { status: 200, body: '{}' };

const server = createServer(async (req, res) => {
  let body = '';
  for await (const chunk of req) body += chunk;
  requests.push({
    method: req.method,
    url: req.url,
    body,
    type: req.headers['content-type'],
    auth: req.headers.authorization,
  });
  res.writeHead(reply.status, { 'Content-Type': 'application/json' });
  res.end(reply.body);
});

before(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.API_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.BACKEND_URL ??= 'http://127.0.0.1:9';
  process.env.BACKEND_PUBLISHABLE_KEY ??= 'sb_publishable_test';
  watches = await import('@/data/watches');
  ApiError = (await import('@/data/api')).ApiError;
});
after(() => server.close());

const ID = '3f2b8a4e-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
const WATCH = {
  id: ID,
  spot: { slug: 'anchor-point', name: 'Anchor Point' },
  fromDay: '2025-06-02',
  untilDay: null,
  verdict: 'good',
};
const DAY = {
  day: '2025-06-03',
  score: 8,
  startsAt: '2025-06-03T07:00:00Z',
  verdict: 'yarv',
  reaches: true,
  told: 'new',
};
const PUSH = {
  heading: 'Anchor Point is on',
  contents: 'Tue: YARV',
  sentAt: '2025-06-02T06:00:00Z',
  days: [{ kind: 'new', day: '2025-06-03', score: 8, startsAt: '2025-06-03T07:00:00Z' }],
};
const DETAIL = { watch: WATCH, timezone: 'Africa/Casablanca', push: PUSH, days: [DAY] };

function without<T extends object>(value: T, key: keyof T): Partial<T> {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

describe('watch validators', () => {
  const lists: [string, unknown, boolean][] = [
    ['a watch without end', { watches: [WATCH] }, true],
    ['a watch with an end', { watches: [{ ...WATCH, untilDay: '2025-06-09' }] }, true],
    ['an empty list', { watches: [] }, true],
    ['a watch without the untilDay key', { watches: [without(WATCH, 'untilDay')] }, false],
    ['a floor outside good and yarv', { watches: [WATCH, { ...WATCH, verdict: 'sly' }] }, false],
    ['an id that is no UUID', { watches: [{ ...WATCH, id: 'w1' }] }, false],
    ['a day that is no date', { watches: [{ ...WATCH, fromDay: '2025-02-30' }] }, false],
    ['a spot without its name', { watches: [{ ...WATCH, spot: { slug: 'x' } }] }, false],
    ['no list', {}, false],
  ];
  for (const [name, answer, valid] of lists) {
    test(`list: ${name}`, () => assert.equal(watches.savedWatchListSchema.safeParse(answer).success, valid));
  }

  const details: [string, unknown, boolean][] = [
    ['a full page', DETAIL, true],
    ['no push yet', { ...DETAIL, push: null }, true],
    ['any text as the sent instant', { ...DETAIL, push: { ...PUSH, sentAt: 'yesterday-ish' } }, true],
    [
      'a day with nothing forecast',
      {
        ...DETAIL,
        days: [{ ...DAY, score: null, startsAt: null, verdict: null, reaches: false, told: null }],
      },
      true,
    ],
    ['without the push key', without(DETAIL, 'push'), false],
    ['a told kind outside the five', { ...DETAIL, days: [{ ...DAY, told: 'maybe' }] }, false],
    ['a day verdict other than good or yarv', { ...DETAIL, days: [{ ...DAY, verdict: 'sly' }] }, false],
    ['a day without its told key', { ...DETAIL, days: [without(DAY, 'told')] }, false],
    [
      'a push day of a bad kind',
      { ...DETAIL, push: { ...PUSH, days: [{ ...PUSH.days[0], kind: 'x' }] } },
      false,
    ],
    ['without the zone', without(DETAIL, 'timezone'), false],
  ];
  for (const [name, answer, valid] of details) {
    test(`page: ${name}`, () => assert.equal(watches.watchDetailSchema.safeParse(answer).success, valid));
  }

  test('fields that are not listed are dropped', () => {
    const parsed = watches.watchDetailSchema.parse({
      ...DETAIL,
      extra: 1,
      watch: { ...WATCH, userId: 'u' },
      days: [{ ...DAY, spotId: 's' }],
    });
    assert.deepEqual(parsed, DETAIL);
  });
});

describe('watch calls', () => {
  test('list, page and banner are read and validated', async () => {
    reply = { status: 200, body: JSON.stringify({ watches: [WATCH] }) };
    assert.deepEqual(await watches.loadWatches(), [WATCH]);
    assert.equal(requests.at(-1)!.url, '/api/watches');

    reply = { status: 200, body: JSON.stringify(DETAIL) };
    assert.deepEqual(await watches.loadWatchDetail('a b/c'), DETAIL);
    assert.equal(requests.at(-1)!.url, '/api/watches/a%20b%2Fc');

    const banner = {
      watchId: ID,
      spotName: 'Anchor Point',
      timezone: 'Africa/Casablanca',
      heading: 'On',
      sentAt: 'x',
    };
    reply = { status: 200, body: JSON.stringify({ banner }) };
    assert.deepEqual(await watches.loadWatchBanner(), banner);
    assert.equal(requests.at(-1)!.url, '/api/watches/banner');
    reply = { status: 200, body: JSON.stringify({ banner: null }) };
    assert.equal(await watches.loadWatchBanner(), null);
    reply = { status: 200, body: JSON.stringify({}) };
    await assert.rejects(watches.loadWatchBanner());
  });

  test('a 2xx answer that is not JSON or fails its validator is no ApiError', async () => {
    for (const body of ['<html>', JSON.stringify({ watches: [{ ...WATCH, verdict: 'meh' }] })]) {
      reply = { status: 200, body };
      const error = await watches.loadWatches().then(
        () => null,
        (e: Error) => e,
      );
      assert.ok(error && !(error instanceof ApiError));
    }
  });

  test('changes send their request and succeed on any 2xx without reading the body', async () => {
    reply = { status: 200, body: 'not json' };
    await watches.changeWatchVerdict(ID, 'yarv');
    assert.deepEqual(requests.at(-1), {
      method: 'PATCH',
      url: `/api/watches/${ID}`,
      body: '{"verdict":"yarv"}',
      type: 'application/json',
      auth: undefined,
    });
    reply = { status: 204, body: '' };
    await watches.deleteWatch(ID);
    assert.deepEqual([requests.at(-1)!.method, requests.at(-1)!.url], ['DELETE', `/api/watches/${ID}`]);
    await watches.markWatchSeen(ID);
    assert.deepEqual(
      [requests.at(-1)!.method, requests.at(-1)!.url, requests.at(-1)!.body],
      ['POST', `/api/watches/${ID}/seen`, ''],
    );
  });

  test('an error answer becomes an ApiError with the server text or the status', async () => {
    reply = { status: 404, body: JSON.stringify({ error: 'Watch not found' }) };
    await assert.rejects(watches.deleteWatch(ID), {
      name: 'ApiError',
      message: 'Watch not found',
      status: 404,
    });
    reply = { status: 500, body: 'oops' };
    await assert.rejects(watches.changeWatchVerdict(ID, 'good'), {
      message: 'Request failed (500)',
      status: 500,
    });
  });
});

describe('confirming a watch proposal', () => {
  const PROPOSAL: WatchProposal = { ...WATCH, verdict: 'good', confirmed: false };
  const cases: [string, WatchProposal, 'good' | 'yarv', string][] = [
    [
      'a watch without an end posts untilDay null',
      PROPOSAL,
      'good',
      `{"id":"${ID}","spotSlug":"anchor-point","fromDay":"2025-06-02","untilDay":null,"verdict":"good"}`,
    ],
    [
      'the chosen floor, not the proposed one; no name and no confirmed flag',
      { ...PROPOSAL, untilDay: '2025-06-09', confirmed: true },
      'yarv',
      `{"id":"${ID}","spotSlug":"anchor-point","fromDay":"2025-06-02","untilDay":"2025-06-09","verdict":"yarv"}`,
    ],
  ];
  for (const [name, proposal, verdict, body] of cases) {
    test(name, async () => {
      reply = { status: 201, body: 'not json' };
      await watches.createWatch(proposal, verdict);
      assert.deepEqual(requests.at(-1), {
        method: 'POST',
        url: '/api/watches',
        body,
        type: 'application/json',
        auth: undefined,
      });
    });
  }

  test('an error answer is an ApiError with the server text or the status', async () => {
    reply = { status: 409, body: JSON.stringify({ error: 'You already watch this spot' }) };
    await assert.rejects(watches.createWatch(PROPOSAL, 'good'), {
      name: 'ApiError',
      message: 'You already watch this spot',
      status: 409,
    });
    reply = { status: 502, body: '<html>' };
    await assert.rejects(watches.createWatch(PROPOSAL, 'good'), {
      message: 'Request failed (502)',
      status: 502,
    });
  });
});
