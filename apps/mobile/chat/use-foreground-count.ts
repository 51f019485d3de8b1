// How many times the app has come back from the background since the screen first showed.
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export function useForegroundCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a return from the background counts, not one from "inactive" (a system sheet).
      if (next === 'active' && last === 'background') setCount((n) => n + 1);
      last = next;
    });
    return () => subscription.remove();
  }, []);
  return count;
}
