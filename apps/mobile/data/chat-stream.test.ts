/*
 * Checks the chat stream reader against real HTTP responses, and its parts on their own. A local
 * server writes the byte chunks filed under a route with a pause between them; `streamed` files a
 * list, fetches its route and collects the events the reader delivers. The `before` hook must have
 * run first, since the server's address is known only once it listens. The cutter, the block
 * parser and the fallback decoder are also called directly, where the exact split or leftover
 * matters.
 */
import assert from 'node:assert/strict';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { encodeSseEvent, type StreamEvent } from '@tavrela/domain/chat-wire';
import { createSseCutter, readChatStream, readSseChunk } from '@/data/chat-stream';
import { createFallbackUtf8Decoder } from '@/data/utf8-decoder';

/** Each route answers a list of byte chunks, written with a pause between them. */
const routes = new Map<string, (Buffer | string)[]>();
let base: string;
const server = createServer(async (req, res: ServerResponse) => {
  const chunks = routes.get(req.url ?? '') ?? [];
  res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  // Sends the headers ahead of the body, so `fetch` can resolve before the first chunk is written.
  res.flushHeaders();
  for (const chunk of chunks) {
    res.write(chunk);
    // The pause gives a chunk time to reach the client as a read of its own; written back to back,
    // chunks could arrive merged and the cuts under test would vanish.
    await new Promise((r) => setTimeout(r, 5));
  }
  res.end();
});

