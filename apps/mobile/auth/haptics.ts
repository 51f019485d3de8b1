import * as Haptics from 'expo-haptics';

/** A notification haptic; a device without one stays silent. */
export function notify(type: 'success' | 'error'): void {
  try {
    Haptics.notificationAsync(
      type === 'success' ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Error,
    ).catch(() => undefined);
  } catch {
    // No haptics engine here.
  }
}
