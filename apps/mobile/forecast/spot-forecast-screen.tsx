// The spot forecast page: the read of one spot at one skill level, its states, and the body that holds
// the selected day and wires the day model into the stage, the pager, the pills and the sheet.
import { Stack, useIsFocused, useRouter } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { DayGroup } from '@tavrela/domain/grouping';
import { isSkillLevel, type SkillLevel } from '@tavrela/domain/records';

import { useSpotForecast, type SpotForecastData } from '@/data/spot-forecast';
import type { UpcomingSession } from '@/data/upcoming';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { FavouriteButton } from '@/design/favourite-button';
import { EmptyState, QueryBoundary } from '@/design/page-kit';
import { colors, gutter, halo, spacing } from '@/design/theme';
import { BarButton } from '@/design/ui';
import { useSurfer } from '@/shell/session/session';

import { buildScene, pickDay, toDayTabs, type Scene } from '@/forecast/day-model';
import { DayPager } from '@/forecast/day-pager';
import { DayPills } from '@/forecast/day-pills';
import { ForecastStage } from '@/forecast/forecast-stage';
import { DayMarks } from '@/forecast/day-marks';
import { bestElsewhere } from '@/forecast/elsewhere';
import { ForecastTimeline } from '@/forecast/forecast-timeline';
import { RestOfCoast } from '@/forecast/rest-of-coast';
import { shareTarget } from '@/forecast/share-rules';
import { useElsewhere } from '@/forecast/use-elsewhere';
import { useShareSpot } from '@/forecast/use-share-spot';
import { VerdictFactors } from '@/forecast/verdict-factors';
import { useDayPager } from '@/forecast/use-day-pager';
import { daySessions, VerdictScene } from '@/forecast/verdict-scene';

/**
 * Route parameters as they arrive: `level` may be any text and is checked by `resolveLevel`, and
 * `day` is a day key matched later against the days that were read.
 */
export type SpotForecastScreenProps = { spot: string; level?: string; day?: string };

/** The route's level when it is a skill level, else the surfer's own. */
export function resolveLevel(route: string | undefined, own: SkillLevel): SkillLevel {
  return isSkillLevel(route) ? route : own;
}

/**
 * Without a surfer there is neither a user id nor a level to fall back on, so nothing renders. The
 * reads sit in `SpotForecastPage`, a separate component, and so start only once a surfer exists.
 */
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

/** The day on screen: what Share sends, its label worked out when Share is pressed. */
export type ShownDay = { spot: SpotForecastData['forecast']['spot']; scene: Scene };

/**
 * Kept outside the component so that the header options get the same object on each render.
 */
const HIDDEN_EDGES = { top: 'hidden', bottom: 'hidden', left: 'hidden', right: 'hidden' } as const;

/**
 * Runs the reads and owns `shown`, the day on screen. The view reports that day up through
 * `onShown`; its key then drives the rest-of-coast read, whose result goes back down as
 * `elsewhere`. The circle ends there, because the view's scene does not depend on `elsewhere`.
 */
