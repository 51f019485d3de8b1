// The map screen: waits for a surfer, loads the map spots, the basemap style and the kept spots,
// then mounts the explorer.
import type { SkillLevel } from '@tavrela/domain/records';
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMapSpots, type MapSpot } from '@/data/map-spots';
import { useFavourites } from '@/data/use-favourites';
import { useStoredState } from '@/data/use-stored-state';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, radius, shadow, spacing } from '@/design/theme';
import { Button, Text } from '@/design/ui';
import { useSurfer } from '@/shell/session/session';

import { GROUND_STYLE, useBrandStyle, type MapStyle } from '@/map/basemap-style';
import type { Coordinates } from '@/map/camera-moves';
import {
  dayOptions,
  deriveExplorer,
  explorerReducer,
  FACE_SEA_KEY,
  FILTERS_KEY,
  initialExplorerState,
} from '@/map/explorer-state';
import { EMPTY_FILTERS, parseStoredFilters, type MapFilterSet } from '@/map/filter-model';
import { MapDayBar } from '@/map/map-day-bar';
import { MapFilters } from '@/map/map-filters';
import type { Padding } from '@/map/map-view.types';
import { MapBackButton, MapTopBar } from '@/map/map-top-bar';
import { SpotMap } from '@/map/spot-map';
import { SpotPanel } from '@/map/spot-panel';
import { useLocateUser } from '@/map/use-locate-user';

export function Map() {
  const surfer = useSurfer();
  // Nothing is drawn until there is a surfer with a skill level, so `MapScreen` can run its hooks
  // with a definite level and user id.
  if (!surfer?.profile.skillLevel) return null;
  return <MapScreen level={surfer.profile.skillLevel} userId={surfer.session.user.id} />;
}

export function MapScreen({ level, userId }: { level: SkillLevel; userId: string }) {
  const spots = useMapSpots(level);
  // Each retry of the basemap asks for its style again.
  const [styleAttempt, setStyleAttempt] = useState(0);
  // The attempt whose style could not be drawn: the map goes on over the plain ground meanwhile.
  const [groundSince, setGroundSince] = useState<number | null>(null);
  const fetched = useBrandStyle(styleAttempt);
  const kept = useFavourites(userId);
  // True while the recorded failure is that of the current attempt, or while a later attempt has
  // no style yet. Trace: attempt 0 fails, so `groundSince` is 0 and the ground is drawn. Retry
  // makes the attempt 1; 0 no longer equals 1, but `fetched` is null, so the ground stays. When
  // the style arrives both tests fail and the basemap is drawn. If it fails too, `groundSince`
  // becomes 1. `groundSince` needs no reset after a success.
  const onGround = groundSince !== null && (groundSince === styleAttempt || fetched === null);
  const mapStyle = onGround ? GROUND_STYLE : fetched;
  const retryStyle = useCallback(() => setStyleAttempt((n) => n + 1), []);
  // Records the attempt whose style was on the map, so the callback has to be rebuilt when the
  // attempt changes.
  const onStyleError = useCallback(() => setGroundSince(styleAttempt), [styleAttempt]);

  // Checked before loading, so a failed spot read is shown even if the style or the kept spots are
  // still on their way.
  if (spots.status === 'error') return <MapError onRetry={spots.retry} />;
  // The kept spots hold the screen back only until they have a list or an error: a failed read
  // opens the map with none kept. On the ground `mapStyle` isn't null, so a retry doesn't return
  // to the spinner, which would unmount the explorer and lose its selection and open sheet.
  if (spots.status === 'loading' || mapStyle === null || (kept.list === null && kept.error === null))
    return (
      <MapStatus testID="map-loading">
        <ActivityIndicator color={colors.ink30} />
      </MapStatus>
    );
  if (spots.data.length === 0)
    return (
      <MapStatus testID="map-empty">
        <Text variant="secondary" weight={700} color={colors.ink50} style={styles.centred}>
          {copy.map.empty}
        </Text>
      </MapStatus>
    );
  // `styleKey` remounts the map view alone and leaves the explorer's state in place. It stays
  // 'ground' during a retry and becomes, say, 'basemap-1' once the new style is drawn. The retry
  // button shows as busy from the press until then.
  return (
    <MapExplorer
      spots={spots.data}
      mapStyle={mapStyle}
      level={level}
      keptIds={(kept.list ?? []).map((favourite) => favourite.spotId)}
      styleKey={onGround ? 'ground' : `basemap-${styleAttempt}`}
      onStyleError={onGround ? undefined : onStyleError}
      ground={
        onGround ? { retrying: fetched === null || groundSince !== styleAttempt, onRetry: retryStyle } : null
      }
    />
  );
}

