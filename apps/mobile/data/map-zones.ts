// The named zones of the coast: which one a spot lies in, and which hold enough spots to draw as a group.
export type Coordinates = { latitude: number; longitude: number };
export type MapZone = { name: string; center: Coordinates; radiusKm: number };
/**
 * `spotIndices` are ascending positions in the array given to groupByZone, so they hold only while
 * that array keeps its order. `center` is the mean of the member spots, not the zone's own centre.
 */
export type ZoneGroup = { name: string; spotIndices: number[]; center: Coordinates };

export const MAP_ZONES: readonly MapZone[] = [
  { name: 'Imsouane', center: { latitude: 30.8405, longitude: -9.8232 }, radiusKm: 3 },
  { name: 'Taghazout', center: { latitude: 30.546, longitude: -9.728 }, radiusKm: 3 },
  { name: 'Tamraght', center: { latitude: 30.505, longitude: -9.684 }, radiusKm: 2.5 },
  { name: 'Sidi Ifni / Mirleft', center: { latitude: 29.46, longitude: -10.11 }, radiusKm: 25 },
];

const EARTH_DIAMETER_KM = 12742;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Haversine great-circle distance. The formula is 2 * radius * asin(sqrt(h)), which is why the
 * constant is the diameter.
 */
export function distanceKm(a: Coordinates, b: Coordinates): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

export function zoneForCoordinates(coordinates: Coordinates): string | null {
  let nearest: { name: string; distance: number } | null = null;
  for (const zone of MAP_ZONES) {
    const distance = distanceKm(coordinates, zone.center);
    // The radius itself counts as inside. Where circles overlap the nearer centre wins, and on
    // equal distances the earlier entry of MAP_ZONES stays.
    if (distance <= zone.radiusKm && (!nearest || distance < nearest.distance))
      nearest = { name: zone.name, distance };
  }
  return nearest?.name ?? null;
}

export function groupByZone(
  spots: readonly { zone: string | null; coordinates: Coordinates }[],
): ZoneGroup[] {
  // A Map iterates in insertion order, so the groups come out in the order of each zone's first
  // spot.
  const zones = new Map<string, number[]>();
  spots.forEach((spot, index) => {
    // A spot without a zone is skipped but still uses up its index.
    if (spot.zone === null) return;
    const list = zones.get(spot.zone) ?? [];
    list.push(index);
    zones.set(spot.zone, list);
  });
  return [...zones]
    .filter(([, indices]) => indices.length >= 2)
    .map(([name, spotIndices]) => ({
      name,
      spotIndices,
      center: {
        latitude: spotIndices.reduce((sum, i) => sum + spots[i].coordinates.latitude, 0) / spotIndices.length,
        longitude:
          spotIndices.reduce((sum, i) => sum + spots[i].coordinates.longitude, 0) / spotIndices.length,
      },
    }));
}
