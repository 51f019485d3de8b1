// Runs the camera: flies to a selected spot, leaves a released one by the exit kind, flies to each
// new fix of the surfer. Nothing here causes a redraw.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import {
  initialView,
  selectionCommand,
  userCamera,
  viewAfterRegion,
  withMotion,
  type CameraCommand,
  type CameraSpot,
  type ExitKind,
  type UserFix,
  type ViewRecord,
} from '@/map/camera-moves';
import type { MapCameraHandle, MapRegion, Padding } from '@/map/map-view.types';

export type MapCameraInput = {
  spots: readonly CameraSpot[];
  activeIndex: number | null;
  exit: ExitKind;
  faceSea: boolean;
  userFix: UserFix | null;
  padding: Padding;
};

function run(camera: MapCameraHandle, command: CameraCommand): void {
  if (command.kind === 'fit') camera.fitBounds(command.fit);
  else if (command.kind === 'ease') camera.easeTo(command.move);
  else camera.flyTo(command.move);
}

export function useMapCamera(input: MapCameraInput) {
  const camera = useRef<MapCameraHandle | null>(null);
  const [firstView] = useState(() => initialView(input.spots));
  const view = useRef<ViewRecord>(firstView);
  const flown = useRef(false);
  const reduced = useReducedMotion();

  // Only a change of the selection or a new fix moves the camera; the rest is read as it stands.
  const onSelection = useEffectEvent((activeIndex: number | null) => {
    const handle = camera.current;
    if (!handle) return;
    const command = selectionCommand({ ...input, activeIndex, flown: flown.current, view: view.current });
    if (!command) return;
    if (activeIndex !== null) flown.current = true;
    run(handle, withMotion(command, reduced));
  });
  const onFix = useEffectEvent((fix: UserFix) => {
    const handle = camera.current;
    if (!handle) return;
    flown.current = true;
    run(handle, withMotion({ kind: 'fly', move: userCamera(fix.point, fix.precise, view.current) }, reduced));
  });

  const { activeIndex, userFix } = input;
  useEffect(() => onSelection(activeIndex), [activeIndex]);
  useEffect(() => {
    if (userFix) onFix(userFix);
  }, [userFix]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    view.current = { ...view.current, width, height };
  }, []);

  const onRegion = useCallback((region: MapRegion) => {
    view.current = viewAfterRegion(view.current, region);
  }, []);

  return { camera, onLayout, onRegion };
}
