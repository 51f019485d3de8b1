// The locate action as one async run over a location service, so it can be checked without a phone.
import type { Coordinates } from '@/map/camera-moves';
import { LAST_KNOWN_MAX_AGE_MS, locateStep, locationAccess, type LocationAccess } from '@/map/location-rules';
import type { LocationService } from '@/map/location-service.types';

export type LocateTexts = {
  cancel: string;
  openSettings: string;
  failed: string;
  blocked: { title: string; description: string };
  servicesOff: { title: string; description: string };
};

export type FixHandler = (point: Coordinates, precise: boolean) => void;

export async function readAccess(service: LocationService): Promise<LocationAccess> {
  return locationAccess(await service.readPermission());
}

function settingsAlert(service: LocationService, texts: LocateTexts, title: string, description: string) {
  const buttons = service.canOpenSettings
    ? [
        { text: texts.cancel, style: 'cancel' as const },
        { text: texts.openSettings, onPress: () => service.openSettings() },
      ]
    : undefined;
  service.alert(title, description, buttons);
}

/**
 * One locate: checks the services and the access, asks when it may, points to the settings when it
 * may not, and hands the position found to `onFix`. Any failure is logged and told in one alert.
 */
export async function runLocate(input: {
  service: LocationService;
  access: LocationAccess | null;
  request: () => Promise<LocationAccess>;
  onFix: FixHandler;
  texts: LocateTexts;
}): Promise<void> {
  const { service, texts } = input;
  try {
    let access = input.access ?? (await readAccess(service));
    const step = locateStep(access, await service.servicesEnabled());
    if (step === 'services-off') {
      settingsAlert(service, texts, texts.servicesOff.title, texts.servicesOff.description);
      return;
    }
    if (step === 'settings') {
      settingsAlert(service, texts, texts.blocked.title, texts.blocked.description);
      return;
    }
    if (step === 'request') access = await input.request();
    if (access.kind !== 'granted') return;
    const point =
      (await service.lastKnownPosition(LAST_KNOWN_MAX_AGE_MS)) ?? (await service.currentPosition());
    input.onFix({ latitude: point.latitude, longitude: point.longitude }, access.precise);
  } catch (error) {
    console.warn('Locating the surfer failed', error);
    service.alert(texts.failed);
  }
}
