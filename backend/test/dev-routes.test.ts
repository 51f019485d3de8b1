// The dev mailbox hands out e-mail codes: a web page of any origin must not read it.
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, before, describe, test } from 'node:test';
import { isLoopbackAddress } from '../src/dev/index.ts';
import type { RunningBackend } from '../src/server.ts';
import { clientFor, rawRequest, startTestBackend, uniqueEmail } from './support.ts';

let backend: RunningBackend;
let email: string;
let path: string;

// The sign-up mails one code, which gives the mailbox at `path` exactly one message. The later
// tests only read, so that count holds for the whole file.
before(async () => {
  backend = await startTestBackend();
  email = uniqueEmail('mailbox');
  await clientFor(backend).auth.signUp({ email, password: 'long enough secret' });
  path = `/dev/mailbox/${encodeURIComponent(email)}`;
});
after(() => backend.stop());

describe('dev routes', () => {
  test('a loopback caller with the dev header reads the mailbox, with no CORS headers', async () => {
    const answer = await rawRequest(`${backend.url}${path}`, { headers: { 'X-Tavrela-Dev': '1' } });
    assert.equal(answer.status, 200);
    assert.equal((JSON.parse(answer.body) as { messages: unknown[] }).messages.length, 1);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });

  test('what a page of another site can send is refused and carries no CORS headers', async () => {
    const page = { Origin: 'https://surf-deals.example' };
    // Each case is something a browser would let a foreign page send, or a preflight asking for
    // more. The last one sends the right dev header but a foreign `Host`, so the header alone must
    // not be enough to read the mailbox.
    const cases: { name: string; method?: string; headers: Record<string, string>; body?: string }[] = [
      { name: 'a plain read', headers: page },
      { name: 'the key in the query', headers: page },
      { name: 'a text body', method: 'POST', headers: { ...page, 'Content-Type': 'text/plain' }, body: 'x' },
      { name: 'the header with another value', headers: { ...page, 'X-Tavrela-Dev': 'true' } },
      {
        name: 'a preflight for the dev header',
        method: 'OPTIONS',
        headers: {
          ...page,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'x-tavrela-dev',
        },
      },
      {
        name: 'a rebound DNS name (same-origin page on the loopback)',
        headers: { Host: `surf-deals.example:${new URL(backend.url).port}`, 'X-Tavrela-Dev': '1' },
      },
    ];
    for (const c of cases) {
      // The key is added to the address only for the case whose name contains "query". Renaming
      // that case would turn it into a second plain read without any test failing.
      const url = `${backend.url}${path}${c.name.includes('query') ? `?apikey=${backend.publishableKey}` : ''}`;
      const answer = await rawRequest(url, { method: c.method, headers: c.headers, body: c.body });
      // A refusal has to hold in three ways: an error status, no header that lets the page read
      // the answer, and no code in the body in case the status alone is right.
      assert.ok(answer.status >= 400, `${c.name}: answered ${answer.status}`);
      assert.equal(answer.headers['access-control-allow-origin'], undefined, c.name);
      assert.doesNotMatch(answer.body, /"code"/, c.name);
    }
  });

  test('the table and auth endpoints keep answering any origin', async () => {
    const answer = await rawRequest(`${backend.url}/rest/v1/spots`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.example', 'Access-Control-Request-Method': 'GET' },
    });
    // This guards the other side: the app calls these endpoints from its own origin, so the
    // strictness of the dev routes must not spread to them.
    assert.equal(answer.headers['access-control-allow-origin'], '*');
  });

  test('a caller from another host is refused', async (t) => {
    // Picks the first IPv4 address that is not internal. A machine with only a loopback interface
    // has none, and the test is skipped there.
    const external = Object.values(networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    if (!external) return t.skip('this machine has no non-loopback address');
    const open = await startTestBackend({ host: '0.0.0.0' });
    try {
      const port = new URL(open.url).port;
      // The dev header is right and `Host` claims the loopback, so the 403 has to come from the
      // address of the connection and not from anything the caller wrote.
      const answer = await rawRequest(`http://${external}:${port}${path}`, {
        headers: { 'X-Tavrela-Dev': '1', Host: `127.0.0.1:${port}` },
      });
      assert.equal(answer.status, 403);
    } finally {
      await open.stop();
    }
  });

  test('loopback addresses', () => {
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.8.9.10', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['10.0.2.2', false],
      ['::ffff:192.168.1.4', false],
      ['0.0.0.0', false],
      ['::', false],
      ['fe80::1', false],
      ['', false],
      [undefined, false],
    ];
    for (const [address, loopback] of cases) assert.equal(isLoopbackAddress(address), loopback, address);
  });
});
