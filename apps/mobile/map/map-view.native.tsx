// The map view on the phone: MapLibre Native through @maplibre/maplibre-react-native.
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  Marker,
  NativeUserLocation,
  type CameraRef,
  type StyleSpecification,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { createContext, useCallback, useContext, useImperativeHandle, useMemo, useRef } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import { StyleSheet } from 'react-native';

import type {
  GeoJsonSourceProps,
  MapCameraHandle,
  MapCameraProps,
  MapImagesProps,
  MapMarkerProps,
  MapViewProps,
  UserDotProps,
} from '@/map/map-view.types';

// A marker press can also reach the map as a tap; the map ignores taps this soon after one.
const MARKER_TAP_MS = 400;
/**
 * Carries a function and no state, so marking a tap re-renders nothing. The default does nothing,
 * so a marker outside a MapView still answers its own press.
 */
const MarkTap = createContext<() => void>(() => undefined);

export function MapView({
  mapStyle,
  accessibilityLabel,
  attribution,
  onPress,
  onRegion,
  onStyleError,
  testID,
  children,
}: MapViewProps) {
  // A ref, since the time is only read inside the tap handler. Starting at 0 lets a map tap
  // through when no marker has been pressed yet.
  const lastMarkerTap = useRef(0);
  // The empty dependency list keeps one function for the view's life, so the context value never
  // changes under the markers.
  const markTap = useCallback(() => {
    lastMarkerTap.current = Date.now();
  }, []);
  // Serves both the changing and the did-change event, so `onRegion` hears the moves and the final
  // resting place in the same shape. The centre is rebuilt as a two-number tuple and the pitch is
  // left out.
  const region = (event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    const { center, zoom, bearing } = event.nativeEvent;
    onRegion({ center: [center[0], center[1]], zoom, bearing });
  };
  return (
    <MarkTap.Provider value={markTap}>
      <Map
        testID={testID}
        style={StyleSheet.absoluteFill}
        mapStyle={mapStyle as StyleSpecification | string}
        accessibilityLabel={accessibilityLabel}
        logo={false}
        compass={false}
        attributionPosition={{ bottom: attribution.bottom, left: attribution.left }}
        onPress={() => {
          // A tap exactly 400 ms after a marker press is still dropped; at 401 ms it counts. Any
          // map tap inside the window is ignored, wherever it lands.
          if (Date.now() - lastMarkerTap.current > MARKER_TAP_MS) onPress();
        }}
        onRegionIsChanging={region}
        onRegionDidChange={region}
        onDidFailLoadingMap={() => onStyleError?.(new Error('The map style failed to load'))}
      >
        {children}
      </Map>
    </MarkTap.Provider>
  );
}

export function MapCamera({ ref, minZoom, initialView }: MapCameraProps) {
  const camera = useRef<CameraRef>(null);
  // The handle reads `camera.current` at each call, so it can be built once; a move asked for
  // while no native camera is attached does nothing.
  useImperativeHandle(
    ref,
    (): MapCameraHandle => ({
      flyTo: (move) => camera.current?.flyTo(move),
      easeTo: (move) => camera.current?.easeTo(move),
      fitBounds: ({ bounds, ...options }) => camera.current?.fitBounds(bounds, options),
    }),
    [],
  );
  // Without bounds only the pitch is set and the padding is dropped, as there is nothing to fit.
  // The memo holds only while the caller passes the same `initialView` object.
  const initialViewState = useMemo(
    () =>
      initialView.bounds
        ? { bounds: initialView.bounds, padding: initialView.padding, pitch: initialView.pitch }
        : { pitch: initialView.pitch },
    [initialView],
  );
  return <Camera ref={camera} minZoom={minZoom} initialViewState={initialViewState} />;
}

export function MapImages({ images }: MapImagesProps) {
  return <Images images={images} />;
}

/**
 * Layers are nested in their source, so none of them names it. Layer ids double as React keys and
 * must be unique within the list.
 */
export function GeoJsonSource({ id, data, layers }: GeoJsonSourceProps) {
  return (
    <GeoJSONSource id={id} data={data}>
      {layers.map((layer) => (
        <Layer
          key={layer.id}
          type="symbol"
          id={layer.id}
          minzoom={layer.minzoom}
          layout={layer.layout as never}
          paint={layer.paint as never}
        />
      ))}
    </GeoJSONSource>
  );
}

export function MapMarker({ id, lngLat, accessibilityLabel, onPress, testID, children }: MapMarkerProps) {
  const markTap = useContext(MarkTap);
  return (
    <Marker
      id={id}
      lngLat={lngLat}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      onPress={() => {
        // Marked before `onPress` runs, so the time is recorded even if that callback throws, and
        // the map's own tap handler can discard the same touch.
        markTap();
        onPress();
      }}
    >
      {children}
    </Marker>
  );
}

export function UserDot({ testID }: UserDotProps) {
  return <NativeUserLocation testID={testID} />;
}
