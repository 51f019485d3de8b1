// The model agent through the `ai` SDK against a local stand-in of an OpenAI-compatible endpoint's
// streaming protocol: the same tools and events as the local agent, the charge from token usage,
// a failing, silent, stalling or text-less endpoint answered with an error event, and an answer
// finished and stored after the asker has gone.
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { streamEventSchema } from '@tavrela/domain/chat-wire';
import { modelCostMicros } from '../src/agent/model-agent.ts';
import type { RunningBackend } from '../src/server.ts';
import { signedInUser, startTestBackend } from './support.ts';

/**
 * One JSON object of the streamed answer, sent as the data of a single server-sent event.
 */
type Chunk = Record<string, unknown>;
/**
 * The fields of the agent's request body that the tests look at. The body is cast to this type
 * without a check, so `content` stays `unknown`: a tool message may hold something other than
 * plain text.
 */
type Completion = {
  messages: { role: string; content: unknown }[];
  tools?: { function: { name: string } }[];
};

/** What the stand-in answers to each request, in turn; one request per model step. */
let script: ((request: Completion) => Chunk[] | 'fail' | 'stall' | 'silent' | 'slow')[] = [];
/** Set when a stalled answer's request is closed by the agent. */
let stalledClosed: Promise<void> = Promise.resolve();
/**
 * Requests that passed the address and key check, oldest first. The first test empties the list
 * before asking, so its indexes 0 and 1 are that test's first two model steps; later tests keep
 * adding to it.
 */
const requests: Completion[] = [];

/**
 * One event of the streaming protocol. The `usage` key is left out altogether unless given, so the
 * token counts travel with the closing chunk of an answer.
 */
const chunk = (delta: Chunk, finish: string | null = null, usage?: Chunk): Chunk => ({
  id: 'chatcmpl-1',
  object: 'chat.completion.chunk',
  created: 1_750_000_000,
  model: 'stand-in',
  choices: [{ index: 0, delta, finish_reason: finish }],
  ...(usage ? { usage } : {}),
});

/**
 * An answer that calls one tool: the whole call in one chunk, then the finish reason `tool_calls`
 * with 1000 input and 50 output tokens. The arguments are a JSON string inside the JSON. The
 * call's id comes from the tool's name, so two calls of one tool in a conversation would share it.
 */
const toolCall = (name: string, args: unknown): Chunk[] => [
  chunk({
    role: 'assistant',
    tool_calls: [
      { index: 0, id: `call_${name}`, type: 'function', function: { name, arguments: JSON.stringify(args) } },
    ],
  }),
  chunk({}, 'tool_calls', { prompt_tokens: 1000, completion_tokens: 50, total_tokens: 1050 }),
];

/**
 * A text answer streamed word by word. The split falls after each space and keeps it, so 'Half a
 * reply' becomes 'Half ', 'a ' and 'reply', which join to the same text. An empty text still gives
 * one chunk with empty content. The last chunk holds the finish reason and the usage, with no
 * text.
 */
const words = (text: string): Chunk[] => [
  ...text.split(/(?<= )/).map((piece) => chunk({ content: piece })),
  chunk({}, 'stop', { prompt_tokens: 2000, completion_tokens: 100, total_tokens: 2100 }),
];

/**
 * Plays the model's endpoint: reads the whole body, checks path and key, then takes the next step
 * off `script` and answers as it says. The named answers return early; a list of chunks falls
 * through to the end and is streamed whole.
 */