export function SpotForecastPage({ slug, level, day, userId }: SpotForecastPageProps) {
  const query = useSpotForecast(slug, level);
  const share = useShareSpot(level);
  const [shown, setShown] = useState<ShownDay | null>(null);
  // The day key is null until the view has reported a day, and null again once that body unmounts.
  const elsewhere = useElsewhere(userId, level, slug, shown?.scene.day.day ?? null);
  // Loading and failure both become the same empty list, so a failed rest-of-coast read never
  // blocks the forecast itself.
  const elsewhereDays = elsewhere.status === 'ready' ? elsewhere.data : NO_DAYS;
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const padded = { paddingTop: headerHeight + gutter, paddingHorizontal: gutter };
  const haloed = [padded, backgroundImage(halo.page), styles.fill];

  // `shown` is a dependency, so after a page turn the button sends the new day. The catch is
  // needed because a press handler is not awaited, and a rejected share would otherwise go
  // unhandled.
  const onShare = useCallback(() => {
    // The label is worked out now, so a page left open past midnight shares the right day. A link
    // that cannot be built (no API address) saves and opens nothing, by design.
    if (shown) share(shareTarget(shown.spot, shown.scene, new Date())).catch(() => undefined);
  }, [share, shown]);
  // Passing undefined in place of the handler is what disables Share. The callback keeps its
  // identity while no day changes, so the header does not get a new render function with each
  // render of the page.
  const headerRight = useCallback(
    () => <HeaderActions slug={slug} userId={userId} onShare={shown ? onShare : undefined} />,
    [slug, userId, shown, onShare],
  );
  return (
    <View style={styles.page} testID="spot-forecast">
      <Stack.Screen
        options={{
          headerTransparent: true,
          headerBlurEffect: 'none',
          scrollEdgeEffects: HIDDEN_EDGES,
          headerTintColor: colors.foreground,
          title: ' ',
          headerRight,
        }}
      />
      {query.status === 'loading' ? (
        <ActivityIndicator color={colors.ink30} style={{ marginTop: headerHeight + gutter }} />
      ) : (
        <QueryBoundary query={query} error={copy.forecast.error} style={haloed}>
          {(data) =>
            data ? (
              <SpotForecastView
                data={data}
                level={level}
                initialDay={day}
                insetTop={headerHeight}
                elsewhere={elsewhereDays}
                onShown={setShown}
              />
            ) : (
              <View style={haloed}>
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
  /**
   * Seeds the selection on first mount only; a later change of this prop does not move the page to
   * another day.
   */
  initialDay?: string;
  /**
   * The header's height, used by the box for a spot without days. The stage does not receive it.
   */
  insetTop: number;
  /** The rest-of-coast read by local day; empty while it runs or when it failed. */
  elsewhere?: readonly DayGroup<UpcomingSession>[];
  /** Told the day on screen whenever it or its session changes; null when no day shows. */
  onShown?: (shown: ShownDay | null) => void;
};

/**
 * An absent `onShare` is the single sign that no day is shown: it disables the button, tells
 * accessibility services and dims the wrapper. About and the favourite need just the slug and
 * user, so they work in every state.
 */
function HeaderActions({ slug, userId, onShare }: { slug: string; userId: string; onShare?: () => void }) {
  const router = useRouter();
  const disabled = onShare === undefined;
  return (
    <View style={styles.actions}>
      <View style={disabled ? styles.disabled : undefined}>
        <BarButton
          testID="forecast-share"
          icon="share"
          label={copy.forecast.share.label}
          onPress={onShare}
          disabled={disabled}
          accessibilityState={{ disabled }}
        />
      </View>
      <BarButton
        testID="forecast-about"
        icon="surfer"
        label={copy.spotInfo.open}
        onPress={() => router.push({ pathname: '/spot-info/[spot]', params: { spot: slug } })}
      />
      <FavouriteButton userId={userId} slug={slug} color={colors.foreground} testID="forecast-keep" />
    </View>
  );
}

/**
 * One shared empty list, so that the memo for `others` is not recomputed on each render as it
 * would be with a fresh `[]`. The page above may use it because it reads it while rendering, after
 * the module has loaded.
 */
const NO_DAYS: readonly DayGroup<UpcomingSession>[] = [];

/**
 * Holds the selection as a day key and derives the rest from it: key to day, day to index, index
 * to scene. A pill sets the key directly, while the pager reports a page number that `onChange`
 * turns into a key, so both meet in one state. Swiping to page 2 selects `days[2].day`, which
 * gives index 2 again.
 */
export function SpotForecastView({
  data,
  level,
  initialDay,
  insetTop,
  elsewhere = NO_DAYS,
  onShown,
}: SpotForecastViewProps) {
  // The status bar style is mounted only while this screen has focus, so a copy lying under
  // another screen does not impose its style there.
  const focused = useIsFocused();
  const { forecast, sessionDays, timelineDays } = data;
  const { spot, days } = forecast;
  const [selected, setSelected] = useState(initialDay);
  // The key may be undefined or name a day that is not in the list; `pickDay` settles which day
  // shows, and `selected` itself is left as it was.
  const day = pickDay(days, selected);
  // `indexOf` compares by identity, so `pickDay` has to return an element of `days`. A copy would
  // give -1, no scene, and the empty box.
  const index = day ? days.indexOf(day) : 0;

  // A page outside the list yields undefined, which leaves the choice to `pickDay`, as when no day
  // was given.
  const onChange = useCallback((page: number) => setSelected(days[page]?.day), [days]);
  const pager = useDayPager({ index, count: days.length, onChange });

  // The pills and the timeline share these tabs, so both name a day the same way.
  const tabs = useMemo(
    () =>
      toDayTabs(days, sessionDays, {
        timezone: spot.timezone,
        now: new Date(),
        todayLabel: copy.forecast.scene.today,
      }),
    [days, sessionDays, spot.timezone],
  );
  // One scene per day in the order of `days`, so `scenes[page]` and `days[page]` belong together.
  // A day with no session gets null. The memo matters beyond speed: the effect below depends on
  // the scene object, and a fresh one on each render would report up, rerender the page and start
  // over.
  const scenes = useMemo(
    () => days.map((each) => buildScene(forecast, each, daySessions(sessionDays, each.day)[0] ?? null)),
    [days, forecast, sessionDays],
  );

  // Takes the group with the shown day's key. No such group, as while the read still runs, gives
  // an empty list.
  const others = useMemo(
    () => bestElsewhere(elsewhere.find((group) => group.day === day?.day)?.sessions ?? [], spot.slug),
    [elsewhere, day?.day, spot.slug],
  );

  const scene = day ? scenes[index] : null;
  // Reports after the commit, since `onShown` sets state in the parent and must not do so during
  // render. A spot without days reports null, which keeps Share disabled.
  useEffect(() => {
    onShown?.(scene ? { spot, scene } : null);
  }, [onShown, spot, scene]);
  // A body that goes (a new read, an error) no longer shows a day.
  useEffect(() => () => onShown?.(null), [onShown]);

  // This return has to stay below the hooks, which must run in the same order whether or not a day
  // shows.
  if (!day || !scene) {
    return (
      <View style={{ paddingTop: insetTop + gutter, paddingHorizontal: gutter }}>
        <EmptyState description={copy.forecast.spot.empty} />
      </View>
    );
  }

  // The blank header title gives way to the spot's name here. Inside the stage, the pager can draw
  // a page other than the selected one, so `renderPage` looks up scene and sessions by page
  // number. The sheet sections below follow the selected day, except that the timeline gets the
  // whole run of days and is told which one is selected.
  return (
    <>
      <Stack.Screen options={{ title: spot.name }} />
      {focused ? <StatusBar style="dark" /> : null}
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
        <VerdictFactors scene={scene} />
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
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  disabled: { opacity: 0.4 },
});
