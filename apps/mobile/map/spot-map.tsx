// The map of the coast: the basemap, the decor, the surfer's position and one marker per visible or
// selected spot. It draws the explorer's state and reports taps; the camera moves it.
import type { MapSpot } from '@/data/map-spots';
import { copy } from '@/design/copy';
import { colors } from '@/design/theme';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapStyle } from '@/map/basemap-style';
import {
  hasCoordinates,
  lngLatOf,
  MIN_ZOOM,
  OVERVIEW_PITCH,
  spotBounds,
  type ExitKind,
  type UserFix,
} from '@/map/camera-moves';
import { MapDecor } from '@/map/map-decor';
import { MapCamera, MapMarker, MapView, UserDot } from '@/map/map-view';
import type { Padding } from '@/map/map-view.types';
import { SpotMarker } from '@/map/spot-marker';
import { useMapCamera } from '@/map/use-map-camera';

/** A spot as the map draws it: the day list's entry, carrying the chosen day's verdict. */
export type SpotMapSpot = Pick<
  MapSpot,
  'id' | 'slug' | 'name' | 'coordinates' | 'orientationDeg' | 'verdict'
>;

export type SpotMapProps = {
  mapStyle: MapStyle;
  spots: readonly SpotMapSpot[];
  activeIndex: number | null;
  visible: ReadonlySet<number>;
  exit: ExitKind;
  faceSea: boolean;
  showsUser: boolean;
  userFix: UserFix | null;
  padding: Padding;
  onSelect: (index: number) => void;
  onRelease: () => void;
  /** The style could not be drawn at all (the plain style address failed too). */
  onStyleError?: () => void;
};

export const ATTRIBUTION_LEFT = 12;

export function SpotMap(props: SpotMapProps) {
  const { spots, activeIndex, visible, padding, onSelect } = props;
  const { camera, onLayout, onRegion } = useMapCamera(props);
  // The first view is fixed when the map first shows.
  const [initialView] = useState(() => ({ bounds: spotBounds(spots), padding, pitch: OVERVIEW_PITCH }));

  return (
    <View style={styles.frame} onLayout={onLayout} testID="spot-map">
      <MapView
        testID="spot-map-view"
        mapStyle={props.mapStyle}
        accessibilityLabel={copy.map.label}
        attribution={{ left: ATTRIBUTION_LEFT, bottom: padding.bottom }}
        onPress={props.onRelease}
        onRegion={onRegion}
        onStyleError={props.onStyleError}
      >
        <MapCamera ref={camera} minZoom={MIN_ZOOM} initialView={initialView} />
        <MapDecor />
        {props.showsUser ? <UserDot testID="user-dot" /> : null}
        {spots.map((spot, index) =>
          (index === activeIndex || visible.has(index)) && hasCoordinates(spot) ? (
            <MapMarker
              key={spot.id}
              id={spot.id}
              testID={`marker-${spot.slug}`}
              lngLat={lngLatOf(spot.coordinates)}
              accessibilityLabel={spot.name}
              onPress={() => onSelect(index)}
            >
              <SpotMarker slug={spot.slug} verdict={spot.verdict} active={index === activeIndex} />
            </MapMarker>
          ) : null,
        )}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.mapLand, overflow: 'hidden' },
});
