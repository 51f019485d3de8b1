/*
 * Runs two pure keyboard rules through tables, where each row becomes a test of its own named from
 * its inputs, so a failure points at the row. The first table pairs a key and a role with the
 * expected intent, null meaning the key is left alone. The second checks where a move lands in a
 * group of a given size.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { movedIndex, roleKeyIntent, type KeyMove, type RoleKeyIntent } from '@/design/ui/role-keys';

describe('roleKeyIntent', () => {
  const cases: [string, string | null, RoleKeyIntent][] = [
    [' ', 'radio', { kind: 'activate' }],
    [' ', 'switch', { kind: 'activate' }],
    [' ', 'checkbox', { kind: 'activate' }],
    ['Spacebar', 'tab', { kind: 'activate' }],
    // a button already answers Space, a link does not
    [' ', 'button', null],
    [' ', 'link', null],
    ['ArrowRight', 'radio', { kind: 'move', to: 'next' }],
    ['ArrowDown', 'tab', { kind: 'move', to: 'next' }],
    ['ArrowLeft', 'tab', { kind: 'move', to: 'previous' }],
    ['ArrowUp', 'radio', { kind: 'move', to: 'previous' }],
    ['Home', 'tab', { kind: 'move', to: 'first' }],
    ['End', 'radio', { kind: 'move', to: 'last' }],
    // a switch or a checkbox stands alone: arrows leave it
    ['ArrowRight', 'switch', null],
    ['ArrowDown', 'checkbox', null],
    ['Enter', 'radio', null],
    ['a', 'tab', null],
    [' ', null, null],
  ];
  for (const [key, role, intent] of cases)
    test(`${JSON.stringify(key)} on ${role}`, () => assert.deepEqual(roleKeyIntent(key, role), intent));
});

describe('movedIndex', () => {
  // Current index, item count, move, expected index. From 0 of 3, 'previous' gives (0 - 1 + 3) % 3
  // = 2; without the added count the remainder would be -1. A current index of -1 enters at the
  // near end instead.
  const cases: [number, number, KeyMove, number][] = [
    [0, 3, 'next', 1],
    [2, 3, 'next', 0],
    [0, 3, 'previous', 2],
    [1, 3, 'previous', 0],
    [1, 3, 'first', 0],
    [1, 3, 'last', 2],
    [-1, 3, 'next', 0],
    [-1, 3, 'previous', 2],
    [0, 1, 'next', 0],
    [0, 0, 'next', -1],
  ];
  for (const [current, count, to, expected] of cases)
    test(`from ${current} of ${count}, ${to}`, () => assert.equal(movedIndex(current, count, to), expected));
});
