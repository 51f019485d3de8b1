import * as Haptics from 'expo-haptics';

/** A light tap as a question goes out; a device without haptics stays silent. */
export function lightImpact(): void {
  try {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // No haptics engine here.
  }
}
