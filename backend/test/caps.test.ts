// What one request may ask: over a cap is a 400 in the table client's shape before any
// SQL runs, so one caller cannot stall the embedded database for everyone; at the cap the
// request is served.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { REQUEST_CAPS } from '../src/request-caps.ts';
import type { RunningBackend } from '../src/server.ts';
import { signedInUser, startTestBackend } from './support.ts';

let backend: RunningBackend;
let token: string;
let userId: string;
before(async () => {
  backend = await startTestBackend();
  const user = await signedInUser(backend);
  token = user.session.access_token;
  userId = user.userId;
});
after(() => backend.stop());

const UUID = '00000000-0000-4000-8000-000000000000';
/**
 * Each embed has its own alias, so one relation can be asked for many times: two give
 * `r0:regions(name),r1:regions(name)`.
 */
const embeds = (n: number) => Array.from({ length: n }, (_, i) => `r${i}:regions(name)`).join(',');
const repeat = <T>(n: number, f: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => f(i));

async function call(
  path: string,
  init: { method?: string; body?: string; headers?: Record<string, string> } = {},
) {
  // Extra headers are spread last, so a test can override the defaults. An answer that is not JSON
  // gives a null body instead of throwing.
  const res = await fetch(`${backend.url}/rest/v1/${path}`, {
    method: init.method ?? 'GET',
    body: init.body,
    headers: {
      apikey: backend.publishableKey,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...init.headers,
    },
  });
  return { status: res.status, body: (await res.json().catch(() => null)) as { code?: string } | null };
}

describe('request caps', () => {
  test('over a cap is a 400; at the cap the read is served', async () => {
    // Most pairs sit exactly at the cap and one past it. The 300 embeds and the URL lengths only
    // bracket theirs. The deep select nests five embeds with made-up names and still expects the
    // cap's code, so depth has to be checked before names are looked up.
    const cases: [string, string, string][] = [
      // [what, at the cap, over the cap]
      [
        'embeds',
        `spots?select=id,${embeds(REQUEST_CAPS.embeds)}`,
        `spots?select=id,${embeds(REQUEST_CAPS.embeds + 1)}`,
      ],
      ['the 300 embeds of the probe', 'spots?select=id', `spots?select=id,${embeds(300)}`],
      ['embed depth', 'user_spots?select=spot_id,spots(regions(name))', 'spots?select=a(b(c(d(e(f)))))'],
      [
        'filters',
        `spots?${repeat(REQUEST_CAPS.filters, () => `id=neq.${UUID}`).join('&')}`,
        `spots?${repeat(REQUEST_CAPS.filters + 1, () => `id=neq.${UUID}`).join('&')}`,
      ],
      [
        'in values',
        `spots?slug=in.(${repeat(REQUEST_CAPS.inValues, (i) => `s${i}`).join(',')})`,
        `spots?slug=in.(${repeat(REQUEST_CAPS.inValues + 1, (i) => `s${i}`).join(',')})`,
      ],
      [
        'order terms',
        `spots?order=${repeat(REQUEST_CAPS.orderTerms, () => 'name').join(',')}`,
        `spots?order=${repeat(REQUEST_CAPS.orderTerms + 1, () => 'name').join(',')}`,
      ],
      ['URL length', `spots?slug=eq.${'s'.repeat(7000)}`, `spots?slug=eq.${'s'.repeat(9000)}`],
      ['offset', `spots?offset=${REQUEST_CAPS.offset}`, `spots?offset=${REQUEST_CAPS.offset + 1}`],
    ];
    for (const [what, atCap, overCap] of cases) {
      // Only the status matters here: filters on slugs such as `s0` may match no rows and still
      // answer 200.
      assert.equal((await call(atCap)).status, 200, `${what}: at the cap`);
      const over = await call(overCap);
      assert.equal(over.status, 400, `${what}: over the cap`);
      assert.equal(over.body?.code, 'PGRST100', what);
    }
  });

  test('a Range header asks for no more rows than a limit may', async () => {
    // Asks for a billion rows. Unlike the caps above, an oversized range is cut down rather than
    // refused, so the answer is a 200 with at most 1,000 rows.
    const res = await fetch(`${backend.url}/rest/v1/spots?select=id`, {
      headers: { apikey: backend.publishableKey, range: '0-999999999' },
    });
    assert.equal(res.status, 200);
    assert.ok(((await res.json()) as unknown[]).length <= 1000);
  });

  test('an insert over the row or value cap is refused before the database sees it', async () => {
    // A valid board, as the three-row insert at the end shows, so the first refusal can only come
    // from the number of rows.
    const board = { user_id: userId, shape: 'gun', fin_setup: 'single', color: '#112233' };
    const many = await call('boards', {
      method: 'POST',
      body: JSON.stringify(repeat(REQUEST_CAPS.insertRows + 1, () => board)),
    });
    assert.equal(many.status, 400);
    assert.equal(many.body?.code, 'PGRST100');

    // 1,000 rows of 13 columns: 13,000 values, past the cap and on the way to PostgreSQL's 65,535.
    const score = {
      spot_id: UUID,
      skill_level: 'beginner',
      starts_at: '2026-01-01T06:00:00Z',
      ends_at: '2026-01-01T08:00:00Z',
      score: 5,
      limiting_factor: null,
      swell_height_m: 1,
      swell_period_s: 10,
      swell_peak_period_s: 11,
      swell_direction_deg: 270,
      wind_speed_kmh: 5,
      wind_direction_deg: 90,
      tide_height_m: 1,
    };
    // The row count is exactly at its cap, which leaves the number of values as the reason for the
    // refusal. The made-up spot id is never looked up.
    const wide = await call('session_scores', {
      method: 'POST',
      body: JSON.stringify(repeat(REQUEST_CAPS.insertRows, () => score)),
    });
    assert.equal(wide.status, 400);
    assert.equal(wide.body?.code, 'PGRST100');

    // The counterpart to the refusals: a small insert of the same board is stored, so neither the
    // token nor the row shape was the cause.
    const fine = await call('boards', { method: 'POST', body: JSON.stringify(repeat(3, () => board)) });
    assert.equal(fine.status, 201);
  });
});
