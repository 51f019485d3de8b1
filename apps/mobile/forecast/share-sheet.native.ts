// The system share sheet of the phone.
import { Share } from 'react-native';

import type { ShareOutcome } from '@/forecast/share-sheet.types';

export async function openShareSheet(text: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
