// Locating in the browser: the Geolocation and Permissions APIs. A browser has no settings page of
// the app to open, so a refused access is told in a plain alert.
import type { Coordinates } from '@/map/camera-moves';
import type { PermissionAnswer } from '@/map/location-rules';
import type { LocationService } from '@/map/location-service.types';

const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function answerOf(state: PermissionState | null): PermissionAnswer {
  if (state === 'granted') return { status: 'granted', canAskAgain: true };
  // A browser that refuses for good answers "denied"; one without the Permissions API can still ask.
  if (state === 'denied') return { status: 'denied', canAskAgain: false };
  return { status: 'undetermined', canAskAgain: true };
}

function position(options: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) return reject(new Error('This browser has no geolocation'));
    api.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(`Geolocation failed (${error.code}): ${error.message}`)),
      options,
    );
  });
}

export const locationService: LocationService = {
  readPermission: async () => answerOf(await permissionState()),
  requestPermission: () =>
    new Promise((resolve, reject) => {
      const api = geolocation();
      if (!api) return reject(new Error('This browser has no geolocation'));
      // Asking for a position is how a page asks for access.
      api.getCurrentPosition(
        () => resolve({ status: 'granted', canAskAgain: true }),
        (error) => {
          if (error.code === error.PERMISSION_DENIED)
            void permissionState().then((state) =>
              resolve(state === 'denied' ? answerOf(state) : { status: 'denied', canAskAgain: true }),
            );
          // Access was granted even if this one position did not come.
          else resolve({ status: 'granted', canAskAgain: true });
        },
        { maximumAge: Infinity, timeout: 30_000 },
      );
    }),
  servicesEnabled: async () => geolocation() !== null,
  lastKnownPosition: (maxAgeMs) => position({ maximumAge: maxAgeMs, timeout: 0 }).catch(() => null),
  currentPosition: () => position({ enableHighAccuracy: false, timeout: 20_000 }),
  canOpenSettings: false,
  openSettings: () => undefined,
  onAccessMayChange: (listener) => {
    let status: PermissionStatus | null = null;
    let gone = false;
    navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((found) => {
        if (gone) return;
        status = found;
        found.addEventListener('change', listener);
      })
      .catch(() => undefined);
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      gone = true;
      status?.removeEventListener('change', listener);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },
  alert: (title, message) => window.alert(message ? `${title}\n\n${message}` : title),
};

/** Follows the device's position for the user's dot; null positions are skipped. */
export function watchUserPosition(onPosition: (point: Coordinates) => void): () => void {
  const api = geolocation();
  if (!api) return () => undefined;
  const id = api.watchPosition(
    ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
    () => undefined,
    { enableHighAccuracy: false, maximumAge: 60_000 },
  );
  return () => api.clearWatch(id);
}
