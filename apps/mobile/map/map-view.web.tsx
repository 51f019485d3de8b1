// The map view in the browser: maplibre-gl on a WebGL canvas. Children reach the map through a
// context and add their images, sources, layers and markers once its style has loaded.
import 'maplibre-gl/dist/maplibre-gl.css';

import { Asset } from 'expo-asset';
import * as maplibregl from 'maplibre-gl';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { palette, withAlpha } from '@/design/theme';
import { watchUserPosition } from '@/map/location-service.web';
import type {
  GeoJsonSourceProps,
  MapCameraHandle,
  MapCameraProps,
  MapImagesProps,
  MapMarkerProps,
  MapViewProps,
  UserDotProps,
} from '@/map/map-view.types';

const WORKER_URL = '/maplibre-gl-worker.mjs';
const MARKER_CLASS = 'maplibregl-marker';

maplibregl.setWorkerUrl(WORKER_URL);

/** The map once its style has loaded; null before. */
const MapContext = createContext<maplibregl.Map | null>(null);

function useLoadedMap(): maplibregl.Map | null {
  return useContext(MapContext);
}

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
  const container = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<maplibregl.Map | null>(null);
  const press = useEffectEvent(() => onPress());
  const region = useEffectEvent((map: maplibregl.Map) => {
    const center = map.getCenter();
    onRegion({ center: [center.lng, center.lat], zoom: map.getZoom(), bearing: map.getBearing() });
  });
  const styleError = useEffectEvent((error: unknown) => onStyleError?.(error));
  // The style is the map's for its whole life: a new style mounts a new map view.
  const [style] = useState(mapStyle);

  useEffect(() => {
    if (!container.current) return;
    const instance = new maplibregl.Map({
      container: container.current,
      style: style as maplibregl.StyleSpecification | string,
      attributionControl: false,
      // Keeps the canvas readable for screenshots and pixel checks.
      canvasContextAttributes: { preserveDrawingBuffer: true },
    });
    instance.addControl(new maplibregl.AttributionControl({ compact: true }), 'bottom-left');
    let loaded = false;
    instance.on('load', () => {
      loaded = true;
      setMap(instance);
    });
    instance.on('error', (event) => {
      // A tile or source that fails leaves the style standing; only the style itself counts.
      if (!loaded && !(event as { sourceId?: string }).sourceId) styleError(event.error);
    });
    instance.on('move', () => region(instance));
    instance.on('moveend', () => {
      region(instance);
      // Where the camera came to rest, for anyone reading the page.
      if (container.current) container.current.dataset.zoom = instance.getZoom().toFixed(2);
    });
    instance.on('click', (event) => {
      // A click on a marker is the marker's alone.
      const target = event.originalEvent.target;
      if (target instanceof Element && target.closest(`.${MARKER_CLASS}`)) return;
      press();
    });
    return () => {
      setMap(null);
      instance.remove();
    };
  }, [style]);

  useEffect(() => {
    const control = container.current?.querySelector<HTMLElement>('.maplibregl-ctrl-bottom-left');
    if (control)
      Object.assign(control.style, { left: `${attribution.left}px`, bottom: `${attribution.bottom}px` });
  }, [map, attribution.left, attribution.bottom]);

  return (
    <View style={styles.fill} testID={testID}>
      <div
        ref={container}
        role="application"
        aria-label={accessibilityLabel}
        data-loaded={map ? 'true' : 'false'}
        style={{ position: 'absolute', inset: 0 }}
      />
      <MapContext.Provider value={map}>{children}</MapContext.Provider>
    </View>
  );
}

export function MapCamera({ ref, minZoom, initialView }: MapCameraProps) {
  const map = useLoadedMap();
  const placed = useRef(false);

  useEffect(() => {
    if (!map || placed.current) return;
    placed.current = true;
    map.setMinZoom(minZoom);
    if (initialView.bounds)
      map.fitBounds(initialView.bounds, {
        padding: initialView.padding,
        pitch: initialView.pitch,
        duration: 0,
      });
  }, [map, minZoom, initialView]);

  useImperativeHandle<MapCameraHandle | null, MapCameraHandle | null>(
    ref,
    () =>
      map && {
        flyTo: ({ easing: _easing, ...move }) => map.flyTo(move),
        easeTo: ({ easing: _easing, ...move }) => map.easeTo(move),
        fitBounds: ({ bounds, padding, pitch, bearing, duration, easing }) => {
          map.setPadding({ top: 0, right: 0, bottom: 0, left: 0 });
          map.fitBounds(bounds, { padding, pitch, bearing, duration, linear: easing === 'ease' });
        },
      },
    [map],
  );
  return null;
}

