// The phone's map view over MapLibre Native (a recording stand-in): taps, regions, failures and
// the camera handle.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { MapCamera, MapMarker, MapView } from '@/map/map-view';
import type { MapCameraHandle } from '@/map/map-view.types';

/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this object. The camera
 * spies are what the component's ref receives, and `cameraProps` holds the props of the latest
 * Camera render.
 */
const mockNative = {
  camera: { flyTo: jest.fn(), easeTo: jest.fn(), fitBounds: jest.fn() },
  cameraProps: {} as Record<string, unknown>,
};
// Jest lifts this call above the imports, so the factory requires React and React Native itself.
// It supplies Map, Camera and Marker only; a test that renders MapImages, GeoJsonSource or UserDot
// needs their native components added here.
jest.mock('@maplibre/maplibre-react-native', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { Pressable, View } = require('react-native');
  return {
    // Each Pressable turns a press into one native event. The children sit beside `native-map`,
    // not inside it, so a marker press does not bubble to the map and the test has to send the
    // stray tap itself.
    Map: ({
      children,
      onPress,
      onRegionIsChanging,
      onDidFailLoadingMap,
    }: Record<string, (event?: unknown) => void>) =>
      createElement(
        View,
        null,
        createElement(Pressable, { testID: 'native-map', onPress }),
        createElement(Pressable, {
          testID: 'native-region',
          // The event carries a pitch as well, which the view is expected to drop.
          onPress: () =>
            onRegionIsChanging({ nativeEvent: { center: [-9.7, 30.5], zoom: 11, bearing: 40, pitch: 30 } }),
        }),
        createElement(Pressable, {
          testID: 'native-fail',
          onPress: () => onDidFailLoadingMap({ nativeEvent: null }),
        }),
        children,
      ),
    // The ref is split off so that the recorded props can be compared whole.
    Camera: ({ ref, ...props }: { ref: unknown }) => {
      mockNative.cameraProps = props;
      useImperativeHandle(ref as never, () => mockNative.camera);
      return null;
    },
    Marker: ({ testID, onPress, children }: Record<string, never>) =>
      createElement(Pressable, { testID, onPress }, children),
  };
});

const noop = () => undefined;

// The clock is driven by hand against the 400 ms window. The marker is pressed at 1000; a map tap
// at 1200 is 200 ms later and ignored, and one at 1600 is 600 ms later and passes.
test('a marker press never reaches the map as a tap; a later tap on the map does', async () => {
  const onPress = jest.fn();
  const onSelect = jest.fn();
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
  await render(
    <MapView
      mapStyle="x"
      accessibilityLabel="Map"
      attribution={{ left: 12, bottom: 98 }}
      onPress={onPress}
      onRegion={noop}
    >
      <MapMarker id="a" testID="marker" lngLat={[-9.7, 30.5]} accessibilityLabel="Tamri" onPress={onSelect}>
        <Text>Tamri</Text>
      </MapMarker>
    </MapView>,
  );
  await fireEvent.press(screen.getByTestId('marker'));
  now.mockReturnValue(1_200);
  await fireEvent.press(screen.getByTestId('native-map'));
  expect(onSelect).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
  now.mockReturnValue(1_600);
  await fireEvent.press(screen.getByTestId('native-map'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Gives the real clock back to the tests that follow.
  now.mockRestore();
});

test('region events reach the camera as centre, zoom and bearing; a failed style is told', async () => {
  const onRegion = jest.fn();
  const onStyleError = jest.fn();
  await render(
    <MapView
      mapStyle="x"
      accessibilityLabel="Map"
      attribution={{ left: 12, bottom: 98 }}
      onPress={noop}
      onRegion={onRegion}
      onStyleError={onStyleError}
    />,
  );
  await fireEvent.press(screen.getByTestId('native-region'));
  // The match covers the whole object, so passing the event's pitch of 30 along would fail here.
  expect(onRegion).toHaveBeenCalledWith({ center: [-9.7, 30.5], zoom: 11, bearing: 40 });
  await fireEvent.press(screen.getByTestId('native-fail'));
  expect(onStyleError).toHaveBeenCalledTimes(1);
});

test('the camera starts on the bounds and hands flights, eases and fits to the native camera', async () => {
  const handle = createRef<MapCameraHandle | null>();
  const padding = { top: 117, right: 50, bottom: 132, left: 50 };
  await render(
    <MapCamera ref={handle} minZoom={2} initialView={{ bounds: [-10, 29, -9, 31], padding, pitch: 30 }} />,
  );
  // `toEqual` on the full props also shows that the bounds, padding and pitch travel together
  // inside `initialViewState`.
  expect(mockNative.cameraProps).toEqual({
    minZoom: 2,
    initialViewState: { bounds: [-10, 29, -9, 31], padding, pitch: 30 },
  });
  const move = {
    center: [-9.7, 30.5] as [number, number],
    zoom: 13.2,
    pitch: 55,
    bearing: 280,
    duration: 2000,
    easing: 'fly' as const,
  };
  // The handle is filled once the render has finished, so the moves can be called straight away.
  handle.current?.flyTo(move);
  handle.current?.easeTo({ ...move, easing: 'ease' });
  handle.current?.fitBounds({
    bounds: [-10, 29, -9, 31],
    padding,
    pitch: 30,
    bearing: 0,
    duration: 0,
    easing: 'fly',
  });
  expect(mockNative.camera.flyTo).toHaveBeenCalledWith(move);
  expect(mockNative.camera.easeTo).toHaveBeenCalledWith({ ...move, easing: 'ease' });
  // The bounds become the first argument and the remaining fields the options, unlike flyTo and
  // easeTo, which hand the move over as it is.
  expect(mockNative.camera.fitBounds).toHaveBeenCalledWith([-10, 29, -9, 31], {
    padding,
    pitch: 30,
    bearing: 0,
    duration: 0,
    easing: 'fly',
  });
});
