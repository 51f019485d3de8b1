import * as Haptics from 'expo-haptics';

/** The light tick of a picker; a device without haptics stays silent. */
export function selectionTick(): void {
  try {
    void Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // No haptics engine here.
  }
}
