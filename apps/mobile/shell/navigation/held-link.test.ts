/*
 * Checks how a link is cut down to a spot path or turned away, then how the held link changes over
 * several calls. The path cases depend on their arguments alone, while the held link lives in
 * module state and is cleared before each test. Both suites share one set of accepted origins.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { heldLink, holdLink, releaseLink, spotLinkPath } from '@/shell/navigation/held-link';

/**
 * A host must equal an entry as a whole, ignoring case, so one that merely begins with it gives
 * null.
 */
const ORIGINS = { hosts: ['tavrela.app'], schemes: ['tavrela', 'exp+tavrela'] };

describe('spot link paths', () => {
  const cases: [string, string | null][] = [
    [
      'https://tavrela.app/spots/la-nord?day=2026-03-02&share=ab12#top',
      '/spots/la-nord?day=2026-03-02&share=ab12',
    ],
    ['HTTPS://Tavrela.App/spots/la-nord', '/spots/la-nord'],
    ['https://tavrela.app', null],
    ['https://tavrela.app?x=1', null],
    ['/spots/la-nord', '/spots/la-nord'],
    ['/spots/la-nord/', '/spots/la-nord/'],
    ['/spots/la-nord/?day=2026-03-02', '/spots/la-nord/?day=2026-03-02'],
    ['/spots/', null],
    ['/spots/la-nord/forecast', null],
    ['/chat', null],
    ['tavrela://spots/la-nord?day=2026-03-02', '/spots/la-nord?day=2026-03-02'],
    ['tavrela:///spots/la-nord', '/spots/la-nord'],
    ['exp+tavrela://spots/la-nord#x', '/spots/la-nord'],
    // Only our own address and scheme count.
    ['https://evil.example/spots/la-nord', null],
    ['https://tavrela.app@evil.example/spots/la-nord', null],
    ['https://tavrela.app.evil.example/spots/la-nord', null],
    ['other://spots/la-nord', null],
    ['mailto:someone@example.com', null],
    ['', null],
  ];
  for (const [link, expected] of cases) {
    // Quoting the link keeps the empty one visible in the test's title.
    test(`${JSON.stringify(link)} → ${expected}`, () => assert.equal(spotLinkPath(link, ORIGINS), expected));
  }

  test('without a known web host no web link is ours', () => {
    // A web link is judged by the host list alone; the scheme list is not tried after it.
    assert.equal(spotLinkPath('https://tavrela.app/spots/x', { hosts: [], schemes: ['tavrela'] }), null);
  });
});

describe('the held link', () => {
  beforeEach(releaseLink);

  test('a later spot link replaces an earlier one; other links leave it in place', () => {
    holdLink('https://tavrela.app/spots/a?day=2026-03-01', ORIGINS);
    // A bare path names no origin, so it is accepted without a host check.
    holdLink('/spots/b', ORIGINS);
    holdLink('/chat', ORIGINS);
    holdLink('https://evil.example/spots/c', ORIGINS);
    assert.equal(heldLink(), '/spots/b');
    releaseLink();
    assert.equal(heldLink(), null);
  });
});
