import * as Haptics from 'expo-haptics';

// Fired without waiting; a device without haptics stays silent.
function quietly(play: () => Promise<void>): void {
  try {
    void play().catch(() => undefined);
  } catch {
    // No haptics engine here.
  }
}

/** The tick of a picker or a rack board crossing. */
export function selectionTick(): void {
  quietly(() => Haptics.selectionAsync());
}

export function lightImpact(): void {
  quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function successNotice(): void {
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}
