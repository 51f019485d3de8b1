/*
 * Table tests for the helpers that turn an agent's reply text into a body, suggested answers and
 * drawable blocks. The options and emphasis rows cover both finished replies and ones still
 * streaming in, while the parser rows compare whole run and block trees. Comparison is strict, so
 * a run with an extra style key fails as surely as one with wrong text.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  closeOpenEmphasis,
  parseInline,
  parseMarkdown,
  splitReplyOptions,
  stripPartialOptions,
  type InlineRun,
  type MarkdownBlock,
} from '@/chat/reply-text';

/**
 * Held in a constant because the samples are template literals, where backticks would have to be
 * escaped.
 */
const FENCE = '```';

describe('splitReplyOptions', () => {
  // A row is name, reply text and expected split. Text after the closing fence means there is no
  // block, so the body comes back unchanged. In the indented row the bullet pattern sees a space
  // first, so only the outer spaces go and `- Yes` remains.
  const cases: [string, string, { body: string; options: string[] }][] = [
    [
      'a closing block of bullets and a bare line',
      `Pick one.\n${FENCE}options\n- Yes\n* No\nMaybe\n${FENCE}   `,
      { body: 'Pick one.', options: ['Yes', 'No', 'Maybe'] },
    ],
    [
      'more text after the block is no block',
      `Pick one.\n${FENCE}options\n- Yes\n${FENCE} later`,
      { body: `Pick one.\n${FENCE}options\n- Yes\n${FENCE} later`, options: [] },
    ],
    [
      'an indented dash is kept',
      `Go?\n${FENCE}options\n  - Yes\n\n${FENCE}`,
      { body: 'Go?', options: ['- Yes'] },
    ],
    [
      'a fence that does not start a line',
      `Go? ${FENCE}options\nYes\n${FENCE}`,
      { body: 'Go?', options: ['Yes'] },
    ],
    ['no block', 'Just text  ', { body: 'Just text  ', options: [] }],
  ];
  for (const [name, text, expected] of cases)
    test(name, () => assert.deepEqual(splitReplyOptions(text), expected));
});

describe('stripPartialOptions and closeOpenEmphasis', () => {
  // A half-written block is cut from its marker on, with the line breaks before it. The marker
  // must have arrived whole: a fence followed by `opt` stays in the text.
  const strip: [string, string][] = [
    [`Pick one.\n\n${FENCE}options\n- Ye`, 'Pick one.'],
    [`Pick one.\n${FENCE}opt`, `Pick one.\n${FENCE}opt`],
    ['Trailing  \n', 'Trailing'],
  ];
  for (const [text, expected] of strip)
    test(`strips ${JSON.stringify(text)}`, () => assert.equal(stripPartialOptions(text), expected));

  // One marker is odd and gets a partner; two are already a pair. `Go to **` has nothing to
  // embolden yet, so it is left alone.
  const close: [string, string][] = [
    ['Go to **Ribeira', 'Go to **Ribeira**'],
    ['Go to **', 'Go to **'],
    ['**a** and **b**', '**a** and **b**'],
    ['plain', 'plain'],
  ];
  for (const [text, expected] of close)
    test(`closes ${JSON.stringify(text)}`, () => assert.equal(closeOpenEmphasis(text), expected));
});

describe('parseInline', () => {
  // The inside of a matched form is not parsed again, which is why stars and backticks within bold
  // stay as typed.
  const cases: [string, string, InlineRun[]][] = [
    [
      'bold, italic and code',
      'a **b** _c_ `d` *e*',
      [
        { text: 'a ' },
        { text: 'b', bold: true },
        { text: ' ' },
        { text: 'c', italic: true },
        { text: ' ' },
        { text: 'd', code: true },
        { text: ' ' },
        { text: 'e', italic: true },
      ],
    ],
    ['single stars inside bold stay', '**a *b* c**', [{ text: 'a *b* c', bold: true }]],
    ['backticks inside bold are no code', '**run `x` now**', [{ text: 'run `x` now', bold: true }]],
    ['underscores inside a name', 'snake_case_name', [{ text: 'snake_case_name' }]],
    ['underscore bold', '__big__', [{ text: 'big', bold: true }]],
    ['an unclosed marker stays text', 'a **b', [{ text: 'a **b' }]],
    ['a star before a space is no italic', 'a * b*', [{ text: 'a * b*' }]],
  ];
  for (const [name, text, expected] of cases) test(name, () => assert.deepEqual(parseInline(text), expected));
});

describe('parseMarkdown', () => {
  // The run list for unstyled text, which serves as a paragraph's inlines and as one list item.
  const p = (text: string) => [{ text }];
  // Only a list's first number counts: `1.` then `7.` gives start 1 with two items. Seven marks,
  // or a mark with no space after it, make an ordinary paragraph line.
  const cases: [string, string, MarkdownBlock[]][] = [
    [
      'numbered items across a blank line form one list',
      '1. a\n\n7. b',
      [{ type: 'list', ordered: true, start: 1, items: [p('a'), p('b')] }],
    ],
    [
      'a bullet after numbered items starts a new list',
      '3. a\n- b',
      [
        { type: 'list', ordered: true, start: 3, items: [p('a')] },
        { type: 'list', ordered: false, start: 1, items: [p('b')] },
      ],
    ],
    [
      'paragraph lines join with line breaks, blank lines split',
      ' one \ntwo\n\nthree',
      [
        { type: 'paragraph', inlines: p('one\ntwo') },
        { type: 'paragraph', inlines: p('three') },
      ],
    ],
    [
      'headings of up to six marks',
      '## Title\n####### seven\n#tag',
      [
        { type: 'heading', inlines: p('Title') },
        { type: 'paragraph', inlines: p('####### seven\n#tag') },
      ],
    ],
    [
      'a paragraph line splits a list',
      '- a\nb\n• c',
      [
        { type: 'list', ordered: false, start: 1, items: [p('a')] },
        { type: 'paragraph', inlines: p('b') },
        { type: 'list', ordered: false, start: 1, items: [p('c')] },
      ],
    ],
    ['empty text', '', []],
  ];
  for (const [name, text, expected] of cases)
    test(name, () => assert.deepEqual(parseMarkdown(text), expected));
});