async function standIn(req: IncomingMessage, res: ServerResponse) {
  let body = '';
  for await (const piece of req) body += piece;
  // Checked before the script is touched, so a request with a wrong path or key neither uses up a
  // step nor appears in `requests`.
  if (req.url !== '/v1/chat/completions' || req.headers.authorization !== 'Bearer model-key') {
    res.writeHead(401, { 'Content-Type': 'application/json' }).end('{"error":{"message":"bad key"}}');
    return;
  }
  const request = JSON.parse(body) as Completion;
  requests.push(request);
  // Each request consumes one step, retries included. Once the script is empty, further requests
  // fail, so a single 'fail' step also covers the retry that follows it.
  const next = script.shift();
  const answer = next ? next(request) : 'fail';
  // The failure is sent as a status before any stream begins. Its text names an internal address,
  // which gives the test something that must not reach the user.
  if (answer === 'fail') {
    res
      .writeHead(500, { 'Content-Type': 'application/json' })
      .end('{"error":{"message":"the model crashed at 10.1.2.3"}}');
    return;
  }
  res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  if (answer === 'silent') {
    // Headers, then nothing at all.
    stalledClosed = new Promise((resolve) => res.once('close', () => resolve()));
    return;
  }
  // The first word goes out at once and the rest 300 ms later. That gap is when the test's client
  // leaves, with the answer begun but not complete.
  if (answer === 'slow') {
    const all = words('Half a reply, then the rest.');
    res.write(`data: ${JSON.stringify(all[0])}\n\n`);
    setTimeout(() => {
      for (const c of all.slice(1)) res.write(`data: ${JSON.stringify(c)}\n\n`);
      res.end('data: [DONE]\n\n');
    }, 300);
    return;
  }
  if (answer === 'stall') {
    // A few words, then nothing until the agent lets go of the request.
    for (const c of words('Half a reply').slice(0, -1)) res.write(`data: ${JSON.stringify(c)}\n\n`);
    // The slice above dropped the closing chunk, so neither a finish reason nor usage arrives, and
    // the response is left open. The promise resolves when the connection closes; a later silent
    // or stalled answer replaces it, so it stands for the latest one.
    stalledClosed = new Promise((resolve) => res.once('close', () => resolve()));
    return;
  }
  for (const c of answer) res.write(`data: ${JSON.stringify(c)}\n\n`);
  // The protocol's end marker, after which the response closes.
  res.end('data: [DONE]\n\n');
}

const server = createServer((req, res) => void standIn(req, res));
let backend: RunningBackend;
let user: Awaited<ReturnType<typeof signedInUser>>;

// The order matters: port 0 lets the system choose a free port, which is known after listening
// starts and goes into the backend's `baseUrl`. The user is then signed in through the running
// backend.
before(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  backend = await startTestBackend({
    forecast: 'if-stale',
    agentApi: {
      model: {
        baseUrl: `http://127.0.0.1:${port}/v1`,
        model: 'stand-in',
        apiKey: 'model-key',
        inputMicrosPerMillion: 1_000_000,
        outputMicrosPerMillion: 4_000_000,
        // Above the SDK's one retry after a failed request (about 2 s).
        firstOutputTimeoutMs: 3000,
        answerTimeoutMs: 4500,
      },
    },
  });
  user = await signedInUser(backend);
});
// The backend stops first, while the endpoint it calls is still there.
after(async () => {
  await backend.stop();
  server.close();
});

function api(path: string) {
  return fetch(`${backend.url}${path}`, {
    headers: { Authorization: `Bearer ${user.session.access_token}` },
  });
}

/**
 * Asks one question and returns its events once the stream has ended. Each block is `data: ` and
 * JSON, so six characters are cut off; the empty piece after the last blank line is filtered out.
 * The schema throws on an event it does not know. The status is 200 even when the answer ends in
 * an error event, as the stream has begun by then.
 */
async function ask(message: string) {
  const response = await fetch(`${backend.url}/api/chat`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.session.access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ message }),
  });
  assert.equal(response.status, 200);
  const text = await response.text();
  return text
    .split('\n\n')
    .filter(Boolean)
    .map((block) => streamEventSchema.parse(JSON.parse(block.slice(6))));
}

