// The morning report's read against a stand-in backend that answers set rows and records what it
// was asked: the filters sent, and what the loader keeps of rows that do not belong.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { TableRow } from '@/data/database.types';

type Answer = { status: number; body: unknown };
/**
 * Requests in the order they arrived. Tests read it to see which tables were asked and with what
 * filters.
 */
const asked: { table: string; params: URLSearchParams }[] = [];
let answers: Record<string, Answer> = {};

/**
 * Answers by table name alone and ignores the filters, so a test can send back rows the query
 * excluded and see whether the loader drops them.
 */
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const table = url.pathname.replace('/rest/v1/', '');
  asked.push({ table, params: url.searchParams });
  req.resume();
  // A table the test did not set answers 404, so an unexpected read fails with a message naming
  // the table.
  const answer = answers[table] ?? { status: 404, body: { message: `no ${table} here` } };
  res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
});

let loadReportDays: typeof import('@/data/report-days').loadReportDays;

// The order matters: the port is known only once the server listens, and both variables must be
// set before the loader and the backend client it imports are loaded. A static import at the top
// would run too early, so only the type is imported there.
before(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.BACKEND_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.BACKEND_PUBLISHABLE_KEY = 'sb_publishable_test';
  ({ loadReportDays } = await import('@/data/report-days'));
});
after(() => server.close());
beforeEach(() => {
  // Empties the array in place, since the server callback and paramsOf hold the same constant.
  asked.length = 0;
  answers = {};
});

const REGION = { id: 'r1', slug: 'north', name: 'North', country_code: 'MA' };

/**
 * A valid spot whose id is also its slug, so expected values can name spots by id. Only the time
 * zone differs between the spots made here.
 */
function spotRow(id: string, timezone: string): TableRow<'spots'> & { regions: typeof REGION } {
  return {
    id,
    slug: id,
    name: id.toUpperCase(),
    region_id: REGION.id,
    coast_order: 1,
    latitude: 30,
    longitude: -9,
    timezone,
    orientation_deg: 270,
    swell_window_min_deg: 250,
    swell_window_max_deg: 330,
    swell_min_m: 0.8,
    swell_max_m: 2.5,
    swell_period_min_s: 9,
    intermediate_from_m: null,
    advanced_from_m: null,
    tide_from_level: 0.3,
    tide_to_level: 0.8,
    difficulty: 'intermediate',
    is_shore_break: false,
    aliases: [],
    agent_notes: '',
    regions: REGION,
  };
}

/**
 * A two-hour window. Only the overall score and the swell score follow the argument; the other two
 * axes stay at 10.
 */
function scoreRow(spotId: string, startsAt: string, score: number): TableRow<'session_scores'> {
  return {
    spot_id: spotId,
    skill_level: 'intermediate',
    starts_at: startsAt,
    ends_at: new Date(Date.parse(startsAt) + 2 * 3600_000).toISOString(),
    score,
    limiting_factor: null,
    swell_score: score,
    swell_factor: null,
    conditions_score: 10,
    conditions_factor: null,
    fit_score: 10,
    fit_factor: null,
    swell_height_m: 1.2,
    swell_period_s: 10,
    swell_peak_period_s: 12,
    swell_direction_deg: 290,
    wind_speed_kmh: 10,
    wind_direction_deg: 90,
    tide_height_m: 1.1,
  };
}

// 10:30 UTC on 1 June: 11:30 in Casablanca (UTC+1), 22:30 in Auckland (UTC+12). Casablanca's
// seventh day ends at 23:00 UTC on 7 June, Auckland's at 12:00 UTC that day.
const NOW = new Date('2026-06-01T10:30:00Z');
const CASA = spotRow('casa', 'Africa/Casablanca');
const KIWI = spotRow('kiwi', 'Pacific/Auckland');

const ok = (body: unknown): Answer => ({ status: 200, body });
/**
 * Finds the first request for a table, or undefined if it was never asked.
 */
const paramsOf = (table: string) => asked.find((request) => request.table === table)?.params;

