// Requests that used to crash into a 500: each is a 400 in the client's own error shape,
// and none is logged as a server failure.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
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

/**
 * Builds the text directly: depth 2 gives `[[]]`. Nesting real arrays 100,000 deep and passing
 * them to `JSON.stringify` could exhaust the stack in the test itself before anything was sent.
 */
const deepJson = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('bad requests', () => {
  test('are 400s in the shape of their endpoint, and no failure reaches the log', async () => {
    const headers = {
      apikey: backend.publishableKey,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    };
    // `shape` says which error format the client library expects from that endpoint. A missing
    // `method` means GET, and `prefer` is sent only where a case needs it.
    const cases: {
      name: string;
      path: string;
      method?: string;
      body?: string;
      prefer?: string;
      shape: 'rest' | 'auth';
    }[] = [
      { name: 'is.true on a text column', path: 'rest/v1/spots?slug=is.true', shape: 'rest' },
      {
        name: 'is.false on an array column',
        path: 'rest/v1/profiles?notify_weekdays=is.false',
        shape: 'rest',
      },
      {
        name: 'on_conflict on a column without a unique key',
        path: 'rest/v1/boards?on_conflict=name',
        method: 'POST',
        prefer: 'resolution=merge-duplicates',
        body: JSON.stringify({
          user_id: userId,
          name: 'a',
          shape: 'gun',
          fin_setup: 'single',
          color: '#000000',
        }),
        shape: 'rest',
      },
      {
        name: 'JSON nested 100,000 deep into a table',
        path: 'rest/v1/boards',
        method: 'POST',
        body: `{"name":${deepJson(100_000)}}`,
        shape: 'rest',
      },
      {
        name: 'JSON nested 100,000 deep into an update',
        path: `rest/v1/profiles?user_id=eq.${userId}`,
        method: 'PATCH',
        body: `{"display_name":${deepJson(100_000)}}`,
        shape: 'rest',
      },
      {
        name: 'JSON nested 100,000 deep into the auth endpoints',
        path: 'auth/v1/user',
        method: 'PUT',
        body: `{"data":{"a":${deepJson(100_000)}}}`,
        shape: 'auth',
      },
      { name: 'a NUL in a filter', path: 'rest/v1/spots?slug=eq.a%00b', shape: 'rest' },
      {
        name: 'a NUL in an address',
        path: 'auth/v1/recover',
        method: 'POST',
        body: JSON.stringify({ email: 'sur\u0000fer@example.com' }),
        shape: 'auth',
      },
      {
        name: 'a NUL in a row',
        path: 'rest/v1/boards',
        method: 'POST',
        body: JSON.stringify({
          user_id: userId,
          name: 'a\u0000b',
          shape: 'gun',
          fin_setup: 'single',
          color: '#000000',
        }),
        shape: 'rest',
      },
    ];
    // Catches whatever this process writes with `console.error` while the requests run. The
    // replacement is global, so the `finally` below has to put the original back even when a case
    // fails, or later errors would vanish into this array.
    const logged: string[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
    try {
      // The cases run one after another against the same backend, so a request that broke it would
      // also show in the cases after it.
      for (const c of cases) {
        const res = await fetch(`${backend.url}/${c.path}`, {
          method: c.method ?? 'GET',
          body: c.body,
          headers: { ...headers, ...(c.prefer ? { prefer: c.prefer } : {}) },
        });
        // Parsing comes before the status check, so an answer that is not JSON fails the test too,
        // and the parsed body can go into the failure message, cut to 200 characters.
        const body = (await res.json()) as Record<string, unknown>;
        assert.equal(res.status, 400, `${c.name}: ${JSON.stringify(body).slice(0, 200)}`);
        // Table endpoints name the error in `code`, auth endpoints in `error_code`. The text is in
        // `message` for the one and `msg` for the other, which is why the last check accepts
        // either.
        if (c.shape === 'rest') assert.equal(typeof body.code, 'string', c.name);
        else assert.equal(typeof body.error_code, 'string', c.name);
        assert.equal(typeof (body.message ?? body.msg), 'string', c.name);
      }
    } finally {
      console.error = original;
    }
    // Checked after the original `console.error` is back. A 400 that was also logged as a failure
    // would leave its line here and fail the test.
    assert.deepEqual(logged, []);
  });
});
