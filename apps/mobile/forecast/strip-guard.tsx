// Keeps a drag that starts on a horizontal strip inside the scene from turning the day.
import type { ReactNode } from 'react';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';

export type StripGuardProps = { pagerGesture: PanGesture; children: ReactNode };

export function StripGuard({ pagerGesture, children }: StripGuardProps) {
  return (
    <GestureDetector gesture={Gesture.Native().blocksExternalGesture(pagerGesture)}>
      {children}
    </GestureDetector>
  );
}
