// The map view as the app sees it, whichever map library draws it: map-view.native.tsx on the
// phone, map-view.web.tsx in the browser.
import type { ReactElement, ReactNode, Ref } from 'react';

import type { MapStyle } from '@/map/basemap-style';

/** [longitude, latitude] */
export type LngLat = [number, number];
/** [least longitude, least latitude, greatest longitude, greatest latitude] */
export type Bounds = [number, number, number, number];
export type Padding = { top: number; right: number; bottom: number; left: number };

export type CameraEasing = 'fly' | 'ease';

export type CameraMove = {
  center: LngLat;
  zoom: number;
  pitch: number;
  bearing: number;
  padding?: Padding;
  duration: number;
  easing: CameraEasing;
};

export type CameraFit = {
  bounds: Bounds;
  padding: Padding;
  pitch: number;
  bearing: number;
  duration: number;
  easing: CameraEasing;
};

/** What the camera asks of the map's camera. */
export type MapCameraHandle = {
  flyTo(move: CameraMove): void;
  easeTo(move: CameraMove): void;
  fitBounds(fit: CameraFit): void;
};

/** Where the map stands, as its region events report it. */
export type MapRegion = { center: LngLat; zoom: number; bearing: number };

export type MapViewProps = {
  mapStyle: MapStyle;
  accessibilityLabel: string;
  /** The data attribution's place from the bottom left corner. */
  attribution: { left: number; bottom: number };
  /** A tap on the map itself, never one kept by a marker. */
  onPress: () => void;
  /** While the map moves and when it stops. */
  onRegion: (region: MapRegion) => void;
  /** The style could not be loaded at all. */
  onStyleError?: (error: unknown) => void;
  testID?: string;
  children?: ReactNode;
};

export type MapCameraProps = {
  ref: Ref<MapCameraHandle | null>;
  minZoom: number;
  initialView: { bounds: Bounds | null; padding: Padding; pitch: number };
};

/** Pictures the style's symbol layers name, registered under their names. */
export type MapImagesProps = { images: Record<string, number> };

export type SymbolLayerSpec = {
  id: string;
  minzoom?: number;
  layout: Record<string, unknown>;
  paint?: Record<string, unknown>;
};

export type GeoJsonSourceProps = {
  id: string;
  data: GeoJSON.FeatureCollection;
  /** Symbol layers drawn from this source. */
  layers: SymbolLayerSpec[];
};

export type MapMarkerProps = {
  id: string;
  lngLat: LngLat;
  accessibilityLabel: string;
  /** A press on the marker; it never reaches the map. */
  onPress: () => void;
  testID?: string;
  children: ReactElement;
};

/** The platform's own indicator of the device's position. */
export type UserDotProps = { testID?: string };
