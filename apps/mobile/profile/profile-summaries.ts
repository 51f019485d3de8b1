// The one-line summaries of the profile home's section cards.
import { copy, fillCopy } from '@/design/copy';

export type FavouriteSummary = { count: number; home: string | null };

export function summariseFavourites(list: readonly { name: string; isHome: boolean }[]): FavouriteSummary {
  return { count: list.length, home: list.find((spot) => spot.isHome)?.name ?? null };
}

/** The spots card's line: how many are kept and which is home. */
export function favouritesLine({ count, home }: FavouriteSummary): string {
  const texts = copy.profile.summary;
  const kept =
    count === 0
      ? texts.spotsNone
      : count === 1
        ? texts.spotsOne
        : fillCopy(texts.spotsMany, { count: String(count) });
  return home === null ? kept : `${kept} · ${fillCopy(texts.home, { name: home })}`;
}

/** The alerts card's line: the score and lead, or "Off". */
export function alertsLine(alerts: { enabled: boolean; leadDays: number; fromScore: number }): string {
  const texts = copy.profile.summary;
  if (!alerts.enabled) return texts.alertsOff;
  const lead =
    alerts.leadDays === 1 ? texts.leadOne : fillCopy(texts.leadMany, { count: String(alerts.leadDays) });
  return fillCopy(texts.alertsOn, { score: String(alerts.fromScore), lead });
}
