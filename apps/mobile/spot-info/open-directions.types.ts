import type { Spot } from '@tavrela/domain/records';

/** What directions need of a spot. */
export type DirectionsTarget = Pick<Spot, 'name' | 'coordinates'>;
