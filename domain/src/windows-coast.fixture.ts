// A small seeded coast for checking the window scorer against recorded results: three zones across
// the autumn clock change (one that turns back at 03:00, so windows overlap), gaps, missing values,
// every instant text form the database and the forecast job give, and hours out of order.
import type { Spot } from './records';
import { makeSpot } from './test-fixtures';
import type { ScoredWindow, WindowHour } from './windows';

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const ZONES = ['Europe/Lisbon', 'Europe/Paris', 'Africa/Casablanca', 'Asia/Kolkata'];
const START = Date.parse('2025-10-25T12:00:00Z');
const HOURS = 40;

function instantText(ms: number, form: number): string {
  const iso = new Date(ms).toISOString();
  if (form === 0) return iso;
  if (form === 1) return iso.replace('.000Z', 'Z');
  return iso.replace('.000Z', '+00:00');
}

export function fixtureCoast(): { spot: Spot; hours: WindowHour[] }[] {
  const next = random(7);
  return ZONES.map((timezone, s) => {
    const spot = makeSpot({
      id: `s${s}`,
      timezone,
      orientationDeg: 220 + next() * 100,
      swellWindow: s === 3 ? { minDeg: 330, maxDeg: 20 } : { minDeg: 240 + next() * 20, maxDeg: 320 },
      workingSwell: { minM: 0.5 + next() * 0.5, maxM: 2 + next() * 2 },
      swellPeriodMinS: 7 + next() * 3,
      levelSteps: {
        intermediateFromM: s === 2 ? null : 1 + next() * 0.5,
        advancedFromM: s ? 2 + next() : null,
      },
      tideBand: { fromLevel: 0.2 + next() * 0.2, toLevel: 0.7 + next() * 0.2 },
    });
    const hours: WindowHour[] = [];
    for (let h = 0; h < HOURS; h++) {
      if (next() < 0.05) continue; // a gap
      const missing = next();
      hours.push({
        forecastAt: instantText(START + h * 3_600_000, Math.floor(next() * 3)),
        swellHeightM: missing < 0.03 ? null : 0.2 + 3 * next(),
        swellPeriodS: missing > 0.97 ? null : 5 + 9 * next(),
        swellPeakPeriodS: next() < 0.15 ? null : 6 + 12 * next(),
        swellDirectionDeg: next() < 0.1 ? null : next() * 360,
        windSpeedKmh: next() < 0.02 ? null : 75 * next(),
        windDirectionDeg: next() < 0.1 ? null : next() * 360,
        tideHeightM: s === 1 && h % 7 === 0 ? null : 2 + 1.6 * Math.sin((h / 12.42) * 2 * Math.PI),
      });
    }
    // Out of order, and one hour whose text is no instant.
    [hours[3], hours[4]] = [hours[4], hours[3]];
    hours.push({ ...hours[5], forecastAt: 'not a time' });
    return { spot, hours };
  });
}

/** Rejects windows touching some instants, so acceptance counts. */
export function fixtureAccept(instant: string): boolean {
  return Math.floor(Date.parse(instant) / 3_600_000) % 11 !== 3;
}

/** One line per window, every field. */
export function windowLine(w: ScoredWindow): string {
  const axis = (a: { score: number; factor: string | null }) => `${a.score}/${a.factor ?? '-'}`;
  return [
    w.spotId,
    w.startsAt,
    w.endsAt,
    w.skillLevel,
    w.score,
    w.limitingFactor ?? '-',
    axis(w.swell),
    axis(w.conditions),
    axis(w.fit),
    ...Object.entries(w.snapshot).map(([k, v]) => `${k}=${v}`),
  ].join(' ');
}
