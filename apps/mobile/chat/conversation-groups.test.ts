/*
 * Checks the library's day groups and row times against a fixed now and a fixed zone, so the
 * results depend on neither the machine's clock nor its zone. Both functions count calendar days
 * in that zone, not spans of 24 hours. Most of the inputs therefore sit near a local midnight or a
 * clock change, where the two counts differ.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Conversation } from '@tavrela/domain/chat-wire';
import { formatConversationTime, groupConversations } from '@/chat/conversation-groups';

/**
 * In June Lisbon is one hour ahead of UTC, so an instant from 23:00Z on already belongs to the
 * next local day.
 */
const LISBON = 'Europe/Lisbon';
const row = (id: string, updatedAt: string): Conversation => ({ id, title: id, updatedAt });

describe('groupConversations', () => {
  const now = new Date('2026-06-10T10:00:00Z');

  // A time later than now has a distance below zero and counts as today. The 22:59Z row is 23:59
  // in Lisbon, one minute short of today.
  test('day groups newest first, whatever order and ISO form the server sends', () => {
    const groups = groupConversations(
      [
        row('month', '2026-05-11T08:00:00Z'),
        row('five', '2026-06-05T09:00:00Z'),
        row('today-early', '2026-06-10T07:00:00.000+00:00'),
        row('late-yesterday', '2026-06-09T22:59:00Z'),
        // 08:30Z is later than 07:00Z though its text sorts first.
        row('today-late', '2026-06-10T09:30:00+01:00'),
        row('future', '2026-06-11T08:00:00Z'),
      ],
      now,
      LISBON,
    );
    assert.deepEqual(
      groups.map((g) => [g.key, g.conversations.map((c) => c.id)]),
      [
        ['today', ['future', 'today-late', 'today-early']],
        ['yesterday', ['late-yesterday']],
        ['week', ['five']],
        ['earlier', ['month']],
      ],
    );
  });

  // Name, updatedAt, now, expected key. The six-day case spans almost seven times 24 hours and the
  // seven-day case only 40 minutes over six, yet the calendar distances are 6 and 7. In the spring
  // case just 23 hours pass between the two evenings.
  const edges: [string, string, string, string][] = [
    ['six days ago is this week', '2026-06-04T00:30:00+01:00', '2026-06-10T23:00:00+01:00', 'week'],
    ['seven days ago is earlier', '2026-06-03T23:30:00+01:00', '2026-06-10T00:10:00+01:00', 'earlier'],
    [
      'across the spring change a day is still a day',
      '2026-03-28T23:30:00Z',
      '2026-03-29T23:30:00+01:00',
      'yesterday',
    ],
    ['across the autumn change', '2026-10-20T12:00:00Z', '2026-10-27T12:00:00Z', 'earlier'],
    ['local midnight decides, not UTC', '2026-06-09T23:30:00Z', '2026-06-10T08:00:00Z', 'today'],
  ];
  for (const [name, updatedAt, at, key] of edges) {
    test(name, () => {
      const [group] = groupConversations([row('x', updatedAt)], new Date(at), LISBON);
      assert.equal(group?.key, key);
    });
  }

  test('no conversations, no groups', () => {
    assert.deepEqual(groupConversations([], now, LISBON), []);
  });
});

describe('formatConversationTime', () => {
  const now = new Date('2026-06-10T10:00:00Z');
  const cases: [string, string, string][] = [
    ['today: 24-hour clock with two digits', '2026-06-10T08:05:00Z', '09:05'],
    ['yesterday at 23:59', '2026-06-09T22:59:00Z', '23:59'],
    ['midnight is 00:00', '2026-06-09T23:00:00Z', '00:00'],
    ['later than now: its time', '2026-06-12T15:00:00Z', '16:00'],
    ['five days ago: the weekday', '2026-06-05T09:00:00Z', 'Friday'],
    ['thirty days ago: day and short month', '2026-05-11T09:00:00Z', '11 May'],
    ['a year ago: still no year', '2025-06-03T09:00:00Z', '3 Jun'],
  ];
  for (const [name, updatedAt, shown] of cases) {
    test(name, () => assert.equal(formatConversationTime(updatedAt, now, LISBON), shown));
  }
});
