import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { SpeechEvent } from '@/chat/dictation/protocol';
import { applyEvent, EMPTY_TRANSCRIPT, mergeDictation, transcriptText } from '@/chat/dictation/transcript';

/** The text reported after each event, in turn. */
function reported(events: SpeechEvent[]): string[] {
  let transcript = EMPTY_TRANSCRIPT;
  return events.map((event) => transcriptText((transcript = applyEvent(transcript, event))));
}

describe('the transcript, event by event', () => {
  test('partials are rewritten, a commit keeps the segment, a new partial follows it', () => {
    assert.deepEqual(
      reported([
        { kind: 'started' },
        { kind: 'partial', text: 'Where' },
        { kind: 'partial', text: ' Where should I ' },
        { kind: 'committed', text: 'Where should I surf?' },
        { kind: 'partial', text: 'Tomorrow' },
        { kind: 'committed', text: 'Tomorrow morning.' },
      ]),
      [
        '',
        'Where',
        'Where should I',
        'Where should I surf?',
        'Where should I surf? Tomorrow',
        'Where should I surf? Tomorrow morning.',
      ],
    );
  });

  test('an empty or blank commit adds no segment but clears the partial', () => {
    assert.deepEqual(
      reported([
        { kind: 'committed', text: 'Anchor' },
        { kind: 'partial', text: 'Point' },
        { kind: 'committed', text: '  ' },
        { kind: 'committed', text: '' },
      ]),
      ['Anchor', 'Anchor Point', 'Anchor', 'Anchor'],
    );
  });

  test('errors and ignored messages change nothing', () => {
    const transcript = { committed: ['a'], partial: 'b' };
    for (const event of [
      { kind: 'ignored' },
      { kind: 'error', message: 'x' },
      { kind: 'started' },
    ] as const) {
      assert.equal(applyEvent(transcript, event), transcript);
    }
  });
});

describe('mergeDictation', () => {
  const cases: [string, string, string, string][] = [
    ['nothing dictated leaves the typed text', 'Anchor Point', '', 'Anchor Point'],
    ['nothing typed gives the dictated words', '', 'tomorrow?', 'tomorrow?'],
    ['typed text ending in a space is followed directly', 'Anchor ', 'tomorrow?', 'Anchor tomorrow?'],
    ['typed text ending in a line break is followed directly', 'Anchor\n', 'tomorrow?', 'Anchor\ntomorrow?'],
    ['any other ending gets one space', 'Anchor,', 'tomorrow?', 'Anchor, tomorrow?'],
    ['both empty', '', '', ''],
  ];
  for (const [name, base, dictated, field] of cases) {
    test(name, () => assert.equal(mergeDictation(base, dictated), field));
  }
});
