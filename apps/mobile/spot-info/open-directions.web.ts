// In the browser a geo link opens nothing: the spot opens on the web map, in a new tab.
import { webMapUrl } from '@/spot-info/directions';
import type { DirectionsTarget } from '@/spot-info/open-directions.types';

export type { DirectionsTarget };

/** Opens the spot on the web map in a new tab; fails when the browser refuses the tab. */
export async function openDirections({ coordinates }: DirectionsTarget): Promise<void> {
  const tab = window.open(webMapUrl(coordinates), '_blank');
  if (!tab) throw new Error('The browser did not open the map');
  // The map's page gets no hold on this one.
  tab.opener = null;
}
