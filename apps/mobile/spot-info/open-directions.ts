// On the phone, directions go to the map application through the system's link opener.
import { Linking } from 'react-native';

import { geoUrl } from '@/spot-info/directions';
import type { DirectionsTarget } from '@/spot-info/open-directions.types';

export type { DirectionsTarget };

/** Hands the spot's geo link to the system; fails when no application takes it. */
export function openDirections({ name, coordinates }: DirectionsTarget): Promise<void> {
  return Linking.openURL(geoUrl(coordinates, name)).then(() => undefined);
}