// Port 0 lets the system pick a free port, which is then read back for `base`.
before(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(() => server.close());

async function streamed(chunks: (Buffer | string)[], options?: { maxBlockChars?: number }) {
  // The map grows with each call, so its size gives a fresh path: /s0, then /s1.
  const path = `/s${routes.size}`;
  routes.set(path, chunks);
  const response = await fetch(`${base}${path}`);
  const events: StreamEvent[] = [];
  await readChatStream(response.body!, (event) => void events.push(event), options);
  return events;
}

const text = (delta: string): StreamEvent => ({ type: 'text', delta });

describe('readChatStream over HTTP', () => {
  test('a block in three chunks, cut inside its data line, gives one event once its blank line arrives', async () => {
    const seen: number[] = [];
    const cutter = createSseCutter(() => seen.push(1));
    cutter.push('data: {"type":"te', false);
    cutter.push('xt","delta":"hi"}\n', false);
    // The buffer now ends in a single line end, which closes the data line but not the block.
    assert.equal(seen.length, 0);
    cutter.push('\n', false);
    assert.equal(seen.length, 1);
    assert.deepEqual(await streamed(['data: {"type":"te', 'xt","delta":"hi"}\n', '\n']), [text('hi')]);
  });

  test('a multi-byte character split across chunks decodes whole', async () => {
    const frame = Buffer.from(encodeSseEvent(text('é 🌊 ok')));
    // One byte into the two-byte "é"; the next cut falls two bytes into the four-byte wave.
    const at = frame.indexOf(Buffer.from('é')) + 1;
    const wave = frame.indexOf(Buffer.from('🌊')) + 2;
    assert.deepEqual(
      await streamed([frame.subarray(0, at), frame.subarray(at, wave), frame.subarray(wave)]),
      [text('é 🌊 ok')],
    );
  });

  test('CRLF line ends, even with CR and LF in different chunks', async () => {
    // The first two chunks end in a CR whose LF opens the next chunk. Turned into a line end at
    // once, the CR after "b" and its LF would count as two and look like a blank line too early.
    const events = await streamed([
      'data: {"type":"text","delta":"a"}\r\n\r',
      '\ndata: {"type":"text","delta":"b"}\r',
      '\n\r\n',
    ]);
    assert.deepEqual(events, [text('a'), text('b')]);
  });

  test('data lines join, other lines and bad blocks are skipped, the last block needs no blank line', async () => {
    // The first block's data lines are joined with a line end, which JSON allows between members.
    // The ping is valid JSON but no known event, so it fails validation rather than parsing. The
    // last block is completed by the blank line the cutter adds at the end of the stream.
    const events = await streamed([
      'event: message\ndata: {"type":"text",\ndata: "delta":"joined"}\n\n',
      'data:    \n\n',
      ': comment\n\n',
      'data: {\n\n',
      'data: {"type":"ping"}\n\n',
      'data:{"type":"text","delta":"tight"}\n\n',
      'data: {"type":"done","conversationId":"c1","messages":[],"stopReason":null}',
    ]);
    assert.deepEqual(events, [
      text('joined'),
      text('tight'),
      { type: 'done', conversationId: 'c1', messages: [], stopReason: null },
    ]);
  });

  test('an oversized block is skipped and the stream goes on', async () => {
    const huge = `data: {"type":"text","delta":"${'x'.repeat(5000)}"}`;
    // The first half already exceeds 1,000 characters, so skipping starts there and the second
    // half is dropped. The blank line comes as two chunks, so the cutter has to remember the first
    // "\n" while skipping.
    const events = await streamed(
      [
        encodeSseEvent(text('before')),
        huge.slice(0, 2500),
        huge.slice(2500),
        '\n',
        '\n',
        encodeSseEvent(text('after')),
      ],
      {
        maxBlockChars: 1000,
      },
    );
    assert.deepEqual(events, [text('before'), text('after')]);
  });

  test('an abort during the stream fails the read after the events already delivered', async () => {
    // Fifty comments at 5 ms apiece hold the response open for about 250 ms, so the abort lands
    // while the body is still arriving.
    routes.set('/slow', [encodeSseEvent(text('one')), ...Array(50).fill(': keep-alive\n\n')]);
    const controller = new AbortController();
    const response = await fetch(`${base}/slow`, { signal: controller.signal });
    const events: StreamEvent[] = [];
    await assert.rejects(
      readChatStream(response.body!, (event) => {
        events.push(event);
        controller.abort();
      }),
    );
    assert.deepEqual(events, [text('one')]);
  });
});

describe('readSseChunk', () => {
  test('complete blocks come off the front, the tail stays', () => {
    // Plain numbers and arrays pass here because this function only parses JSON; event validation
    // happens in `readChatStream`.
    assert.deepEqual(readSseChunk('data: 1\n\ndata: [2]\n\ndata: 3'), { events: [1, [2]], rest: 'data: 3' });
    assert.deepEqual(readSseChunk('data: 1\n\n'), { events: [1], rest: '' });
  });
});

describe('fallback UTF-8 decoder', () => {
  test('matches the platform decoder on every split of mixed text and bad bytes', () => {
    const bytes = Buffer.concat([
      Buffer.from('aé€🌊z'),
      Buffer.from([0xff, 0xc3, 0x28, 0xe2, 0x82]),
      Buffer.from('ok'),
    ]);
    // The 18 bytes give 19 cuts, counting both ends, where one part is empty.
    for (let cut = 0; cut <= bytes.length; cut++) {
      // New decoders for each cut, since a decoder carries unfinished bytes from call to call.
      const ours = createFallbackUtf8Decoder();
      const theirs = new TextDecoder();
      const a =
        ours.decode(bytes.subarray(0, cut), { stream: true }) +
        ours.decode(bytes.subarray(cut), { stream: true }) +
        ours.decode(new Uint8Array());
      const b =
        theirs.decode(bytes.subarray(0, cut), { stream: true }) +
        theirs.decode(bytes.subarray(cut), { stream: true }) +
        theirs.decode();
      assert.equal(a, b, `cut at ${cut}`);
    }
  });

  test('an incomplete character at the end becomes a replacement character', () => {
    const decoder = createFallbackUtf8Decoder();
    assert.equal(decoder.decode(Uint8Array.from([0x61, 0xf0, 0x9f]), { stream: true }), 'a');
    // The two held bytes give one replacement character together, not one each.
    assert.equal(decoder.decode(new Uint8Array()), '\ufffd');
  });
});
