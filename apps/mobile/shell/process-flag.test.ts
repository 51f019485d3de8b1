/*
 * Checks the contract of a process flag, a boolean with listeners. The tests set flags and compare
 * what the listeners record, covering order, duplicates, removal during a call and the raise-only
 * mode.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createProcessFlag } from '@/shell/process-flag';

describe('process flags', () => {
  test('listeners hear changes in the order added, once each, and never a repeat value', () => {
    const flag = createProcessFlag();
    const heard: string[] = [];
    const a = () => heard.push(`a${flag.get()}`);
    flag.subscribe(a);
    flag.subscribe(a);
    flag.subscribe(() => heard.push(`b${flag.get()}`));
    // A flag starts out false, so this is a repeat value and nobody is called.
    flag.set(false);
    flag.set(true);
    flag.set(true);
    flag.set(false);
    assert.deepEqual(heard, ['atrue', 'btrue', 'afalse', 'bfalse']);
  });

  test('a removed listener is not called; one that removes itself does not skip the next', () => {
    const flag = createProcessFlag();
    const heard: string[] = [];
    const remove = flag.subscribe(() => {
      heard.push('self');
      // Removes itself in the middle of a round; 'last' must still be called in that same round,
      // which a list shortened while being walked could miss.
      remove();
    });
    const gone = flag.subscribe(() => heard.push('gone'));
    flag.subscribe(() => heard.push('last'));
    gone();
    flag.set(true);
    flag.set(false);
    assert.deepEqual(heard, ['self', 'last', 'last']);
  });

  test('a raise-only flag stays raised and a late listener is never called', () => {
    const flag = createProcessFlag({ raiseOnly: true });
    let calls = 0;
    flag.subscribe(() => calls++);
    flag.set(true);
    // Ignored by a raise-only flag, so the next line is a repeat of true and the count stays at 1.
    flag.set(false);
    flag.set(true);
    flag.subscribe(() => calls++);
    assert.equal(flag.get(), true);
    assert.equal(calls, 1);
  });
});
