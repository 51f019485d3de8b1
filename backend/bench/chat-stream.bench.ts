// The agent chat's stream with the local agent on the demo coast: time to the first "text" event
// and to "done" for one question at a time and for 20 questions at once, and events per second
// through that burst.
import { createClient } from '@supabase/supabase-js';
import ws from 'ws';
import type { Bench, BenchRow } from '../../scripts/bench-types.ts';
import { DEV_HEADER } from '../src/dev/index.ts';
import { startBackend } from '../src/server.ts';

const BENCH = 'chat stream (local agent)';
/**
 * Asked in rotation by index modulo 4, so 20 questions ask each of these five times, in the
 * sequential rounds and in the burst alike.
 */
const QUESTIONS = [
  'Where can I surf tomorrow morning?',
  'Best waves in Taghazout this weekend for a beginner',
  'Tell me when Anchor Point is good',
  'Tell me when a 5-day surf trip to Morocco lines up',
];
const ROUNDS = 20;
/**
 * Also sets the `perUser` limit below: the whole burst comes from one account, so the two must
 * move together.
 */
const BURST = 20;

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: for 20 samples, index 10, the eleventh smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const bench: Bench = async () => {
  // The credit and the per-minute limit are set far above what the run asks for, so that the
  // timings measure answers rather than refusals. Codes are not printed because the sign-up below
  // reads its own from the dev mailbox.
  const backend = await startBackend({
    dev: true,
    printCodes: false,
    forecast: 'if-stale',
    databaseUrl: process.env.DATABASE_URL,
    emailCodeIntervalMs: 0,
    agentApi: {
      credits: { weeklyFreeMicros: 1_000_000_000 },
      limits: { perUser: BURST, perMinute: 100_000 },
    },
  });
  try {
    // No stored session and no refresh timer, since this client lives for one run and serves to
    // obtain a token. The chat itself is called with plain `fetch`.
    const client = createClient(backend.url, backend.publishableKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: ws as never },
    });
    // The clock makes the address new for each run, so a database that outlives the bench does not
    // already hold the account.
    const email = `bench.${Date.now()}@example.com`;
    await client.auth.signUp({ email, password: 'bench password 1' });
    // Signing up leaves a code in the dev mailbox, and the verification below trades it for a
    // session. The three calls depend on each other in this order.
    const mail = (await (
      await fetch(`${backend.url}/dev/mailbox/${encodeURIComponent(email)}`, {
        headers: { [DEV_HEADER]: '1' },
      })
    ).json()) as { messages: { code: string }[] };
    const { data, error } = await client.auth.verifyOtp({
      email,
      token: mail.messages[0].code,
      type: 'signup',
    });
    // A reply without an error can still lack a session, and without a token no question could be
    // asked, so both cases end the bench here.
    if (error || !data.session) throw error ?? new Error('no session');
    const token = data.session.access_token;

    /** One question read to its end: when the first text and the done arrived, and how many events. */
    const ask = async (message: string) => {
      // The clock starts before the request is sent, so both times include the connection, the
      // sign-in check and the agent's own work.
      const started = performance.now();
      const response = await fetch(`${backend.url}/api/chat`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ message }),
      });
      if (!response.ok || !response.body) throw new Error(`chat answered ${response.status}`);
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      // NaN means "not arrived yet". Unlike 0, it cannot pass for an instant answer if the stream
      // ends without that event.
      let firstText = NaN;
      let done = NaN;
      let events = 0;
      for (;;) {
        const { done: ended, value } = await reader.read();
        if (ended) break;
        // `stream: true` holds back the bytes of a character cut between two chunks until the rest
        // arrives.
        buffer += decoder.decode(value, { stream: true });
        // Chunks do not follow event borders. If one ends with a whole event, a blank line and
        // half of the next event, the split gives two parts: the first is parsed now and the half
        // goes back into the buffer for the next chunk.
        const blocks = buffer.split('\n\n');
        buffer = blocks.pop() ?? '';
        for (const block of blocks) {
          events += 1;
          // Each block is read as a single `data: ` line: six characters are cut and the rest must
          // be JSON. A block of any other form would throw and fail the bench.
          const type = (JSON.parse(block.slice(6)) as { type: string }).type;
          // An answer's text comes in many deltas, and the NaN test keeps the time of the first
          // one.
          if (type === 'text' && Number.isNaN(firstText)) firstText = performance.now() - started;
          if (type === 'done') done = performance.now() - started;
        }
      }
      return { firstText, done, events };
    };

    for (const question of QUESTIONS) await ask(question); // warm-up
    const firsts: number[] = [];
    const dones: number[] = [];
    // Each question is awaited before the next starts, so these times are free of competition and
    // serve as the baseline for the burst.
    for (let i = 0; i < ROUNDS; i++) {
      const result = await ask(QUESTIONS[i % QUESTIONS.length]);
      firsts.push(result.firstText);
      dones.push(result.done);
    }

    const burstStarted = performance.now();
    // The calls start together and `Promise.all` waits for the slowest. One failed question
    // rejects the whole burst, so no figure rests on part of it.
    const burst = await Promise.all(
      Array.from({ length: BURST }, (_, i) => ask(QUESTIONS[i % QUESTIONS.length])),
    );
    // Wall time of the burst, not the sum of its streams: 400 events in 250 ms would read as 1,600
    // events per second.
    const burstMs = performance.now() - burstStarted;
    const events = burst.reduce((sum, r) => sum + r.events, 0);
    const database = process.env.DATABASE_URL ? 'PostgreSQL server' : 'embedded PostgreSQL';
    const rows: BenchRow[] = [
      {
        bench: BENCH,
        metric: 'first "text" event (median)',
        value: median(firsts),
        unit: 'ms',
        note: `aim < 50 ms; ${ROUNDS} questions one after another, ${database}`,
      },
      {
        bench: BENCH,
        metric: '"done" event (median)',
        value: median(dones),
        unit: 'ms',
        beside: `first text: ${median(firsts).toFixed(1)} ms`,
      },
      {
        bench: BENCH,
        metric: `first "text" event (median), ${BURST} questions at once`,
        value: median(burst.map((r) => r.firstText)),
        unit: 'ms',
        beside: `one at a time: ${median(firsts).toFixed(1)} ms (${(median(burst.map((r) => r.firstText)) / median(firsts)).toFixed(1)}x)`,
        note: `aim < 50 ms; slowest first text ${Math.max(...burst.map((r) => r.firstText)).toFixed(0)} ms`,
      },
      {
        bench: BENCH,
        metric: `"done" event (median), ${BURST} questions at once`,
        value: median(burst.map((r) => r.done)),
        unit: 'ms',
        beside: `one at a time: ${median(dones).toFixed(1)} ms`,
      },
      {
        bench: BENCH,
        metric: `events per second, ${BURST} concurrent streams`,
        value: events / (burstMs / 1000),
        unit: 'events/s',
        note: `${events} events in ${burstMs.toFixed(0)} ms; slowest done ${Math.max(...burst.map((r) => r.done)).toFixed(0)} ms`,
      },
    ];
    return rows;
  } finally {
    // Runs after a failure too, so a refused sign-up or question does not leave the backend
    // running.
    await backend.stop();
  }
};

export default bench;
