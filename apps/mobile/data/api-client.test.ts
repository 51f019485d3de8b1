/*
 * Checks the API client over real connections to a local server, and the joining of addresses as a
 * plain function. The server stores each request in `seen` and picks its answer by path, so a test
 * can check both what was sent and how the answer was turned into a result or an error. `seen`
 * holds only the latest request, so it must be read after the call is awaited and before the next
 * one. `client` builds a fresh client for each use, with the token and base address as its only
 * variables.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { z } from 'zod';
import { ApiError, createApiClient, joinApiUrl } from '@/data/api-client';
import { httpFetch } from '@/data/http-fetch';

type Seen = { method?: string; url?: string; authorization?: string; contentType?: string; body: string };
let seen: Seen;
let base: string;
const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
  let body = '';
  for await (const chunk of req) body += chunk;
  seen = {
    method: req.method,
    url: req.url,
    authorization: req.headers.authorization,
    contentType: req.headers['content-type'],
    body,
  };
  const send = (status: number, text: string) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
  // `extra` is there for the schema to drop.
  if (req.url === '/api/ok') return send(200, JSON.stringify({ value: 3, extra: true }));
  if (req.url === '/api/missing') return send(404, JSON.stringify({ error: 'Conversation not found' }));
  // Two error bodies without a usable message: one is not JSON, the other is JSON whose `error` is
  // not a string.
  if (req.url === '/api/html') return send(500, '<html>oops</html>');
  if (req.url === '/api/numeric') return send(500, JSON.stringify({ error: 42 }));
  return send(200, '{}');
});

before(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(() => server.close());

/**
 * The base address is a function because `base` gets its port only in `before`; a null token
 * stands for having no session.
 */
function client(token: string | null = 'tok-1', baseUrl = () => `${base}`) {
  return createApiClient({ baseUrl, accessToken: async () => token, fetch: httpFetch });
}

describe('apiFetch', () => {
  test('sends the bearer token, replacing any the caller set, and passes the init on', async () => {
    const response = await client().apiFetch('/api/chat', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: 'Bearer forged' },
      body: '{"message":"hi"}',
    });
    assert.equal(response.status, 200);
    assert.deepEqual(seen, {
      method: 'POST',
      url: '/api/chat',
      authorization: 'Bearer tok-1',
      contentType: 'application/json',
      body: '{"message":"hi"}',
    });
  });

  test('without a session the request has no Authorization header', async () => {
    await client(null).apiFetch('/api/chat');
    assert.equal(seen.method, 'GET');
    assert.equal(seen.authorization, undefined);
  });

  test('answers outside 2xx become ApiError with the status', async () => {
    // `as const` keeps each row a tuple, so path, message and status keep their own types.
    for (const [path, message, status] of [
      ['/api/missing', 'Conversation not found', 404],
      ['/api/html', 'Request failed (500)', 500],
      ['/api/numeric', 'Request failed (500)', 500],
    ] as const) {
      // The `catch` turns the rejection into a value. If the call succeeded, `error` would be the
      // response and the `instanceof` check would fail.
      const error = await client()
        .apiFetch(path)
        .catch((e: unknown) => e);
      assert.ok(error instanceof ApiError, path);
      assert.equal(error.message, message);
      assert.equal(error.status, status);
    }
  });

  test('a closed port fails with the HTTP client error, no ApiError', async () => {
    // Listening and closing again yields a port that was just free; the close is awaited so that
    // nothing answers on it.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await client('t', () => `http://127.0.0.1:${port}`)
      .apiFetch('/api/chat')
      .catch((e: unknown) => e);
    // With no answer there is no status, so callers can tell a connection failure from a refusal
    // by the class.
    assert.ok(error instanceof Error && !(error instanceof ApiError));
  });

  test('a settings failure reaches the caller before anything is sent', async () => {
    // The base address is read first, before the token and the request. `apiFetch` is async, so
    // this throw arrives as a rejection.
    const failing = client('t', () => {
      throw new Error('Missing or invalid API_URL. See apps/mobile/.env.example.');
    });
    await assert.rejects(failing.apiFetch('/api/chat'), {
      message: 'Missing or invalid API_URL. See apps/mobile/.env.example.',
    });
  });
});

describe('apiJson', () => {
  test('validates the body and drops unknown fields', async () => {
    assert.deepEqual(await client().apiJson('/api/ok', z.object({ value: z.number() })), { value: 3 });
  });

  test('a body that does not match throws the validation failure', async () => {
    const error = await client()
      .apiJson('/api/ok', z.object({ value: z.string() }))
      .catch((e: unknown) => e);
    // The status was 200, so the mismatch comes from `schema.parse` and is not wrapped in an
    // `ApiError`.
    assert.ok(error instanceof z.ZodError);
  });
});

describe('joinApiUrl', () => {
  test('one slash between base and path', () => {
    assert.equal(joinApiUrl('https://tavrela.app', '/api/chat'), 'https://tavrela.app/api/chat');
    assert.equal(
      joinApiUrl('https://tavrela.app/v1', '/api/chat?x=1'),
      'https://tavrela.app/v1/api/chat?x=1',
    );
  });

  test('paths that would leave the configured host are refused', () => {
    for (const path of [
      'api/chat',
      '//evil.example/x',
      '@evil.example/x',
      '/\\evil.example',
      ':8080@evil.example',
    ]) {
      assert.throws(() => joinApiUrl('https://tavrela.app', path), /Invalid API path/, path);
    }
    // Joined, this would lengthen the host name to `tavrela.app.evil.example`.
    assert.throws(() => joinApiUrl('https://tavrela.app', '.evil.example/'), /Invalid API path/);
  });
});
