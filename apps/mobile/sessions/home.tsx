// The home feed: the next seven local days of scored windows by day, under a date and four filters.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { narrowByVerdicts, type DayGroup } from '@tavrela/domain/grouping';
import { formatLocalDayLong } from '@tavrela/domain/local-time';
import type { SkillLevel, Spot } from '@tavrela/domain/records';

import { useCatalogue } from '@/data/catalogue';
import { heldFocus, parseSessionFocus, type SessionFocus } from '@/data/session-focus';
import { useFavourites } from '@/data/use-favourites';
import { copy } from '@/design/copy';
import { useDragScroll } from '@/design/drag-scroll';
import { EmptyState, PageHero, PageScreen, QueryBoundary } from '@/design/page-kit';
import { colors, gutter, spacing } from '@/design/theme';
import { useSurfer } from '@/shell/session/session';

import { RegionFilter, SkillLevelFilter, SpotScopeFilter, VerdictFilter } from '@/sessions/home-filters';
import {
  dayRevision,
  emptyTexts,
  filterChanges,
  focusToPass,
  homeView,
  INITIAL_HOME_FILTERS,
  kickerZone,
  type HomeFilters,
  type HomeView,
} from '@/sessions/home-rules';
import { SessionDayRow } from '@/sessions/session-day-row';
import { SessionFocusContext } from '@/sessions/session-focus-context';
import type { SlotWindow } from '@/sessions/slot-rules';
import { useFeedNow } from '@/sessions/use-feed-now';
import { useHomeSessions } from '@/sessions/use-home-sessions';

/** The screen of the home route: the signed-in surfer's feed, opened on the route's focus when it reads. */
export function Home() {
  // Without a surfer the page frame still renders but the feed is not mounted, so its hooks run
  // only with a user id.
  const surfer = useSurfer();
  const { focus } = useLocalSearchParams<{ focus?: string | string[] }>();
  // Memoised because ShownDays compares the focus by identity when it works out the held one.
  const parsed = useMemo(() => parseSessionFocus(focus), [focus]);
  return (
    <PageScreen testID="home">
      {surfer ? (
        <HomeFeed skillLevel={surfer.profile.skillLevel} userId={surfer.session.user.id} focus={parsed} />
      ) : null}
    </PageScreen>
  );
}

export type HomeFeedProps = { skillLevel: SkillLevel; userId: string; focus: SessionFocus | null };

/**
 * Holds the filters and the one instant that the date line, the day rows and the session read all
 * work from, so they agree on which day is today.
 */
export function HomeFeed({ skillLevel, userId, focus }: HomeFeedProps) {
  // The state must start as this very record and not a copy: focusToPass compares by identity, so
  // a copy would drop the route's focus on the first render.
  const [filters, setFilters] = useState<HomeFilters>(INITIAL_HOME_FILTERS);
  const catalogue = useCatalogue();
  const favourites = useFavourites(userId);
  // Null until the catalogue is ready. Until then there are no zones, and the date line falls back
  // to UTC.
  const spots = catalogue.status === 'ready' ? catalogue.data : null;
  // Each zone once, however many spots share it. Without the memo, useFeedNow would get a new
  // array on every render.
  const zones = useMemo(() => [...new Set((spots ?? []).map((spot) => spot.timezone))], [spots]);
  const now = useFeedNow(zones, spots ?? catalogue.status);
  const list = favourites.list;
  // A list that has not loaded gives no ids, so mine cannot count before the kept spots are known.
  const favouriteIds = useMemo(() => (list ?? []).map((favourite) => favourite.spotId), [list]);

  return (
    <>
      <PageHero kicker={formatLocalDayLong(now, kickerZone(spots))} accent={colors.cobalt} />
      <QueryBoundary query={catalogue} error={copy.sessions.error}>
        {(data) => (
          <HomeDays
            catalogue={data}
            own={skillLevel}
            filters={filters}
            onChange={setFilters}
            favouriteIds={favouriteIds}
            favouritesFailed={favourites.error === 'load'}
            onRetryFavourites={() => void favourites.run(async () => undefined)}
            focus={focusToPass(filters, focus)}
            now={now}
          />
        )}
      </QueryBoundary>
    </>
  );
}