function assetUri(module: number): string {
  return Asset.fromModule(module).uri;
}

export function MapImages({ images }: MapImagesProps) {
  const map = useLoadedMap();
  useEffect(() => {
    if (!map) return;
    let gone = false;
    for (const [name, module] of Object.entries(images)) {
      map
        .loadImage(assetUri(module))
        .then(({ data }) => {
          if (!gone && !map.hasImage(name)) map.addImage(name, data);
        })
        .catch((error: unknown) => console.warn(`Map picture ${name} failed to load`, error));
    }
    return () => {
      gone = true;
    };
  }, [map, images]);
  return null;
}

export function GeoJsonSource({ id, data, layers }: GeoJsonSourceProps) {
  const map = useLoadedMap();
  useEffect(() => {
    if (!map) return;
    map.addSource(id, { type: 'geojson', data });
    for (const layer of layers)
      map.addLayer({ ...layer, type: 'symbol', source: id } as maplibregl.SymbolLayerSpecification);
    return () => {
      if (!map.getStyle()) return;
      for (const layer of layers) if (map.getLayer(layer.id)) map.removeLayer(layer.id);
      if (map.getSource(id)) map.removeSource(id);
    };
  }, [map, id, data, layers]);
  return null;
}

/** A DOM element placed on the map at a point, holding `children`. */
function usePlacedElement(
  map: maplibregl.Map | null,
  lngLat: [number, number],
  setUp: (element: HTMLDivElement) => void,
): HTMLDivElement {
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<maplibregl.Marker | null>(null);
  const setUpOnce = useRef(setUp);
  // The marker is made once per map at the place of the moment; the place follows below.
  const placeNow = useEffectEvent(() => lngLat);
  useEffect(() => {
    if (!map) return;
    setUpOnce.current(element);
    marker.current = new maplibregl.Marker({ element }).setLngLat(placeNow()).addTo(map);
    return () => {
      marker.current?.remove();
      marker.current = null;
    };
  }, [map, element]);
  useEffect(() => {
    marker.current?.setLngLat(lngLat);
  }, [lngLat]);
  return element;
}

export function MapMarker({ id, lngLat, accessibilityLabel, onPress, testID, children }: MapMarkerProps) {
  const map = useLoadedMap();
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });
  const element = usePlacedElement(map, lngLat, (node) => {
    node.dataset.markerId = id;
    node.tabIndex = 0;
    node.setAttribute('role', 'button');
    // Only what the marker draws takes the press, not the empty corners of its box.
    node.style.pointerEvents = 'none';
    node.style.cursor = 'pointer';
    node.addEventListener('click', () => press.current());
    node.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        press.current();
      }
    });
  });
  useEffect(() => {
    element.setAttribute('aria-label', accessibilityLabel);
    if (testID) element.setAttribute('data-testid', testID);
  }, [element, accessibilityLabel, testID]);
  return map ? createPortal(<MarkerContent>{children}</MarkerContent>, element) : null;
}

function MarkerContent({ children }: { children: ReactNode }) {
  // The press bubbles from what is drawn to the element around it, which takes it.
  return <View pointerEvents="box-none">{children}</View>;
}

const DOT_STYLE = {
  width: '18px',
  height: '18px',
  borderRadius: '9px',
  background: palette.cobalt,
  border: `3px solid ${palette.white}`,
  boxShadow: `0 0 0 6px ${withAlpha(palette.cobalt, 0.2)}`,
  boxSizing: 'border-box',
  pointerEvents: 'none',
} as const;

/** The browser has no position indicator of its own: a dot that follows the device's position. */
export function UserDot({ testID }: UserDotProps) {
  const map = useLoadedMap();
  const [point, setPoint] = useState<[number, number] | null>(null);
  useEffect(() => watchUserPosition(({ longitude, latitude }) => setPoint([longitude, latitude])), []);
  return map && point ? <PlacedDot map={map} point={point} testID={testID} /> : null;
}

function PlacedDot({
  map,
  point,
  testID,
}: {
  map: maplibregl.Map;
  point: [number, number];
  testID?: string;
}) {
  usePlacedElement(map, point, (node) => {
    Object.assign(node.style, DOT_STYLE);
    node.setAttribute('aria-hidden', 'true');
    if (testID) node.dataset.testid = testID;
  });
  return null;
}

const styles = StyleSheet.create({ fill: StyleSheet.absoluteFill });
