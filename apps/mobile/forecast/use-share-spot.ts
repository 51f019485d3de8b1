// The page's Share action for its skill level, bound to the device, the backend and the toasts.
import type { SkillLevel } from '@tavrela/domain/records';
import * as Crypto from 'expo-crypto';
import { useCallback } from 'react';

import { appUrl } from '@/data/settings';
import { createShare } from '@/data/shares';
import { showError, showNotice } from '@/design/toast';

import { runShare, type ShareDeps } from '@/forecast/share-action';
import type { ShareTarget } from '@/forecast/share-rules';
import { openShareSheet } from '@/forecast/share-sheet';

const DEPS: ShareDeps = {
  newId: () => Crypto.randomUUID(),
  linkBase: appUrl,
  createShare,
  openSheet: openShareSheet,
  showError,
  showNotice,
};

export function useShareSpot(level: SkillLevel): (target: ShareTarget) => Promise<void> {
  return useCallback((target: ShareTarget) => runShare(target, level, DEPS), [level]);
}
