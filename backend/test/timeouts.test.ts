// Slow and silent clients: no socket stays open on the server's account for long, and the
// number of open connections has a ceiling. Short limits set for the test.
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { RunningBackend } from '../src/server.ts';
import { startTestBackend } from './support.ts';

let backend: RunningBackend;
let port: number;
before(async () => {
  // The limits are spaced so that a test can tell them apart: 400 ms for headers, 800 ms for a
  // whole request, 1500 ms for a silent socket, looked at every 100 ms.
  backend = await startTestBackend({
    serverLimits: {
      headersTimeoutMs: 400,
      requestTimeoutMs: 800,
      keepAliveTimeoutMs: 300,
      idleTimeoutMs: 1500,
      checkIntervalMs: 100,
      maxConnections: 4,
    },
  });
  // The tests write raw bytes to a socket, so they need the port alone and not the URL.
  port = Number(new URL(backend.url).port);
});
after(() => backend.stop());

/** Opens a socket, writes `chunks` one by one (`null` is a pause), and resolves how long until the server closed it. */
function closedAfter(chunks: (string | number)[]): Promise<{ ms: number; received: string }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket: Socket = connect(port, '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (received += d));
    socket.on('close', () => resolve({ ms: Date.now() - started, received }));
    // A reset by the server raises an error, which would throw without a listener. The close event
    // follows it and settles the promise.
    socket.on('error', () => undefined);
    socket.once('connect', async () => {
      for (const chunk of chunks) {
        // A number in the list is a pause in milliseconds. The socket may be closed during a
        // pause, so it is checked before each write.
        if (typeof chunk === 'number') await new Promise((r) => setTimeout(r, chunk));
        else if (!socket.destroyed) socket.write(chunk);
      }
    });
    // If the socket closed in time, the promise is already settled and this changes nothing. The
    // unref keeps the timer from holding the process open for 5 s.
    setTimeout(() => {
      socket.destroy();
      reject(new Error('the server kept the socket open for 5 s'));
    }, 5000).unref();
  });
}

describe('slow clients', () => {
  test('a silent socket is closed', async () => {
    const { ms } = await closedAfter([]);
    assert.ok(ms < 3000, `closed after ${ms} ms`);
  });

  test('headers sent half-way are cut off with a 408', async () => {
    // The blank line that ends the headers is not sent, so the server keeps waiting for more.
    const { ms, received } = await closedAfter([
      'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      'X-Slow: 1\r\n',
    ]);
    assert.ok(ms < 3000, `closed after ${ms} ms`);
    assert.match(received, /^HTTP\/1\.1 408/);
  });

  test('a body that trickles in is cut off', async () => {
    // The headers are complete and promise 100 bytes of body, so what runs out is the time for the
    // whole request.
    const head = `POST /auth/v1/signup HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${backend.publishableKey}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n`;
    // Fifteen pauses of 200 ms last 3 s, past the 2500 ms allowed below, and deliver 16 of 100
    // bytes with the opening brace. The gaps stay under the 1500 ms idle limit, so the idle limit
    // alone would not end this.
    const trickle = Array.from({ length: 15 }, () => [200, ' ']).flat();
    const { ms } = await closedAfter([head, '{', ...trickle]);
    assert.ok(ms < 2500, `closed after ${ms} ms`);
  });

  test('an idle keep-alive connection is closed after its answer', async () => {
    // HTTP/1.1 keeps a connection open by default and the client does not close it, so the close
    // comes from the server.
    const { ms, received } = await closedAfter(['GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n']);
    assert.match(received, /^HTTP\/1\.1 200/);
    assert.ok(ms < 2000, `closed after ${ms} ms`);
  });
});

describe('connection ceiling', () => {
  test('connections past the ceiling are closed at once, and the server answers again after', async () => {
    // Four open sockets use up maxConnections, which makes the next connection the fifth.
    const held = await Promise.all(
      Array.from(
        { length: 4 },
        () =>
          new Promise<Socket>((resolve) => {
            const s = connect(port, '127.0.0.1', () => resolve(s));
            s.on('error', () => undefined);
          }),
      ),
    );
    try {
      const { ms } = await closedAfter(['GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n']);
      assert.ok(ms < 500, `closed after ${ms} ms`);
    } finally {
      // The held sockets are dropped even when an assertion fails, or they would use up the
      // ceiling for later requests.
      for (const s of held) s.destroy();
    }
    // The server needs a moment to notice the four closed sockets before it has room for the
    // fetch.
    await new Promise((r) => setTimeout(r, 100));
    assert.equal((await fetch(`${backend.url}/health`)).status, 200);
  });
});
