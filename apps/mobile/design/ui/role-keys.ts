// The keyboard patterns of the control roles, as pure rules: which key does what on which role.
// The web wiring lives in use-role-keys.web.ts.

export type KeyMove = 'next' | 'previous' | 'first' | 'last';

export type RoleKeyIntent = { kind: 'activate' } | { kind: 'move'; to: KeyMove } | null;

/** Roles that Space turns (Enter already presses every pressable). */
const SPACE_ROLES = new Set(['radio', 'switch', 'checkbox', 'tab']);

/** Roles whose items the arrow keys walk, and the group role that holds them. */
export const GROUP_OF: Readonly<Record<string, string>> = { radio: 'radiogroup', tab: 'tablist' };

const MOVES: Readonly<Record<string, KeyMove>> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

/** What a key pressed on an element of `role` asks for; null when the role leaves it alone. */
export function roleKeyIntent(key: string, role: string | null): RoleKeyIntent {
  if (role === null) return null;
  if ((key === ' ' || key === 'Spacebar') && SPACE_ROLES.has(role)) return { kind: 'activate' };
  const move = MOVES[key];
  if (move && role in GROUP_OF) return { kind: 'move', to: move };
  return null;
}

/** The item a move lands on among `count` items, wrapping at both ends; -1 for an empty group. */
export function movedIndex(current: number, count: number, to: KeyMove): number {
  if (count <= 0) return -1;
  switch (to) {
    case 'first':
      return 0;
    case 'last':
      return count - 1;
    case 'next':
      return current < 0 ? 0 : (current + 1) % count;
    case 'previous':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
  }
}
