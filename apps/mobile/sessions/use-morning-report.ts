// The morning report's read: the kept spots, their days (every spot when none is kept), the pick.
import { useCallback } from 'react';

import { buildReport, type ReportPick } from '@tavrela/domain/morning-report';
import type { ScoredSession, SkillLevel } from '@tavrela/domain/records';

import { loadFavourites } from '@/data/favourites';
import { loadReportDays } from '@/data/report-days';
import { useQuery, type QueryState } from '@/data/use-query';

export type MorningReportPick = ReportPick<ScoredSession>;

export async function readMorningReport(
  userId: string,
  level: SkillLevel,
): Promise<MorningReportPick | null> {
  // The kept list has to arrive first, since its spot ids choose which days are loaded. If either
  // load fails, the rejection goes on to the caller and no report is built.
  const kept = await loadFavourites(userId);
  const days = await loadReportDays(
    level,
    kept.map((favourite) => favourite.spotId),
  );
  return buildReport(days);
}

/**
 * Both parts are needed: another user or another level must not share a stored answer.
 */
export function reportKey(userId: string, level: SkillLevel): string {
  return `${userId}|${level}`;
}

export function useMorningReport(userId: string, level: SkillLevel): QueryState<MorningReportPick | null> {
  // Rebuilt only when the user or level changes, in step with the key.
  const load = useCallback(() => readMorningReport(userId, level), [userId, level]);
  return useQuery(reportKey(userId, level), load);
}
