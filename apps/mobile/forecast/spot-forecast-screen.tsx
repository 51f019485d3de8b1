// The spot forecast page: the read of one spot at one skill level, its states, and the body that holds
// the selected day and wires the day model into the stage, the pager, the pills and the sheet.
import { Stack } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { DayGroup } from '@tavrela/domain/grouping';
import { isSkillLevel, type SkillLevel } from '@tavrela/domain/records';

import { useSpotForecast, type SpotForecastData } from '@/data/spot-forecast';
import type { UpcomingSession } from '@/data/upcoming';
import { copy } from '@/design/copy';
import { EmptyState, QueryBoundary } from '@/design/page-kit';
import { colors, gutter } from '@/design/theme';
import { useSurfer } from '@/shell/session/session';

import { buildScene, pickDay, toDayTabs } from '@/forecast/day-model';
import { DayPager } from '@/forecast/day-pager';
import { DayPills } from '@/forecast/day-pills';
import { ForecastStage } from '@/forecast/forecast-stage';
import { DayMarks } from '@/forecast/day-marks';
import { bestElsewhere } from '@/forecast/elsewhere';
import { ForecastTimeline } from '@/forecast/forecast-timeline';
import { RestOfCoast } from '@/forecast/rest-of-coast';
import { useElsewhere } from '@/forecast/use-elsewhere';
import { VerdictFactors } from '@/forecast/verdict-factors';
import { useDayPager } from '@/forecast/use-day-pager';
import { daySessions, VerdictScene } from '@/forecast/verdict-scene';

export type SpotForecastScreenProps = { spot: string; level?: string; day?: string };

/** The route's level when it is a skill level, else the surfer's own. */
export function resolveLevel(route: string | undefined, own: SkillLevel): SkillLevel {
  return isSkillLevel(route) ? route : own;
}

export function SpotForecastScreen({ spot, level, day }: SpotForecastScreenProps) {
  const surfer = useSurfer();
  if (!surfer) return null;
  return (
    <SpotForecastPage
      slug={spot}
      level={resolveLevel(level, surfer.profile.skillLevel)}
      day={day}
      userId={surfer.session.user.id}
    />
  );
}

export type SpotForecastPageProps = { slug: string; level: SkillLevel; day?: string; userId: string };

export function SpotForecastPage({ slug, level, day, userId }: SpotForecastPageProps) {
  const query = useSpotForecast(slug, level);
  const elsewhere = useElsewhere(userId, level, slug);
  const elsewhereDays = elsewhere.status === 'ready' ? elsewhere.data : NO_DAYS;
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const padded = { paddingTop: headerHeight + gutter, paddingHorizontal: gutter };
  return (
    <View style={styles.page} testID="spot-forecast">
      <Stack.Screen options={{ headerTransparent: true, title: ' ' }} />
      {query.status === 'loading' ? (
        <ActivityIndicator color={colors.ink30} style={{ marginTop: headerHeight + gutter }} />
      ) : (
        <QueryBoundary query={query} error={copy.forecast.error} style={padded}>
          {(data) =>
            data ? (
              <SpotForecastView
                data={data}
                level={level}
                initialDay={day}
                insetTop={headerHeight}
                elsewhere={elsewhereDays}
              />
            ) : (
              <View style={padded}>
                <EmptyState description={copy.forecast.spot.notFound} />
              </View>
            )
          }
        </QueryBoundary>
      )}
    </View>
  );
}

export type SpotForecastViewProps = {
  data: SpotForecastData;
  level: SkillLevel;
  initialDay?: string;
  insetTop: number;
  /** The rest-of-coast read by local day; empty while it runs or when it failed. */
  elsewhere?: readonly DayGroup<UpcomingSession>[];
};

const NO_DAYS: readonly DayGroup<UpcomingSession>[] = [];

export function SpotForecastView({
  data,
  level,
  initialDay,
  insetTop,
  elsewhere = NO_DAYS,
}: SpotForecastViewProps) {
  const { forecast, sessionDays, timelineDays } = data;
  const { spot, days } = forecast;
  const [selected, setSelected] = useState(initialDay);
  const day = pickDay(days, selected);
  const index = day ? days.indexOf(day) : 0;

  const onChange = useCallback((page: number) => setSelected(days[page]?.day), [days]);
  const pager = useDayPager({ index, count: days.length, onChange });

  const tabs = useMemo(
    () =>
      toDayTabs(days, sessionDays, {
        timezone: spot.timezone,
        now: new Date(),
        todayLabel: copy.forecast.scene.today,
      }),
    [days, sessionDays, spot.timezone],
  );
  const scenes = useMemo(
    () => days.map((each) => buildScene(forecast, each, daySessions(sessionDays, each.day)[0] ?? null)),
    [days, forecast, sessionDays],
  );

  const others = useMemo(
    () => bestElsewhere(elsewhere.find((group) => group.day === day?.day)?.sessions ?? [], spot.slug),
    [elsewhere, day?.day, spot.slug],
  );

  if (!day) {
    return (
      <View style={{ paddingTop: insetTop + gutter, paddingHorizontal: gutter }}>
        <EmptyState description={copy.forecast.spot.empty} />
      </View>
    );
  }

  return (
    <>
      <Stack.Screen options={{ title: spot.name }} />
      <ForecastStage
        scene={(inset) => (
          <DayPager
            pager={pager}
            index={index}
            renderPage={(page) => (
              <VerdictScene
                spot={spot}
                scene={scenes[page]}
                sessions={daySessions(sessionDays, days[page].day)}
                inset={inset}
                pagerGesture={pager.gesture}
              />
            )}
          />
        )}
        pills={<DayPills days={tabs} selected={day.day} onSelect={setSelected} position={pager.position} />}
      >
        <VerdictFactors scene={scenes[index]} />
        <DayMarks day={day} timezone={spot.timezone} />
        <ForecastTimeline
          spot={spot}
          days={timelineDays}
          tabs={tabs}
          sessionDays={sessionDays}
          selected={day.day}
        />
        <RestOfCoast sessions={others} day={day.day} level={level} />
      </ForecastStage>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
