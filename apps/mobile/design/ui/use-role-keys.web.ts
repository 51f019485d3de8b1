// The web's keyboard patterns for the control roles, handled once for the whole document:
// Space turns radios, switches, checkboxes and tabs (the browser gives Space to buttons only),
// and the arrow keys, Home and End walk the radios of a radio group and the tabs of a tab list,
// selecting as they go.
import { useEffect } from 'react';

import { GROUP_OF, movedIndex, roleKeyIntent } from '@/design/ui/role-keys';

const isDisabled = (element: Element) => element.closest('[aria-disabled="true"]') !== null;

function onKeyDown(event: KeyboardEvent) {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const role = target.getAttribute('role');
  const intent = roleKeyIntent(event.key, role);
  if (!intent || role === null || isDisabled(target)) return;
  event.preventDefault();
  if (intent.kind === 'activate') {
    target.click();
    return;
  }
  const group = target.closest(`[role="${GROUP_OF[role]}"]`);
  if (!group) return;
  const items = [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (item) => item.closest(`[role="${GROUP_OF[role]}"]`) === group && !isDisabled(item),
  );
  const next = items[movedIndex(items.indexOf(target), items.length, intent.to)];
  if (!next || next === target) return;
  next.focus();
  next.click();
}

/** Installs the keyboard patterns for as long as the caller (the root layout) is mounted. */
export function useRoleKeys(): void {
  useEffect(() => {
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
