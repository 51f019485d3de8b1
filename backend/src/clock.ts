// The backend's one clock. In dev mode a start instant (the E2E_NOW setting) makes the demo coast, the
// jobs, the agent, the API and the tokens stand at that instant and run on from it, so journeys can be
// played on any day; otherwise it is the machine's clock.
let offsetMs = 0;

/** Stands the clock at `instant` from now on; undefined puts it back on the machine's clock. */
export function standClockAt(instant: string | undefined): void {
  if (instant === undefined || instant === '') {
    offsetMs = 0;
    return;
  }
  const at = Date.parse(instant);
  if (Number.isNaN(at)) throw new Error(`E2E_NOW must be an ISO 8601 instant, not "${instant}"`);
  offsetMs = at - Date.now();
}

/** The current instant on the backend's clock. */
export function now(): Date {
  return new Date(Date.now() + offsetMs);
}

/** The current instant on the backend's clock, in ms since the epoch. */
export function nowMs(): number {
  return Date.now() + offsetMs;
}
