// One press of Share: a new id and link, the row saved beside the system sheet, one retry of the row.
import type { SkillLevel } from '@tavrela/domain/records';

import { copy } from '@/design/copy';

import { shareUrl, type ShareTarget } from '@/forecast/share-rules';
import type { ShareOutcome } from '@/forecast/share-sheet.types';

export type ShareRow = { id: string; spotId: string; day: string; level: SkillLevel };

export type ShareDeps = {
  newId: () => string;
  /** The app's own web address, on which the link is written. */
  linkBase: () => string;
  createShare: (row: ShareRow) => Promise<void>;
  openSheet: (text: string) => Promise<ShareOutcome>;
  showError: (message: string) => void;
  showNotice: (message: string) => void;
};

export async function runShare(target: ShareTarget, level: SkillLevel, deps: ShareDeps): Promise<void> {
  const id = deps.newId();
  // A missing or invalid address setting throws here: nothing is saved and no sheet opens.
  const link = shareUrl(deps.linkBase(), target.slug, target.day, id);
  const row: ShareRow = { id, spotId: target.spotId, day: target.day, level };
  const saved = deps.createShare(row).then(
    () => true,
    () => false,
  );
  try {
    const outcome = await deps.openSheet(`${target.message}\n${link}`);
    if (outcome === 'copied') deps.showNotice(copy.forecast.share.copied);
  } catch {
    deps.showError(copy.forecast.share.errors.sheet);
  }
  if (await saved) return;
  try {
    // The same id again: a row that did land while its answer was lost is kept, not doubled.
    await deps.createShare(row);
  } catch {
    deps.showError(copy.forecast.share.errors.failed);
  }
}
