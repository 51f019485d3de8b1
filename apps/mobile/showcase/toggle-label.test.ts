/*
 * Checks removal, adding back and adding anew on one small selection.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toggleLabel } from '@/showcase/toggle-label';

test('a chip tapped twice comes back at the end of the selection', () => {
  const start = ['Chill', 'Pas de foule'];
  const once = toggleLabel(start, 'Chill');
  assert.deepEqual(once, ['Pas de foule']);
  assert.deepEqual(toggleLabel(once, 'Chill'), ['Pas de foule', 'Chill']);
  assert.deepEqual(toggleLabel(start, 'Gros'), ['Chill', 'Pas de foule', 'Gros']);
  // The starting list must come through unchanged, because React state is replaced and not edited
  // in place.
  assert.deepEqual(start, ['Chill', 'Pas de foule']);
});
