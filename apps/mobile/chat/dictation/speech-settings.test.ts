import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { parseSpeechSocketUrl } from '@/chat/dictation/speech-settings';

describe('the speech socket setting', () => {
  const good: [string, unknown, string][] = [
    ['unset: the speech service', undefined, 'wss://api.elevenlabs.io'],
    ['blank: the speech service', '  ', 'wss://api.elevenlabs.io'],
    ['a secure socket, trailing slashes removed', 'wss://speech.example.com//', 'wss://speech.example.com'],
    ['plain ws on the loopback (the local stand-in)', 'ws://127.0.0.1:54321', 'ws://127.0.0.1:54321'],
    ['plain ws on localhost', 'ws://localhost:8080/', 'ws://localhost:8080'],
  ];
  for (const [name, value, base] of good) {
    test(name, () => assert.equal(parseSpeechSocketUrl({ SPEECH_SOCKET_URL: value }), base));
  }

  // The token rides in the socket's query: never in clear over a network, never to a mangled address.
  const bad: [string, unknown][] = [
    ['plain ws off the loopback', 'ws://speech.example.com'],
    ['an http address', 'https://api.elevenlabs.io'],
    ['not an address', 'speech service'],
    ['a query of its own', 'wss://speech.example.com?token=x'],
    ['credentials in the address', 'wss://user:pass@speech.example.com'],
    ['not text', 42],
  ];
  for (const [name, value] of bad) {
    test(`refused: ${name}`, () =>
      assert.throws(() => parseSpeechSocketUrl({ SPEECH_SOCKET_URL: value }), /SPEECH_SOCKET_URL/));
  }
});