describe('the model agent', () => {
  test('a tool round then a streamed reply: the events of the local agent, charged by usage', async () => {
    requests.length = 0;
    // Three model steps for one question: two rounds with a tool call, then the text.
    script = [
      () => toolCall('search_sessions', { spots: ['anchor-point'] }),
      () => toolCall('propose_spot_watch', { spot: 'anchor-point', verdict: 'yarv' }),
      () => words('**Anchor Point** is the pick.\n\n```options\n- What about tomorrow?\n```'),
    ];
    const events = await ask('Tell me when Anchor Point fires');
    const types = events.map((e) => e.type);
    assert.equal(types[0], 'conversation');
    assert.deepEqual(types.slice(1, 3), ['tool_start', 'tool_end']);
    assert.ok(types.includes('sessions'));
    assert.deepEqual(types.slice(-2), ['credits', 'done']);
    const starts = events.flatMap((e) => (e.type === 'tool_start' ? [e.name] : []));
    assert.deepEqual(starts, ['search_sessions', 'propose_spot_watch']);

    const done = events.at(-1)!;
    assert.equal(done.type, 'done');
    // The assertion above has already failed for another type; this line narrows the union for the
    // compiler.
    if (done.type !== 'done') return;
    const reply = done.messages[1];
    assert.equal(reply.text, '**Anchor Point** is the pick.\n\n```options\n- What about tomorrow?\n```');
    assert.equal(reply.watchProposal?.spot.slug, 'anchor-point');
    assert.equal(reply.watchProposal?.verdict, 'yarv');
    // A missing list fails here, since `?.every` then gives `undefined`. An empty list would pass.
    assert.ok(reply.sessions?.every((s) => s.spot.slug === 'anchor-point'));
    assert.equal(done.stopReason, 'stop');

    // The model saw the tools, the question, and each tool's result before going on.
    assert.deepEqual(requests[0].tools?.map((t) => t.function.name).sort(), [
      'propose_spot_watch',
      'propose_trip_watch',
      'read_quiver',
      'read_tide',
      'search_sessions',
    ]);
    assert.equal(requests[0].messages.at(-1)?.content, 'Tell me when Anchor Point fires');
    // The second request is sent after the first tool has run, so it must carry that tool's
    // result.
    assert.ok(requests[1].messages.some((m) => m.role === 'tool'));

    const credits = events.find((e) => e.type === 'credits');
    // Usage is summed over the three steps: 4000 input and 200 output tokens. At 1,000,000 micros
    // per million an input token costs 1 micro and an output token 4, so the charge is 4000 + 800
    // = 4800.
    const usage = { inputTokens: 1000 + 1000 + 2000, outputTokens: 50 + 50 + 100 };
    const cost = modelCostMicros(usage, {
      inputMicrosPerMillion: 1_000_000,
      outputMicrosPerMillion: 4_000_000,
    });
    assert.equal(cost, 4800);
    // What is missing from the week's free credit equals this one charge because no earlier
    // question in this file was charged to the user. A charged question placed before this test
    // would break the equation.
    if (credits?.type === 'credits')
      assert.equal(credits.credits.weeklyFreeMicros - credits.credits.freeLeftMicros, cost);
    else assert.fail('no credits event');
  });

  test('a proposal the rules refuse goes back to the model, which says so', async () => {
    // The second step is a function of the request, so it can check the refusal that the agent put
    // there after running the tool. Stringifying the content lets the pattern match whether it is
    // text or a structure.
    script = [
      () => toolCall('propose_trip_watch', { area: 'Bali', lengthDays: 5, verdict: 'good' }),
      (request) => {
        const result = JSON.stringify(request.messages.find((m) => m.role === 'tool')?.content);
        assert.match(result, /no region or country this app follows/);
        return words('I only follow this coast.');
      },
    ];
    const events = await ask('A trip to Bali');
    const done = events.at(-1);
    assert.equal(done?.type, 'done');
    if (done?.type === 'done') assert.equal(done.messages[1].tripProposal, undefined);
    assert.ok(events.some((e) => e.type === 'tool_end' && /no region or country/.test(e.summary)));
  });

  test('an endpoint that fails gives an error event without its internals, and nothing is stored', async () => {
    script = [() => 'fail'];
    const events = await ask('Where tomorrow?');
    // The exact list also rules out `credits` and `done`, so a failed answer neither charges nor
    // completes.
    assert.deepEqual(
      events.map((e) => e.type),
      ['conversation', 'error'],
    );
    const error = events[1];
    if (error.type === 'error')
      assert.equal(error.message, "The agent's model did not answer. Try again in a moment.");
  });

  test('a model that is silent, stalls or ends without text is an error: nothing stored, nothing charged, the slot free', async () => {
    // Label, model steps and expected message. The first two run out of time; the last two end
    // properly but leave no text to show, one of them after a successful tool round.
    const cases: [string, (typeof script)[number][], string][] = [
      ['silent', [() => 'silent'], "The agent's model took too long to answer. Try again in a moment."],
      [
        'stalls after a few words',
        [() => 'stall'],
        "The agent's model took too long to answer. Try again in a moment.",
      ],
      [
        'tool calls only',
        [
          () => toolCall('search_sessions', {}),
          () => [chunk({}, 'stop', { prompt_tokens: 10, completion_tokens: 0 })],
        ],
        "The agent's model gave no answer. Try again.",
      ],
      ['empty text', [() => words('')], "The agent's model gave no answer. Try again."],
    ];
    for (const [label, steps, message] of cases) {
      // The credit before the question, compared with the credit afterwards. The case with empty
      // text reports 2000 input and 100 output tokens, and even those must not be charged.
      const credit = await (await api('/api/credits')).json();
      // A copy, because answering shifts steps off `script` and would otherwise empty the case's
      // own list.
      script = [...steps];
      const events = await ask('Where tomorrow?');
      const error = events.find((e) => e.type === 'error');
      assert.equal(error?.type === 'error' ? error.message : null, message, label);
      assert.equal(
        events.some((e) => e.type === 'done'),
        false,
        label,
      );
      const first = events[0];
      // The conversation's id is announced before the model answers, so it can be looked up after
      // an error: the conversation exists but holds no messages.
      const id = first.type === 'conversation' ? first.conversationId : '';
      const stored = (await (await api(`/api/chat/${id}`)).json()) as { messages: unknown[] };
      assert.deepEqual(stored.messages, [], label);
      assert.deepEqual(await (await api('/api/credits')).json(), credit, label);
    }
    // The stalled request was let go, and the user may ask again at once.
    await stalledClosed;
    script = [() => words('Back again.')];
    assert.equal((await ask('Still there?')).at(-1)?.type, 'done');
  });

  test('a client gone mid-answer does not lose it: the answer is finished and stored', async () => {
    script = [() => 'slow'];
    const controller = new AbortController();
    const response = await fetch(`${backend.url}/api/chat`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.session.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'Talk slowly' }),
      signal: controller.signal,
    });
    const reader = response.body!.getReader();
    let text = '';
    // Reads until the first word arrives, which proves that the answer is under way. The
    // conversation event comes before it, so the first block of the text is complete and can be
    // parsed for the id.
    while (!text.includes('Half')) text += new TextDecoder().decode((await reader.read()).value);
    const id = (JSON.parse(text.split('\n\n')[0].slice(6)) as { conversationId: string }).conversationId;
    controller.abort();
    let messages: { role: string; text: string }[] = [];
    // Nobody reads the stream any more, so the stored conversation is polled: up to 500 times with
    // 20 ms between, about ten seconds or more. The loop ends as soon as both messages are there;
    // otherwise the comparison below fails with what was found.
    for (let i = 0; i < 500 && messages.length < 2; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      messages = ((await (await api(`/api/chat/${id}`)).json()) as { messages: typeof messages }).messages;
    }
    assert.deepEqual(
      messages.map((m) => [m.role, m.text]),
      [
        ['user', 'Talk slowly'],
        ['assistant', 'Half a reply, then the rest.'],
      ],
    );
  });
});
