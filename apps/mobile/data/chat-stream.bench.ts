// Throughput of the chat stream reader, and how long an event waits behind its chunk.
import { encodeSseEvent, type StreamEvent } from '@tavrela/domain/chat-wire';
import type { Bench, BenchRow } from '../../../scripts/bench-types';
import { readChatStream } from '@/data/chat-stream';
import { createFallbackUtf8Decoder } from '@/data/utf8-decoder';

const BENCH = 'chat-stream';

/**
 * Hands out one chunk per pull, so the reader sets the pace, and closes on the pull after the last
 * chunk.
 */
function bodyOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else controller.close();
    },
  });
}

/** The bytes of `count` text events, cut into chunks of `size` bytes regardless of event edges. */
function streamBytes(count: number, size: number): Uint8Array[] {
  // The "·" and "é" take two bytes each, so small chunks also cut inside characters and the
  // decoder's carry-over is part of what is timed.
  const text = Array.from({ length: count }, (_, i) =>
    encodeSseEvent({ type: 'text', delta: `Swell 1.4m & 11s · été ${i} ` }),
  ).join('');
  const bytes = new TextEncoder().encode(text);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
  return chunks;
}

/**
 * The chunks are built before the clock starts, so encoding is not in the rate.
 */
async function eventsPerSecond(count: number, size: number): Promise<number> {
  const chunks = streamBytes(count, size);
  let seen = 0;
  const started = performance.now();
  await readChatStream(bodyOf(chunks), () => void seen++);
  const seconds = (performance.now() - started) / 1000;
  // The reader skips blocks it cannot parse without an error, so a short count would otherwise
  // pass as a fast run.
  if (seen !== count) throw new Error(`read ${seen} of ${count} events`);
  return count / seconds;
}

/** Median time from enqueuing a chunk that completes an event to that event being delivered. */
async function chunkToEventMs(samples: number): Promise<number> {
  // `start` runs inside the stream's constructor, so the controller is set before the first
  // enqueue below.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  let waiting: ((at: number) => void) | null = null;
  const reading = readChatStream(body, () => waiting?.(performance.now()));
  const frame = new TextEncoder().encode(
    encodeSseEvent({ type: 'text', delta: 'next words of the reply' } satisfies StreamEvent),
  );
  const delays: number[] = [];
  for (let i = 0; i < samples; i++) {
    // The resolver is in place before the chunk is sent, and the next chunk waits for this
    // delivery, so a sample holds no queueing behind earlier ones.
    const delivered = new Promise<number>((resolve) => (waiting = resolve));
    const sent = performance.now();
    controller.enqueue(frame);
    delays.push((await delivered) - sent);
  }
  // Without the close the reader would wait for more bytes and `reading` would never settle.
  controller.close();
  await reading;
  delays.sort((a, b) => a - b);
  // With 500 samples this is index 250, the upper of the two middle values.
  return delays[Math.floor(delays.length / 2)];
}

/**
 * The baseline: the same bytes as the 512-byte row, decoded with the text thrown away, and counted
 * in events so that the two rates compare directly.
 */
function plainDecodeRate(): number {
  const chunks = streamBytes(20000, 512);
  const decoder = new TextDecoder();
  const started = performance.now();
  for (const chunk of chunks) decoder.decode(chunk, { stream: true });
  return 20000 / ((performance.now() - started) / 1000);
}

/**
 * Same input and unit as `plainDecodeRate`, so the gap between them is the cost of the fallback.
 */
function fallbackDecodeRate(): number {
  const chunks = streamBytes(20000, 512);
  const decoder = createFallbackUtf8Decoder();
  const started = performance.now();
  for (const chunk of chunks) decoder.decode(chunk, { stream: true });
  return 20000 / ((performance.now() - started) / 1000);
}

const bench: Bench = async () => {
  await eventsPerSecond(2000, 512); // warm-up
  // The awaits inside the array run one after another, so no measurement overlaps another.
  const rows: BenchRow[] = [
    {
      bench: BENCH,
      metric: 'events/s, 512-byte chunks',
      value: await eventsPerSecond(20000, 512),
      unit: 'events/s',
      beside: `TextDecoder alone: ${plainDecodeRate().toFixed(0)} events/s`,
    },
    {
      bench: BENCH,
      metric: 'events/s, 7-byte chunks',
      value: await eventsPerSecond(5000, 7),
      unit: 'events/s',
    },
    {
      bench: BENCH,
      metric: 'fallback UTF-8 decoding',
      value: fallbackDecodeRate(),
      unit: 'events/s',
      note: 'phones without a streaming TextDecoder',
    },
    { bench: BENCH, metric: 'chunk to event, median', value: await chunkToEventMs(500), unit: 'ms' },
  ];
  return rows;
};

export default bench;
