// The `shares` rows: one per press of Share, inserted only.
import type { SkillLevel } from '@tavrela/domain/records';

import { backendClient } from '@/data/backend-client';

export type NewShare = { id: string; spotId: string; day: string; level: SkillLevel };

/**
 * Inserts the row of one share. The id is made on the device, so a second attempt after a lost
 * answer sends the same id; a row already stored under it is left as is and counts as saved.
 */
export async function createShare({ id, spotId, day, level }: NewShare): Promise<void> {
  const { error } = await backendClient
    .from('shares')
    .upsert({ id, spot_id: spotId, day, skill_level: level }, { onConflict: 'id', ignoreDuplicates: true });
  if (error) throw new Error(`Failed to save share ${id}: ${error.message}`);
}
