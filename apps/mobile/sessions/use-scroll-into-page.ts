// Brings a view to the middle of the page once, on its first layout while enabled.
import { useCallback, useContext, useRef } from 'react';
import type { View } from 'react-native';

import { ScrollIntoPageContext } from '@/design/page-kit';

export function useScrollIntoPage(enabled: boolean) {
  const scrollIntoPage = useContext(ScrollIntoPageContext);
  const ref = useRef<View>(null);
  const asked = useRef(false);

  const onLayout = useCallback(() => {
    if (!enabled || asked.current || !ref.current) return;
    asked.current = true;
    scrollIntoPage?.(ref.current);
  }, [enabled, scrollIntoPage]);

  return { ref, onLayout };
}