/** A status view of the map screen, with its way back. */
function MapStatus({ testID, children }: { testID: string; children: ReactNode }) {
  // Back is positioned absolutely, so it keeps its place under the top inset and doesn't push the
  // centred content off the middle.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.status} testID={testID}>
      {children}
      <View style={[styles.statusBack, { top: insets.top + spacing.sm }]}>
        <MapBackButton />
      </View>
    </View>
  );
}

function MapError({ onRetry }: { onRetry: () => void }) {
  return (
    <MapStatus testID="map-error">
      <Text variant="h3" style={styles.centred}>
        {copy.map.error.title}
      </Text>
      <Text variant="secondary" color={colors.ink50} style={styles.centred}>
        {copy.map.error.description}
      </Text>
      <Button testID="map-retry" variant="outline" style={styles.retry} onPress={onRetry}>
        {copy.status.retry}
      </Button>
    </MapStatus>
  );
}

/** The short notice over a map drawn without its basemap, with a retry. */
function GroundNotice({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  // Starts below the top inset with room left for the bar above: 38 plus a small gap on either
  // side.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="map-ground-notice"
      accessibilityRole="alert"
      style={[styles.notice, { top: insets.top + spacing.sm + 38 + spacing.sm }]}
    >
      <Text variant="secondary" weight={700} style={styles.noticeText}>
        {copy.map.ground.notice}
      </Text>
      <Button testID="map-ground-retry" size="xs" variant="secondary" loading={retrying} onPress={onRetry}>
        {copy.status.retry}
      </Button>
    </View>
  );
}

export type MapExplorerProps = {
  spots: MapSpot[];
  mapStyle: MapStyle;
  level: SkillLevel;
  keptIds: string[];
  /** Changes whenever the style is another: the map view is made afresh for it. */
  styleKey?: string;
  onStyleError?: () => void;
  /** The map is drawn on the plain ground: the notice and its retry. */
  ground?: { retrying: boolean; onRetry: () => void } | null;
};

/** The frame inside which the map fits the coast, clear of the bars. */
export function mapPadding(insets: { top: number; bottom: number }): Padding {
  // Fixed allowances on top of the safe area. Insets of 47 and 34 give a top of 117 and a bottom
  // of 132. A change in the height of a bar has to be matched here.
  return { top: insets.top + 70, right: 50, bottom: insets.bottom + 98, left: 50 };
}