describe('loadReportDays', () => {
  test('kept spots narrow both reads; the read runs from the UTC hour to the latest seventh day, its end included', async () => {
    answers = { spots: ok([CASA, KIWI]), session_scores: ok([]) };
    await loadReportDays('intermediate', ['casa', 'kiwi'], NOW);
    assert.equal(paramsOf('spots')?.get('id'), 'in.(casa,kiwi)');
    const scores = paramsOf('session_scores')!;
    assert.equal(scores.get('skill_level'), 'eq.intermediate');
    assert.equal(scores.get('spot_id'), 'in.(casa,kiwi)');
    // The start is 10:30 cut to the full hour. The end is the later of the two seventh days,
    // Casablanca's 23:00 UTC, not Auckland's 12:00 UTC.
    assert.deepEqual(scores.getAll('starts_at'), [
      'gte.2026-06-01T10:00:00.000Z',
      'lte.2026-06-07T23:00:00.000Z',
    ]);
    // The start time alone is not unique across spots; the spot id breaks ties so that consecutive
    // pages neither repeat nor skip rows.
    assert.equal(scores.get('order'), 'starts_at.asc,spot_id.asc');
  });

  test('no kept spot: every spot and all their windows, without a spot filter', async () => {
    answers = { spots: ok([CASA]), session_scores: ok([scoreRow('casa', '2026-06-02T08:00:00Z', 6)]) };
    const days = await loadReportDays('intermediate', [], NOW);
    // An absent filter reads as null here. Sending an empty id list instead would match no spot at
    // all.
    assert.equal(paramsOf('spots')?.get('id'), null);
    assert.equal(paramsOf('session_scores')?.get('spot_id'), null);
    assert.deepEqual(
      days.map((day) => [day.day, day.sessions.length]),
      [['2026-06-02', 1]],
    );
    assert.equal(days[0].sessions[0].spot.region.name, 'North');
  });

  test('no spot read: an empty report, and no score read', async () => {
    // The scores are left unset on purpose: a score read would get the 404 and reject, so the
    // early return is tested twice.
    answers = { spots: ok([]) };
    assert.deepEqual(await loadReportDays('intermediate', [], NOW), []);
    assert.deepEqual(
      asked.map((request) => request.table),
      ['spots'],
    );
  });

  // The query has one end for all spots, so each spot's own end must be applied afterwards.
  // Auckland's 13:00 UTC window is before the shared end of 23:00 but past its own end of 12:00.
  // The own end is exclusive, which drops Casablanca's window at exactly 23:00. The two that stay
  // share a local date and come out best first, 5 before 4.
  test("no eighth day: a spot's windows past its own seventh day, or the read's end, stay out", async () => {
    answers = {
      spots: ok([CASA, KIWI]),
      session_scores: ok([
        scoreRow('casa', '2026-06-07T21:00:00Z', 5), // 22:00 on 7 June in Casablanca: its seventh day
        scoreRow('kiwi', '2026-06-07T11:00:00Z', 4), // 23:00 on 7 June in Auckland: its seventh day
        scoreRow('kiwi', '2026-06-07T13:00:00Z', 9), // 01:00 on 8 June in Auckland: an eighth day
        scoreRow('casa', '2026-06-07T23:00:00Z', 9), // the read's end itself
        scoreRow('gone', '2026-06-02T08:00:00Z', 9), // a spot that was not read
      ]),
    };
    const days = await loadReportDays('intermediate', [], NOW);
    assert.deepEqual(
      days.flatMap((day) =>
        day.sessions.map((session) => `${day.day} ${session.spot.slug} ${session.score}`),
      ),
      ['2026-06-07 casa 5', '2026-06-07 kiwi 4'],
    );
  });

  test('a day keeps its twelve best windows, best first, the earlier start on equal scores', async () => {
    // Starts run hourly from 05:00 to 18:00 UTC, all on 2 June in Casablanca. Odd positions score
    // 7 and even ones 4, giving seven of each, so the cut to twelve keeps all the sevens and five
    // fours. The first three are then the earliest sevens: 06:00, 08:00 and 10:00.
    const rows = Array.from({ length: 14 }, (_, i) =>
      scoreRow('casa', `2026-06-02T${String(i + 5).padStart(2, '0')}:00:00Z`, i % 2 === 0 ? 4 : 7),
    );
    answers = { spots: ok([CASA]), session_scores: ok(rows) };
    const [day] = await loadReportDays('intermediate', ['casa'], NOW);
    assert.equal(day.sessions.length, 12);
    assert.deepEqual(
      day.sessions.slice(0, 3).map((session) => [session.score, session.startsAt]),
      [
        [7, '2026-06-02T06:00:00Z'],
        [7, '2026-06-02T08:00:00Z'],
        [7, '2026-06-02T10:00:00Z'],
      ],
    );
  });

  test('failures name the read and carry the backend message', async () => {
    const refused: Answer = { status: 400, body: { code: 'XX000', message: 'database unavailable' } };
    // The spots are read first, so this failure surfaces before any score is asked for. To reach
    // the second label the spots have to succeed.
    answers = { spots: refused };
    await assert.rejects(loadReportDays('intermediate', [], NOW), {
      message: 'Failed to load spots: database unavailable',
    });
    answers = { spots: ok([CASA]), session_scores: refused };
    await assert.rejects(loadReportDays('intermediate', [], NOW), {
      message: 'Failed to load session scores: database unavailable',
    });
  });
});
