// Directions to a spot: whether it has a place at all, and the links that open that place in a map.
import type { Spot } from '@tavrela/domain/records';

export type Coordinates = Spot['coordinates'];

/** A spot read without coordinates stands at 0, 0: only that exact point counts as no place. */
export function hasLocation({ latitude, longitude }: Coordinates): boolean {
  return !(latitude === 0 && longitude === 0);
}

const degrees = (value: number) => value.toFixed(6);

/** The geo link that the phone's map applications open, with the label shown on the pin. */
export function geoUrl({ latitude, longitude }: Coordinates, label: string): string {
  const name = encodeURIComponent(label).replace(/\(/g, '%28').replace(/\)/g, '%29');
  return `geo:0,0?q=${degrees(latitude)},${degrees(longitude)}(${name})`;
}

/** The same place on the web map, for browsers, where a geo link opens nothing. */
export function webMapUrl({ latitude, longitude }: Coordinates): string {
  const lat = degrees(latitude);
  const lon = degrees(longitude);
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=15/${lat}/${lon}`;
}