export type HomeDaysProps = {
  catalogue: Spot[];
  own: SkillLevel;
  filters: HomeFilters;
  /**
   * Gets the whole next record, not a patch, and the parent stores it as it comes.
   */
  onChange: (filters: HomeFilters) => void;
  /** Empty while the kept list has not loaded. */
  favouriteIds: readonly string[];
  /** The last read of the kept list failed. */
  favouritesFailed?: boolean;
  /**
   * Reads the kept list again; HomeFeed does so by running a favourites action that changes
   * nothing.
   */
  onRetryFavourites?: () => void;
  focus: SessionFocus | null;
  now: Date;
};

/**
 * Turns the filters into a view, reads the sessions for it and draws the controls from the view
 * rather than from the stored filters. A stored region slug that the catalogue no longer has
 * therefore shows as no region and does not narrow the read.
 */
export function HomeDays({
  catalogue,
  own,
  filters,
  onChange,
  favouriteIds,
  favouritesFailed = false,
  onRetryFavourites,
  focus,
  now,
}: HomeDaysProps) {
  const view = homeView(filters, catalogue, own, favouriteIds);
  // The verdicts are not part of the read; ShownDays applies them afterwards, so a new floor costs
  // no request. The day revision is a count of days: in Casablanca 22:30 UTC on 1 June 2026 gives
  // 20605 and 23:01 UTC gives 20606, and that step reads the windows again.
  const sessions = useHomeSessions(
    view.level,
    catalogue,
    view.scope,
    dayRevision(now, kickerZone(catalogue)),
  );
  // A mouse drags the filter row sideways.
  const filterRow = useRef<ScrollView>(null);
  useDragScroll(filterRow);

  return (
    <>
      <ScrollView
        ref={filterRow}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.filters}
        contentContainerStyle={styles.filterRow}
        testID="home-filters"
      >
        <SkillLevelFilter
          value={view.level}
          own={own}
          onChange={(level) => onChange(filterChanges.level(filters, level, own))}
        />
        {view.regions.length > 1 ? (
          <RegionFilter
            regions={view.regions}
            value={view.region?.slug ?? null}
            onChange={(slug) => onChange(filterChanges.region(filters, slug))}
          />
        ) : null}
        <VerdictFilter
          value={view.floor}
          onChange={(floor) => onChange(filterChanges.verdict(filters, floor))}
        />
        <SpotScopeFilter
          active={view.mineCounts}
          hasFavourites={favouriteIds.length > 0}
          onToggle={() => onChange(filterChanges.mine(filters, view.mineCounts))}
          failed={favouritesFailed}
          onRetry={onRetryFavourites}
        />
      </ScrollView>
      <QueryBoundary query={sessions} error={copy.sessions.error}>
        {(days) => <ShownDays days={days} view={view} filters={filters} focus={focus} now={now} />}
      </QueryBoundary>
    </>
  );
}

/**
 * A component of its own, so that it can use hooks, which do not belong in the boundary's render
 * callback.
 */
function ShownDays({
  days,
  view,
  filters,
  focus,
  now,
}: {
  days: DayGroup<SlotWindow>[];
  view: HomeView;
  filters: HomeFilters;
  focus: SessionFocus | null;
  now: Date;
}) {
  const shown = useMemo(() => narrowByVerdicts(days, filters.verdicts), [days, filters.verdicts]);
  const held = useMemo(() => heldFocus(shown, focus), [shown, focus]);
  // Tested after narrowing, so a read without windows and a floor that drops them all both end
  // here. emptyTexts tells them apart by the filters in force, not by which step left nothing.
  if (shown.length === 0) {
    const texts = emptyTexts(view, filters);
    return <EmptyState title={texts.title} description={texts.description} />;
  }
  return (
    <SessionFocusContext.Provider value={held}>
      <View style={styles.days} testID="home-days">
        {shown.map((day) => (
          <SessionDayRow key={day.day} day={day} now={now} showLevel={view.showsLevels} />
        ))}
      </View>
    </SessionFocusContext.Provider>
  );
}

/**
 * The negative margin lets the filter row run out over the gutter on both sides, and the equal
 * padding inside puts its first control back in line with the page. flexGrow 0 keeps the
 * horizontal ScrollView from taking up spare height.
 */
const styles = StyleSheet.create({
  filters: { marginHorizontal: -gutter, flexGrow: 0 },
  filterRow: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: gutter },
  days: { gap: 36 },
});
