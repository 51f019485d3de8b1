// Compressed answers: text answers travel gzip-compressed to a client that accepts it and plain to
// one that does not; the chat's event stream is never compressed or held back.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import type { Agent } from '../src/agent/agent.ts';
import type { RunningBackend } from '../src/server.ts';
import { signedInUser, startTestBackend } from './support.ts';

/** Speaks once, then waits until the asker goes away. */
const waitingAgent: Agent = {
  kind: 'local',
  // Nothing but the abort signal ends the wait, so text that reaches the client must have been
  // sent while the reply was unfinished.
  async answer(turn) {
    turn.emit({ type: 'text', delta: 'Still thinking' });
    await new Promise<void>((_resolve, reject) =>
      turn.signal.addEventListener('abort', () =>
        reject(Object.assign(new Error('stopped'), { name: 'AbortError' })),
      ),
    );
    return { stopReason: 'end_turn', costMicros: 0 };
  },
};

/**
 * Header values may be lists or absent, as Node's `http` reports them.
 */
type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A request whose answer is read as bytes, undecoded. */
function get(url: string, headers: Record<string, string>): Promise<Raw> {
  // Uses Node's `http` because `fetch` would unpack a compressed body and send an Accept-Encoding
  // of its own. With `agent: false` each request gets its own connection, which is not kept for
  // reuse.
  return new Promise((resolve, reject) => {
    const req = request(url, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

let backend: RunningBackend;

before(async () => {
  backend = await startTestBackend({ forecast: 'if-stale', agentApi: { agent: waitingAgent } });
});
after(() => backend.stop());

describe('compression', () => {
  test('a table read is gzip-compressed for a client that accepts it, and the same JSON', async () => {
    const url = `${backend.url}/rest/v1/spots?select=*&order=slug`;
    const headers = { apikey: backend.publishableKey };
    const plain = await get(url, headers);
    // Brotli is offered as well, yet gzip is the encoding expected back.
    const packed = await get(url, { ...headers, 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(packed.headers['content-encoding'], 'gzip');
    // Tells caches that the answer depends on this request header, so a packed body is not handed
    // to a client that cannot read it.
    assert.match(String(packed.headers.vary), /accept-encoding/i);
    assert.ok(
      packed.body.length < plain.body.length / 2,
      `${packed.body.length} of ${plain.body.length} bytes`,
    );
    assert.deepEqual(
      JSON.parse(gunzipSync(packed.body).toString('utf8')),
      JSON.parse(plain.body.toString('utf8')),
    );
    // Without this check, two empty lists would also pass the comparison above.
    assert.ok((JSON.parse(plain.body.toString('utf8')) as unknown[]).length > 0);
  });

  test('the chat stream is not compressed and its first event arrives while the reply goes on', async () => {
    const { session } = await signedInUser(backend, 'squeeze');
    const controller = new AbortController();
    const response = await fetch(`${backend.url}/api/chat`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${session.access_token}`,
        'Content-Type': 'application/json',
        'Accept-Encoding': 'gzip',
      },
      body: JSON.stringify({ message: 'Where can I surf tomorrow morning?' }),
      signal: controller.signal,
    });
    assert.equal(response.status, 200);
    // The request did offer gzip, so the missing header is the backend's choice for this stream.
    assert.equal(response.headers.get('content-encoding'), null);
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // The agent is still waiting during this loop. A stream held back until the reply ended would
    // never get past it, while one that closed early fails the assertion.
    while (!text.includes('Still thinking')) {
      const { value, done } = await reader.read();
      assert.ok(!done, 'the stream ended before its first text');
      // `stream: true` keeps a character split between two pieces until its remaining bytes
      // arrive.
      text += decoder.decode(value, { stream: true });
    }
    controller.abort();
    // The abort can make the cancel reject, which is expected at this point.
    await reader.cancel().catch(() => undefined);
  });
});
