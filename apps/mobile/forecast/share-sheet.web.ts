// The browser's share sheet where it has one, else the text copied to the clipboard.
import type { ShareOutcome } from '@/forecast/share-sheet.types';

export async function openShareSheet(text: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function' && (!nav.canShare || nav.canShare({ text }))) {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: no failure.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  if (!nav?.clipboard) throw new Error('Neither sharing nor the clipboard is available');
  await nav.clipboard.writeText(text);
  return 'copied';
}
