// The browser tab always has a title: a page drawn at build time may come without one, and a screen
// with no title of its own leaves it empty. Phones have no document.
import { useEffect } from 'react';
import { Platform } from 'react-native';

const PAGE_TITLE = 'Tavrela';

export function usePageTitle(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const keep = () => {
      if (!document.title.trim()) document.title = PAGE_TITLE;
    };
    keep();
    const observer = new MutationObserver(keep);
    observer.observe(document.head, { subtree: true, childList: true, characterData: true });
    return () => observer.disconnect();
  }, []);
}
