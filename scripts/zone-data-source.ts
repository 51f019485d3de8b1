// The cut of moment-timezone's packed zone data that domain/src/zone-data.ts holds.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export type PackedZoneData = { version: string; zones: string[]; links: string[] };

/** Years kept: old enough for stored records, far enough for any forecast or trip. */
export const ZONE_YEARS = { from: 2015, to: 2045 } as const;

type Tz = {
  tz: {
    unpack(packed: string): unknown;
    filterLinkPack(data: unknown, from: number, to: number): PackedZoneData;
  };
};

export function zoneDataFrom(latest: PackedZoneData): PackedZoneData {
  const core = require('moment-timezone') as Tz;
  const utils = require('moment-timezone/moment-timezone-utils') as Tz;
  const unpacked = {
    version: latest.version,
    zones: latest.zones.map((z) => core.tz.unpack(z)),
    links: latest.links,
  };
  return utils.tz.filterLinkPack(unpacked, ZONE_YEARS.from, ZONE_YEARS.to);
}
