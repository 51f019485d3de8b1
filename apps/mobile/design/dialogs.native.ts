// Confirmations and notices in the platform's alert dialog.
import { Alert } from 'react-native';
import type { ConfirmDialog, Dialogs } from '@/design/dialogs.types';

export type { ConfirmDialog } from '@/design/dialogs.types';

export function confirmDestructive({ title, message, cancel, confirm }: ConfirmDialog): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, style: 'destructive', onPress: () => resolve(true) },
      ],
      // A tap outside the dialog (Android) is a cancel.
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

export function notify(title: string, message?: string): void {
  Alert.alert(title, message);
}

export const dialogs: Dialogs = { confirmDestructive, notify };
