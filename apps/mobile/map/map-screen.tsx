// The map screen: waits for a surfer, loads the map spots, the basemap style and the kept spots,
// then mounts the explorer.
import type { SkillLevel } from '@tavrela/domain/records';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMapSpots, type MapSpot } from '@/data/map-spots';
import { useFavourites } from '@/data/use-favourites';
import { copy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { Button, Text } from '@/design/ui';
import { useSurfer } from '@/shell/session/session';

import { useBrandStyle, type MapStyle } from '@/map/basemap-style';
import type { Coordinates, ExitKind, UserFix } from '@/map/camera-moves';
import type { Padding } from '@/map/map-view.types';
import { MapTopBar } from '@/map/map-top-bar';
import { SpotMap } from '@/map/spot-map';
import { useLocateUser } from '@/map/use-locate-user';

export function Map() {
  const surfer = useSurfer();
  if (!surfer?.profile.skillLevel) return null;
  return <MapScreen level={surfer.profile.skillLevel} userId={surfer.session.user.id} />;
}

export function MapScreen({ level, userId }: { level: SkillLevel; userId: string }) {
  const spots = useMapSpots(level);
  // Each failure to draw the map's style asks for it again.
  const [styleAttempt, setStyleAttempt] = useState(0);
  const [styleFailed, setStyleFailed] = useState(false);
  const mapStyle = useBrandStyle(styleAttempt);
  const kept = useFavourites(userId);
  const retryStyle = useCallback(() => {
    setStyleFailed(false);
    setStyleAttempt((n) => n + 1);
  }, []);

  if (spots.status === 'error') return <MapError onRetry={spots.retry} />;
  if (styleFailed) return <MapError onRetry={retryStyle} />;
  if (spots.status === 'loading' || mapStyle === null || (kept.list === null && kept.error === null))
    return (
      <View style={styles.status} testID="map-loading">
        <ActivityIndicator color={colors.ink30} />
      </View>
    );
  if (spots.data.length === 0)
    return (
      <View style={styles.status} testID="map-empty">
        <Text variant="secondary" weight={700} color={colors.ink50} style={styles.centred}>
          {copy.map.empty}
        </Text>
      </View>
    );
  return (
    <MapExplorer
      key={styleAttempt}
      spots={spots.data}
      mapStyle={mapStyle}
      level={level}
      keptIds={(kept.list ?? []).map((favourite) => favourite.spotId)}
      onStyleError={() => setStyleFailed(true)}
    />
  );
}

function MapError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.status} testID="map-error">
      <Text variant="h3" style={styles.centred}>
        {copy.map.error.title}
      </Text>
      <Text variant="secondary" color={colors.ink50} style={styles.centred}>
        {copy.map.error.description}
      </Text>
      <Button testID="map-retry" variant="outline" style={styles.retry} onPress={onRetry}>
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
  onStyleError?: () => void;
};

/** The frame inside which the map fits the coast, clear of the bars. */
export function mapPadding(insets: { top: number; bottom: number }): Padding {
  return { top: insets.top + 70, right: 50, bottom: insets.bottom + 98, left: 50 };
}

export function MapExplorer({ spots, mapStyle, onStyleError }: MapExplorerProps) {
  const insets = useSafeAreaInsets();
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  const [exit, setExit] = useState<ExitKind>('coast');
  const [userFix, setUserFix] = useState<UserFix | null>(null);
  const padding = useMemo(() => mapPadding(insets), [insets]);
  const visible = useMemo(() => new Set(spots.map((_, index) => index)), [spots]);

  const onFix = useCallback((point: Coordinates, precise: boolean) => {
    setExit('user');
    setActiveIndex(null);
    setUserFix({ point, precise });
  }, []);
  const { showsUser, locate } = useLocateUser(onFix);

  const onRelease = useCallback(() => {
    if (activeIndex === null) return;
    setExit('drift');
    setActiveIndex(null);
  }, [activeIndex]);

  return (
    <View style={styles.screen} testID="map-explorer">
      <SpotMap
        mapStyle={mapStyle}
        spots={spots}
        activeIndex={activeIndex}
        visible={visible}
        exit={exit}
        faceSea
        showsUser={showsUser}
        userFix={userFix}
        padding={padding}
        onSelect={setActiveIndex}
        onRelease={onRelease}
        onStyleError={onStyleError}
      />
      <MapTopBar
        focused={activeIndex !== null}
        showsUser={showsUser}
        onOverview={() => {
          setExit('coast');
          setActiveIndex(null);
        }}
        onLocate={() => void locate()}
      />
    </View>
  );
}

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
  // 12 below the description with the column's gap.
  retry: { marginTop: spacing.xs },
});
