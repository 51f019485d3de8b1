// Confirmations and notices in the browser's own dialogs, which hold the page like a native alert.
import type { ConfirmDialog, Dialogs } from '@/design/dialogs.types';

export type { ConfirmDialog } from '@/design/dialogs.types';

const joined = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

export function confirmDestructive({ title, message }: ConfirmDialog): Promise<boolean> {
  return Promise.resolve(window.confirm(joined(title, message)));
}

export function notify(title: string, message?: string): void {
  window.alert(joined(title, message));
}

export const dialogs: Dialogs = { confirmDestructive, notify };
