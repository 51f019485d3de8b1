// Dev only: a stand-in for the realtime speech-to-text socket, on the service's own path and query,
// so dictation runs end to end without the outside service. It takes the tokens that
// `/api/speech/token` mints here, reads `input_audio_chunk` frames, and answers a scripted sentence
// as partial transcripts, one more word per quarter second of audio, then commits it.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export const REALTIME_PATH = '/v1/speech-to-text/realtime';
export const SAMPLE_RATE = 16_000;
const TOKEN_TTL_MS = 15 * 60 * 1000;
/** Audio that makes one more word: a quarter second of 16-bit mono samples. */
const BYTES_PER_WORD = (SAMPLE_RATE * 2) / 4;
const MAX_FRAME_BYTES = 1024 * 1024;
/** Tokens held at once; the oldest goes first, so minting in a loop cannot grow the process. */
const MAX_TOKENS = 1000;

export const DEFAULT_SCRIPT = ['Where can I surf tomorrow morning?'];

export type SpeechStandIn = {
  /** A single-use token for one socket, valid fifteen minutes. */
  mintToken(): string;
  attach(server: Server): void;
  close(): void;
};

type Reply = Record<string, unknown> & { message_type: string };

/** The scripted transcript of one socket, moved on by the bytes of audio received. */
export function createTranscriber(script: readonly string[]) {
  let sentence = 0;
  let bytes = 0;
  let said = 0;
  const words = () => script[sentence % script.length].split(' ');
  return {
    /** The replies owed after `byteCount` more bytes of audio, and after a commit when asked. */
    hear(byteCount: number, commit: boolean): Reply[] {
      bytes += byteCount;
      const replies: Reply[] = [];
      const all = words();
      while (said < all.length && bytes >= (said + 1) * BYTES_PER_WORD) {
        said += 1;
        replies.push({ message_type: 'partial_transcript', text: all.slice(0, said).join(' ') });
      }
      if (said > 0 && (said === all.length || commit)) {
        replies.push({
          message_type: 'committed_transcript',
          text: all.slice(0, said).join(' '),
          language_code: 'en',
        });
        sentence += 1;
        bytes = 0;
        said = 0;
      }
      return replies;
    },
  };
}

function send(socket: WebSocket, reply: Reply) {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(reply));
}

export function createSpeechStandIn(script: readonly string[] = DEFAULT_SCRIPT): SpeechStandIn {
  const tokens = new Map<string, number>();
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const takeToken = (token: string | null): boolean => {
    const now = Date.now();
    for (const [t, expires] of tokens) if (expires <= now) tokens.delete(t);
    if (!token || !tokens.has(token)) return false;
    tokens.delete(token);
    return true;
  };

  const open = (socket: WebSocket, url: URL) => {
    const query = url.searchParams;
    if (!takeToken(query.get('token'))) {
      send(socket, { message_type: 'auth_error', error: 'The token is unknown, used or expired.' });
      socket.close(1008, 'auth_error');
      return;
    }
    if (
      query.get('model_id') !== 'scribe_v2_realtime' ||
      query.get('audio_format') !== `pcm_${SAMPLE_RATE}`
    ) {
      send(socket, { message_type: 'error', error: 'Unsupported model_id or audio_format.' });
      socket.close(1008, 'error');
      return;
    }
    const transcriber = createTranscriber(script);
    send(socket, {
      message_type: 'session_started',
      session_id: randomBytes(8).toString('hex'),
      config: {
        sample_rate: SAMPLE_RATE,
        audio_format: query.get('audio_format'),
        language_code: query.get('language_code') ?? 'en',
        commit_strategy: query.get('commit_strategy') ?? 'manual',
        keyterms: query.getAll('keyterms'),
      },
    });
    socket.on('message', (data, isBinary) => {
      let frame: { message_type?: unknown; audio_base_64?: unknown; commit?: unknown };
      try {
        frame = JSON.parse(isBinary ? '' : data.toString());
      } catch {
        send(socket, { message_type: 'error', error: 'Expected a JSON text message.' });
        return;
      }
      if (frame?.message_type !== 'input_audio_chunk' || typeof frame.audio_base_64 !== 'string') {
        send(socket, { message_type: 'error', error: 'Expected an input_audio_chunk with audio_base_64.' });
        return;
      }
      const audio = Buffer.from(frame.audio_base_64, 'base64');
      if (audio.length % 2 !== 0) {
        send(socket, { message_type: 'error', error: 'The audio is not 16-bit PCM.' });
        return;
      }
      for (const reply of transcriber.hear(audio.length, frame.commit === true)) send(socket, reply);
    });
  };

  return {
    mintToken() {
      const token = `standin_${randomBytes(24).toString('base64url')}`;
      if (tokens.size >= MAX_TOKENS) tokens.delete(tokens.keys().next().value!);
      tokens.set(token, Date.now() + TOKEN_TTL_MS);
      return token;
    },
    attach(server: Server) {
      server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
        const url = new URL(request.url ?? '/', 'http://stand-in');
        if (url.pathname !== REALTIME_PATH) {
          // Another listener may own this path; with none, nobody answers it.
          if (server.listenerCount('upgrade') === 1) socket.destroy();
          return;
        }
        sockets.handleUpgrade(request, socket, head, (ws) => open(ws, url));
      });
    },
    close() {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}
