// Touch targets of at least 44 points for controls the design draws smaller, with the look
// unchanged: the phones widen the press area by hit slop; a browser has no hit slop, so a
// transparent layer reaching out past the control takes the presses there.
import { Platform, View } from 'react-native';

export const MIN_TARGET = 44;

export type Slop = { top: number; bottom: number; left: number; right: number };

/** The reach that brings a control of this height (and, when known, width) to MIN_TARGET. */
export function slopFor(height: number, width?: number): Slop {
  const vertical = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  const horizontal = width === undefined ? 0 : Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** Drawn inside the pressable, as its last child: the browser's share of the hit slop. */
export function HitArea({ slop }: { slop: Slop }) {
  if (Platform.OS !== 'web') return null;
  if (slop.top === 0 && slop.bottom === 0 && slop.left === 0 && slop.right === 0) return null;
  return (
    <View
      aria-hidden
      style={{
        position: 'absolute',
        top: -slop.top,
        bottom: -slop.bottom,
        left: -slop.left,
        right: -slop.right,
      }}
    />
  );
}
