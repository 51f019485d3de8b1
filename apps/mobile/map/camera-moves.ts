// The camera's moves as plain numbers: where a flight to a spot or to the surfer ends, how long it
// takes, and what the camera does when the selection changes.
import { bearingDifference } from '@tavrela/domain/bearings';

import type { Bounds, CameraFit, CameraMove, LngLat, MapRegion, Padding } from '@/map/map-view.types';

/**
 * The tilt that counts as level: userCamera, levelOutCamera and coastFit all return to it, not to
 * 0.
 */
export const OVERVIEW_PITCH = 30;
export const FOCUS = { zoom: 13.2, pitch: 55 } as const;
/**
 * Length of the coast fit alone; flights to a spot or to the surfer get theirs from
 * flightDuration.
 */
export const FLIGHT_MS = 2400;
/**
 * Share of the view height by which a spot sits above the middle. Bottom padding lifts the centre
 * by half its size, so spotCamera doubles it: at 800 high, 224 of padding raises the spot by 112.
 */
export const PANEL_OFFSET = 0.14;
export const USER_ZOOM = { precise: 11.5, approximate: 9 } as const;
export const DRIFT = { zoomOut: 0.75, duration: 1100 } as const;
/**
 * With these rates the floor covers turns up to about 81° and trips up to about 64 km; from about
 * 179 km the ceiling applies.
 */
export const FLIGHT = { msPerDegree: 22, msPerKm: 28, min: 1800, max: 5000 } as const;
export const MIN_ZOOM = 2;

export type Coordinates = { latitude: number; longitude: number };
/**
 * Where the camera goes once nothing is selected: 'coast' fits all spots, 'drift' eases out in
 * place, and 'user' makes selectionCommand stand still.
 */
export type ExitKind = 'coast' | 'drift' | 'user';
export type UserFix = { point: Coordinates; precise: boolean };
export type CameraSpot = { coordinates: Coordinates; orientationDeg: number };

/** What the camera knows of the map; never drawn. */
export type ViewRecord = {
  width: number;
  height: number;
  center: Coordinates;
  zoom: number;
  bearing: number;
};

/**
 * One object shared by the moves that use it, so it must not be changed in place.
 */
export const NO_PADDING: Padding = { top: 0, right: 0, bottom: 0, left: 0 };

/** A spot read without coordinates stands at 0, 0: it gets no marker, no flight and no place in the bounds. */
export function hasCoordinates(spot: { coordinates: Coordinates }): boolean {
  // Either value being non-zero is enough, so a spot exactly on the equator or on the prime
  // meridian still counts.
  return spot.coordinates.latitude !== 0 || spot.coordinates.longitude !== 0;
}

export function lngLatOf(point: Coordinates): LngLat {
  return [point.longitude, point.latitude];
}

/** The bounds of the coordinates; null for an empty list. */
export function boundsOf(points: readonly Coordinates[]): Bounds | null {
  if (points.length === 0) return null;
  // Opposite infinities let the first point set all four sides. The early return above keeps them
  // from leaking out for an empty list.
  let [west, south, east, north] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { latitude, longitude } of points) {
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  return [west, south, east, north];
}

/** The bounds of the spots that have coordinates. */
export function spotBounds(spots: readonly { coordinates: Coordinates }[]): Bounds | null {
  return boundsOf(spots.filter(hasCoordinates).map((spot) => spot.coordinates));
}

const EARTH_DIAMETER_KM = 12742;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

