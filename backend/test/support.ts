// Test helpers: a backend per test file (PGlite, or a fresh database on the
// server of DATABASE_URL), real table/auth clients, and confirmed users.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { request } from 'node:http';
import ws from 'ws';
import { DEV_HEADER } from '../src/dev/index.ts';
import { latestCode as mailedCode, readMailbox, signUpConfirmed, type MailMessage } from './dev-mailbox.ts';
import { startBackend, type BackendOptions, type RunningBackend } from '../src/server.ts';

export async function startTestBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  return startBackend({
    dev: true,
    forecast: 'never',
    databaseUrl: process.env.DATABASE_URL,
    emailCodeIntervalMs: 0,
    printCodes: false,
    ...options,
  });
}

export function clientFor(backend: RunningBackend, accessToken?: string): SupabaseClient {
  return createClient(backend.url, backend.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as never },
    global: accessToken ? { headers: { Authorization: `Bearer ${accessToken}` } } : undefined,
  });
}

/** A request to a dev route, with the header those routes require. */
export function devFetch(backend: RunningBackend, path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${backend.url}${path}`, {
    ...init,
    headers: { ...(init.headers as Record<string, string> | undefined), [DEV_HEADER]: '1' },
  });
}

export type { MailMessage };

export function mailbox(backend: RunningBackend, email: string): Promise<MailMessage[]> {
  return readMailbox(backend.url, email);
}

export function latestCode(
  backend: RunningBackend,
  email: string,
  type: 'signup' | 'recovery',
): Promise<string> {
  return mailedCode(backend.url, email, type);
}

let counter = 0;
export function uniqueEmail(label = 'surfer'): string {
  counter += 1;
  return `${label}.${process.pid}.${Date.now()}.${counter}@example.com`;
}

/** A confirmed, signed-in user with its own client. */
export async function signedInUser(backend: RunningBackend, label?: string) {
  const email = uniqueEmail(label);
  const password = 'correct horse battery';
  const client = clientFor(backend);
  const { userId, session } = await signUpConfirmed(client, backend.url, email, password);
  return { client, email, password, userId, session };
}

export type RawAnswer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

/**
 * One HTTP request with full control of its headers (Host included) and of the local
 * address it leaves from: `127.0.0.2` and the like are other clients on the loopback.
 */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; from?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, localAddress: options.from, agent: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A JSON request to an auth endpoint as the auth client sends it, from the given loopback address. */
export async function authCall(
  backend: RunningBackend,
  path: string,
  body: unknown,
  options: { from?: string; token?: string; method?: string } = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const answer = await rawRequest(`${backend.url}/auth/v1/${path}`, {
    method: options.method ?? 'POST',
    from: options.from,
    headers: {
      apikey: backend.publishableKey,
      'content-type': 'application/json',
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return {
    status: answer.status,
    json: answer.body ? (JSON.parse(answer.body) as Record<string, unknown>) : {},
  };
}
