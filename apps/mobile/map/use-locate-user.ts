// Tracks whether the app may read the device's position and runs the locate action of the map.
import { useCallback, useEffect, useRef, useState } from 'react';

import { copy } from '@/design/copy';

import { readAccess, runLocate, type FixHandler } from '@/map/location-flow';
import { locationAccess, type LocationAccess } from '@/map/location-rules';
import { locationService } from '@/map/location-service';
import type { LocationService } from '@/map/location-service.types';

/**
 * The access stays null until the first read settles, and a failed read leaves the last known
 * value in place.
 */
export function useLocationAccess(service: LocationService = locationService) {
  const [access, setAccess] = useState<LocationAccess | null>(null);
  // Reads and requests can settle after unmount; this flag stops them from setting state then. The
  // effect sets it back to true because its cleanup also runs when the service changes.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const read = () =>
      readAccess(service).then(
        (next) => {
          if (mounted.current) setAccess(next);
        },
        (error: unknown) => console.warn('Location permission read failed', error),
      );
    void read();
    // The service reports only that access may have changed, so each call reads it afresh.
    const stop = service.onAccessMayChange(() => void read());
    return () => {
      mounted.current = false;
      stop();
    };
  }, [service]);

  // The new access is returned as well as stored, so a caller can act on it without waiting for a
  // render.
  const request = useCallback(async () => {
    const next = locationAccess(await service.requestPermission());
    if (mounted.current) setAccess(next);
    return next;
  }, [service]);

  return { access, request };
}

export function useLocateUser(onFix: FixHandler, service: LocationService = locationService) {
  const { access, request } = useLocationAccess(service);
  // Holding the newest access and onFix in a ref lets locate keep its identity while they change.
  const latest = useRef({ access, onFix });
  useEffect(() => {
    latest.current = { access, onFix };
  });
  // A second press while a locate is still under way is ignored.
  const running = useRef(false);

  const locate = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await runLocate({
        service,
        access: latest.current.access,
        request,
        // The handler is looked up when the fix arrives, so one replaced during the locate is not
        // called.
        onFix: (point, precise) => latest.current.onFix(point, precise),
        texts: copy.map.locate,
      });
    } finally {
      // Released on failure too; otherwise one thrown error would block each later press.
      running.current = false;
    }
  }, [service, request]);

  return { showsUser: access?.kind === 'granted', locate, access };
}