export function distanceKm(a: Coordinates, b: Coordinates): number {
  // The haversine term, from 0 for equal points to 1 for antipodes. The two cosines shrink the
  // longitude part toward the poles, where meridians close up.
  const h =
    Math.sin(radians(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(radians(a.latitude)) *
      Math.cos(radians(b.latitude)) *
      Math.sin(radians(b.longitude - a.longitude) / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

export function flightDuration(km: number, bearingFrom: number, bearingTo: number): number {
  const turn = bearingDifference(bearingFrom, bearingTo);
  // Turn and travel happen together, so the slower one sets the time instead of their sum. Both
  // are then held between min and max.
  return Math.min(FLIGHT.max, Math.max(FLIGHT.min, FLIGHT.msPerDegree * turn, FLIGHT.msPerKm * km));
}

export function initialView(spots: readonly { coordinates: Coordinates }[]): ViewRecord {
  const first = spots.find(hasCoordinates);
  return {
    width: 0,
    height: 0,
    center: first ? first.coordinates : { latitude: 0, longitude: 0 },
    zoom: 0,
    bearing: 0,
  };
}

export function spotCamera(spot: CameraSpot, faceSea: boolean, view: ViewRecord): CameraMove {
  // Used twice below: as the bearing to end on and as the end of the turn that is timed.
  const bearing = faceSea ? spot.orientationDeg : 0;
  return {
    center: lngLatOf(spot.coordinates),
    zoom: FOCUS.zoom,
    pitch: FOCUS.pitch,
    bearing,
    padding: { top: 0, right: 0, left: 0, bottom: view.height * PANEL_OFFSET * 2 },
    duration: flightDuration(distanceKm(view.center, spot.coordinates), view.bearing, bearing),
    easing: 'fly',
  };
}

export function userCamera(point: Coordinates, precise: boolean, view: ViewRecord): CameraMove {
  return {
    center: lngLatOf(point),
    zoom: precise ? USER_ZOOM.precise : USER_ZOOM.approximate,
    pitch: OVERVIEW_PITCH,
    bearing: 0,
    padding: NO_PADDING,
    duration: flightDuration(distanceKm(view.center, point), view.bearing, 0),
    easing: 'fly',
  };
}

export function levelOutCamera(view: ViewRecord): CameraMove {
  return {
    center: lngLatOf(view.center),
    zoom: view.zoom - DRIFT.zoomOut,
    pitch: OVERVIEW_PITCH,
    bearing: 0,
    padding: NO_PADDING,
    duration: DRIFT.duration,
    easing: 'ease',
  };
}

export function coastFit(spots: readonly { coordinates: Coordinates }[], padding: Padding): CameraFit | null {
  const bounds = spotBounds(spots);
  if (!bounds) return null;
  return { bounds, padding, pitch: OVERVIEW_PITCH, bearing: 0, duration: FLIGHT_MS, easing: 'fly' };
}

/**
 * The kind tells which payload is there: 'fly' and 'ease' carry a move, 'fit' a fit. withMotion
 * branches on it.
 */
export type CameraCommand =
  { kind: 'fly'; move: CameraMove } | { kind: 'ease'; move: CameraMove } | { kind: 'fit'; fit: CameraFit };

/** What the camera does when the selection changes; null for nothing. */
export function selectionCommand(input: {
  spots: readonly CameraSpot[];
  activeIndex: number | null;
  exit: ExitKind;
  faceSea: boolean;
  flown: boolean;
  padding: Padding;
  view: ViewRecord;
}): CameraCommand | null {
  const { spots, activeIndex, view } = input;
  // Compared with null because index 0 is a valid selection.
  if (activeIndex !== null) {
    const spot = spots[activeIndex];
    // An index outside the list or a spot without coordinates ends here; it does not fall through
    // to the exit moves.
    if (!spot || !hasCoordinates(spot)) return null;
    return { kind: 'fly', move: spotCamera(spot, input.faceSea, view) };
  }
  // Without an earlier flight there is nothing to leave. The way to the surfer is not decided
  // here, since this input carries no fix.
  if (!input.flown || input.exit === 'user') return null;
  if (input.exit === 'drift') return { kind: 'ease', move: levelOutCamera(view) };
  const fit = coastFit(spots, input.padding);
  return fit ? { kind: 'fit', fit } : null;
}

/** Under reduced motion every move jumps. */
export function withMotion(command: CameraCommand, reduced: boolean): CameraCommand {
  // The same command comes back untouched; the reduced branches copy both levels, so the caller's
  // command keeps its duration.
  if (!reduced) return command;
  if (command.kind === 'fit') return { ...command, fit: { ...command.fit, duration: 0 } };
  return { ...command, move: { ...command.move, duration: 0 } };
}

/**
 * Width and height are kept, since a region carries only centre, zoom and bearing. The region's
 * centre is longitude first.
 */
export function viewAfterRegion(view: ViewRecord, region: MapRegion): ViewRecord {
  return {
    ...view,
    center: { longitude: region.center[0], latitude: region.center[1] },
    zoom: region.zoom,
    bearing: region.bearing,
  };
}