export function MapExplorer({
  spots,
  mapStyle,
  level,
  keptIds,
  styleKey,
  onStyleError,
  ground,
}: MapExplorerProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Read before the reducer is set up, because its first state is built from the stored values.
  const [storedFilters, storeFilters] = useStoredState(FILTERS_KEY, EMPTY_FILTERS, parseStoredFilters);
  const [storedFaceSea, storeFaceSea] = useStoredState(FACE_SEA_KEY, true, parseFaceSea);
  // The initializer runs once per mount. Later changes to the spots or the stored values don't
  // rebuild the state, so every change after that has to go through `dispatch` as well as storage.
  const [state, dispatch] = useReducer(explorerReducer, null, () =>
    initialExplorerState(spots, new Date().toISOString(), storedFilters, storedFaceSea),
  );
  // What can be worked out from state, spots and kept ids is derived here and not stored, so the
  // markers, badge, tally and panel agree within one render.
  const view = useMemo(() => deriveExplorer(state, spots, keptIds), [state, spots, keptIds]);
  const { verdictFree, visibleIndices, position, kept, filters } = view;
  // The current time is read afresh whenever the pills are rebuilt.
  const options = useMemo(
    () => dayOptions(spots, new Date().toISOString(), verdictFree),
    [spots, verdictFree],
  );
  // Kept in a memo so the map gets the same padding object until the insets change.
  const padding = useMemo(() => mapPadding(insets), [insets]);

  // `dispatch` keeps its identity, so this callback can stay the same for the life of the
  // explorer.
  const onFix = useCallback((point: Coordinates, precise: boolean) => {
    dispatch({ type: 'fix', point, precise });
  }, []);
  const { showsUser, locate } = useLocateUser(onFix);

  // The one path for filter and day changes. The day bar passes the current filters with a new
  // day, and the sheet passes new filters with the current day.
  const apply = useCallback(
    (next: MapFilterSet, day: string) => {
      // Only the filters are stored; the day isn't, so a new visit picks its day afresh.
      storeFilters(next);
      dispatch({ type: 'apply', filters: next, day, spots, kept });
    },
    [storeFilters, spots, kept],
  );
  // The visible indices and the position come from the derived view, so they travel with the
  // action. The callback is rebuilt when they change, or a step would follow a list that no longer
  // matches the markers.
  const onStep = useCallback(
    (direction: -1 | 1) => dispatch({ type: 'step', direction, visibleIndices, position }),
    [visibleIndices, position],
  );
  const onToggleFaceSea = useCallback(() => {
    // Stores the opposite of the value now on screen, then flips the state. Without
    // `state.faceSea` among the dependencies a second press would store the same value again.
    storeFaceSea(!state.faceSea);
    dispatch({ type: 'toggleFaceSea' });
  }, [storeFaceSea, state.faceSea]);

  // Leaving the screen while the sheet is open only closes the sheet.
  const { open } = state;
  // Listens only while the sheet is open. The returned unsubscribe runs when it closes or the
  // screen unmounts, so the first attempt to leave closes the sheet and the next one goes through.
  useEffect(() => {
    if (!open) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      dispatch({ type: 'closeSheet' });
    });
  }, [navigation, open]);

  // The scrims take no touches and the bottom column lets them through between its children, so
  // the map can still be dragged there. The panel is keyed by spot id and so starts anew for each
  // spot. The sheet is mounted last, above the rest, and only while open. Its match count is the
  // number of visible markers, so the button and the map agree.
  return (
    <View style={styles.screen} testID="map-explorer">
      {/* First in the page, so the keyboard meets Back and the controls before the markers; it
          stays drawn above the map and its scrims. */}
      <MapTopBar
        count={view.count}
        open={open}
        focused={view.selected !== null}
        faceSea={state.faceSea}
        showsUser={showsUser}
        onToggle={() => dispatch({ type: 'toggleSheet' })}
        onOverview={() => dispatch({ type: 'overview' })}
        onToggleFaceSea={onToggleFaceSea}
        onLocate={() => void locate()}
      />
      <SpotMap
        key={styleKey}
        mapStyle={mapStyle}
        spots={view.dayList}
        activeIndex={state.activeIndex}
        visible={view.visible}
        exit={state.exit}
        faceSea={state.faceSea}
        showsUser={showsUser}
        userFix={state.userFix}
        padding={padding}
        onSelect={(index) => dispatch({ type: 'select', index })}
        onRelease={() => dispatch({ type: 'release' })}
        onStyleError={onStyleError}
      />
      <View pointerEvents="none" style={[styles.topScrim, { height: insets.top + 90 }]} />
      <View pointerEvents="none" style={[styles.footScrim, { height: insets.bottom + 118 }]} />
      {ground ? <GroundNotice retrying={ground.retrying} onRetry={ground.onRetry} /> : null}
      <View pointerEvents="box-none" style={styles.bottom}>
        {view.selected ? (
          <SpotPanel
            key={view.selected.id}
            spot={view.selected}
            level={level}
            day={state.day}
            reach={view.reach}
            enterFrom={state.enterFrom}
            onStep={onStep}
          />
        ) : null}
        <MapDayBar
          options={options}
          day={state.day}
          insetBottom={insets.bottom + spacing.sm}
          onDay={(day) => apply(filters, day)}
        />
      </View>
      {open ? (
        <MapFilters
          filters={filters}
          matches={visibleIndices.length}
          hasKept={kept.size > 0}
          tally={view.tally}
          onChange={(next) => apply(next, state.day)}
          onClose={() => dispatch({ type: 'closeSheet' })}
        />
      ) : null}
    </View>
  );
}

/**
 * Tests the type and not the truth of the value, because a stored false is a real choice. Anything
 * else, such as 'true' or 1, gives null.
 */
const parseFaceSea = (stored: unknown) => (typeof stored === 'boolean' ? stored : null);

/**
 * `bottom` is inset by `spacing.sm` on both sides; the day bar undoes this with its negative
 * margin, while the panel keeps it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mapLand },
  status: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.xxl,
    backgroundColor: colors.mapLand,
  },
  centred: { textAlign: 'center' },
  statusBack: { position: 'absolute', left: spacing.lg },
  notice: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderRadius: radius.card,
    backgroundColor: colors.white,
    boxShadow: shadow.map,
  },
  noticeText: { flex: 1, fontSize: 12 },
  topScrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    ...backgroundImage('linear-gradient(180deg, rgba(255, 255, 255, 0.85), rgba(255, 255, 255, 0))'),
  },
  footScrim: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    ...backgroundImage('linear-gradient(0deg, rgba(255, 255, 255, 0.85), rgba(255, 255, 255, 0))'),
  },
  bottom: { position: 'absolute', left: spacing.sm, right: spacing.sm, bottom: 0 },
  // 12 below the description with the column's gap.
  retry: { marginTop: spacing.xs },
});
