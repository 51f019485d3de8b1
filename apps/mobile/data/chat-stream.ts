// Reading the agent's event stream: bytes decoded as UTF-8 in streaming mode, cut into blocks at
// blank lines, each block's data lines parsed as JSON and validated as a stream event.
import { parseStreamEvent, type StreamEvent } from '@tavrela/domain/chat-wire';
import { createUtf8Decoder } from '@/data/utf8-decoder';

/** The most text an unfinished block may hold; a larger block is skipped up to its blank line. */
export const MAX_BLOCK_CHARS = 2 * 1024 * 1024;

export type ByteStream = { getReader(): ReadableStreamDefaultReader<Uint8Array> };

/** Cuts the complete blocks off the front of `text`; the unfinished tail comes back as `rest`. */
export function readSseChunk(text: string): { events: unknown[]; rest: string } {
  const pieces = text.split('\n\n');
  const rest = pieces.pop() ?? '';
  const events: unknown[] = [];
  for (const block of pieces) {
    const data = block
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).trim())
      .join('\n');
    if (data === '') continue;
    try {
      events.push(JSON.parse(data));
    } catch {
      // A block that is not JSON is skipped.
    }
  }
  return { events, rest };
}

/**
 * The incremental cutter behind `readChatStream`. Line ends may be LF, CRLF or CR; a CR at the end
 * of a chunk waits for the next one, since it may be the first half of a CRLF.
 */
export function createSseCutter(onValue: (value: unknown) => void, maxBlockChars = MAX_BLOCK_CHARS) {
  let buffer = '';
  let heldCR = false;
  let skipping = false;

  function push(text: string, final: boolean) {
    let piece = heldCR ? `\r${text}` : text;
    heldCR = !final && piece.endsWith('\r');
    if (heldCR) piece = piece.slice(0, -1);
    if (piece.includes('\r')) piece = piece.replace(/\r\n?/g, '\n');

    if (skipping) {
      const joined = buffer + piece; // `buffer` holds at most the "\n" that may start a blank line
      const end = joined.indexOf('\n\n');
      if (end < 0) {
        buffer = joined.endsWith('\n') ? '\n' : '';
        return;
      }
      skipping = false;
      buffer = '';
      piece = joined.slice(end + 2);
    }

    // Only cut when the new text can have completed a block: keeps long blocks linear to read.
    const searchFrom = Math.max(0, buffer.length - 1);
    buffer += piece;
    if (final) buffer += '\n\n';
    if (buffer.indexOf('\n\n', searchFrom) >= 0) {
      const { events, rest } = readSseChunk(buffer);
      buffer = rest;
      for (const value of events) onValue(value);
    }
    if (buffer.length > maxBlockChars) {
      skipping = true;
      buffer = buffer.endsWith('\n') ? '\n' : '';
    }
  }

  return { push, pendingChars: () => buffer.length };
}

/** Reads a byte stream to its end and hands each valid event to `onEvent`, in stream order. */
export async function readChatStream(
  body: ByteStream,
  onEvent: (event: StreamEvent) => void,
  options: { maxBlockChars?: number } = {},
): Promise<void> {
  const reader = body.getReader();
  const decoder = createUtf8Decoder();
  const cutter = createSseCutter((value) => {
    const event = parseStreamEvent(value);
    if (event) onEvent(event);
  }, options.maxBlockChars);
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        finished = true;
        cutter.push(decoder.decode(), true);
        return;
      }
      cutter.push(decoder.decode(value, { stream: true }), false);
    }
  } finally {
    // When a handler throws, stop the transfer rather than leave the connection open.
    if (!finished) void reader.cancel().catch(() => undefined);
  }
}
