/*
 * Pins the exact text exchanged with the speech service: the socket address, the outgoing audio
 * frames and the incoming events. Addresses and frames are compared as whole strings where key
 * order matters, and parsed back where only the values do. Events go through a table that
 * separates usable messages from those to be ignored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { audioFrame, dictationLanguages, parseEvent, realtimeUrl } from '@/chat/dictation/protocol';

const BASE = 'wss://speech.example';

describe('realtimeUrl', () => {
  // The base is given with a trailing slash, yet the expected path has just one slash before `v1`.
  // Spaces must be written as %20, and the accented letter as its UTF-8 bytes.
  test('the service path and the query keys in their order', () => {
    const url = realtimeUrl({
      base: `${BASE}/`,
      token: 'tok',
      languageCode: 'en',
      secondaryLanguages: ['fr'],
      keyterms: ['Anchor Point', 'Côte des Basques', 'a&b=c'],
    });
    assert.equal(
      url,
      'wss://speech.example/v1/speech-to-text/realtime?token=tok&model_id=scribe_v2_realtime' +
        '&audio_format=pcm_16000&language_code=en&commit_strategy=vad&include_language_detection=true' +
        '&filter_background_audio=true&no_verbatim=true&secondary_languages=fr' +
        '&keyterms=Anchor%20Point&keyterms=C%C3%B4te%20des%20Basques&keyterms=a%26b%3Dc',
    );
    // Each key term reaches the service whole, as one value.
    assert.deepEqual(new URL(url).searchParams.getAll('keyterms'), [
      'Anchor Point',
      'Côte des Basques',
      'a&b=c',
    ]);
  });

  // Unescaped, the plus would be read back as a space and the ampersand would cut the token short,
  // so reading it back whole proves the escaping.
  test('no key terms, no keyterms key; a token with odd characters stays one value', () => {
    const url = new URL(
      realtimeUrl({ base: BASE, token: 'a+b/c=&d', languageCode: 'fr', secondaryLanguages: ['en'] }),
    );
    assert.equal(url.searchParams.has('keyterms'), false);
    assert.equal(url.searchParams.get('token'), 'a+b/c=&d');
  });

  // Device language, expected main language, expected secondary ones. The secondary language
  // always differs from the main one: English pairs with French, and every other language listed
  // pairs with English.
  const languages: [string, string | null | undefined, string, string[]][] = [
    ['English adds French', 'en', 'en', ['fr']],
    ['French adds English', 'fr', 'fr', ['en']],
    ['any other language adds English', 'pt', 'pt', ['en']],
    ['no locale listens for English and French', null, 'en', ['fr']],
    ['an empty language code counts as none', '', 'en', ['fr']],
  ];
  // The languages are spread into the address options just as the dictation does it, so the two
  // functions are tested together.
  for (const [name, device, code, secondary] of languages) {
    test(name, () => {
      const query = new URL(realtimeUrl({ base: BASE, token: 't', ...dictationLanguages(device) }))
        .searchParams;
      assert.equal(query.get('language_code'), code);
      assert.deepEqual(query.getAll('secondary_languages'), secondary);
    });
  }
});

// The comparison is with literal JSON text, so a reordered key fails as well as a changed value.
// The second argument switches `commit` on, and empty audio is accepted with it.
test('an audio frame: its four keys in order, never committing by default', () => {
  assert.equal(
    audioFrame('AQA='),
    '{"message_type":"input_audio_chunk","audio_base_64":"AQA=","commit":false,"sample_rate":16000}',
  );
  assert.equal(JSON.parse(audioFrame('', true)).commit, true);
});

// The dictation hands every text message from the socket to this parser and ends on an error
// event, so anything malformed has to come back as ignored instead of throwing.
describe('parseEvent', () => {
  const m = (value: unknown) => JSON.stringify(value);
  // A missing field and a wrong one are treated differently. A transcript without `text` counts as
  // empty text, but a null or numeric `text` makes the whole message ignored, as does a null
  // `language_code`. An error with missing or empty text falls back to its message type, so the
  // user still sees something; an error whose text is an object is ignored.
  const cases: [string, string, ReturnType<typeof parseEvent>][] = [
    ['session started', m({ message_type: 'session_started', session_id: 'x' }), { kind: 'started' }],
    [
      'a partial',
      m({ message_type: 'partial_transcript', text: ' Anchor ' }),
      { kind: 'partial', text: ' Anchor ' },
    ],
    ['a partial without text', m({ message_type: 'partial_transcript' }), { kind: 'partial', text: '' }],
    [
      'a committed segment',
      m({ message_type: 'committed_transcript', text: 'Anchor Point', language_code: 'en' }),
      { kind: 'committed', text: 'Anchor Point' },
    ],
    [
      'a committed segment without text',
      m({ message_type: 'committed_transcript' }),
      { kind: 'committed', text: '' },
    ],
    [
      'a service error',
      m({ message_type: 'error', error: 'Bad audio' }),
      { kind: 'error', message: 'Bad audio' },
    ],
    [
      'an auth error without text',
      m({ message_type: 'auth_error' }),
      { kind: 'error', message: 'auth_error' },
    ],
    [
      'a quota error with empty text',
      m({ message_type: 'quota_exceeded', error: '' }),
      { kind: 'error', message: 'quota_exceeded' },
    ],
    [
      'timestamps are not read',
      m({ message_type: 'committed_transcript_with_timestamps', text: 'x' }),
      { kind: 'ignored' },
    ],
    [
      'entities are not read',
      m({ message_type: 'committed_transcript_entities', text: 'x' }),
      { kind: 'ignored' },
    ],
    ['an unknown type', m({ message_type: 'heartbeat' }), { kind: 'ignored' }],
    ['a null text', m({ message_type: 'partial_transcript', text: null }), { kind: 'ignored' }],
    ['a number as text', m({ message_type: 'committed_transcript', text: 4 }), { kind: 'ignored' }],
    [
      'an error whose error is not text',
      m({ message_type: 'error', error: { code: 1 } }),
      { kind: 'ignored' },
    ],
    [
      'a null language code',
      m({ message_type: 'partial_transcript', text: 'a', language_code: null }),
      { kind: 'ignored' },
    ],
    ['no message type', m({ text: 'hello' }), { kind: 'ignored' }],
    ['a list', m([{ message_type: 'session_started' }]), { kind: 'ignored' }],
    ['JSON null', 'null', { kind: 'ignored' }],
    ['not JSON', 'partial_transcript: hi', { kind: 'ignored' }],
  ];
  // Strict deep equality also rejects extra keys, so a language code or session id leaking into
  // the event would fail.
  for (const [name, data, event] of cases) {
    test(name, () => assert.deepEqual(parseEvent(data), event));
  }
});
