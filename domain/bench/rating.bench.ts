// The forecast job's daily load: a 16-day hourly forecast of 100 spots, rated at three levels and folded
// into two-hour windows, beside a plain loop over the same hours so the ratio holds on any machine.
import type { Bench, BenchRow } from '../../scripts/bench-types';
import { FETCH_DAYS } from '../src/forecast-days';
import { SKILL_LEVELS, type Spot } from '../src/records';
import { makeSpot } from '../src/test-fixtures';
import { scoreSpotSessions, type WindowHour } from '../src/windows';

const BENCH = 'rating';
const SPOTS = 100;
const HOURS = FETCH_DAYS * 24;
const ROUNDS = 15;
const WARM_UP = 10;
const ZONES = ['Africa/Casablanca', 'Europe/Lisbon', 'Atlantic/Canary', 'Asia/Kolkata'];

/** A small seeded generator, so every run rates the same coast. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function coast(): { spot: Spot; hours: WindowHour[] }[] {
  const next = random(42);
  const start = Date.parse('2025-03-20T00:00:00Z'); // spans the spring clock change
  return Array.from({ length: SPOTS }, (_, s) => {
    const spot = makeSpot({
      id: `s${s}`,
      slug: `spot-${s}`,
      timezone: ZONES[s % ZONES.length],
      orientationDeg: 220 + next() * 100,
      swellWindow: { minDeg: 240 + next() * 20, maxDeg: 320 + next() * 40 },
      workingSwell: { minM: 0.5 + next() * 0.5, maxM: 2 + next() * 2 },
      swellPeriodMinS: 7 + next() * 3,
      levelSteps: { intermediateFromM: 1 + next() * 0.5, advancedFromM: next() < 0.2 ? null : 2 + next() },
    });
    const hours = Array.from({ length: HOURS }, (_, h) => ({
      forecastAt: new Date(start + h * 3_600_000).toISOString(),
      swellHeightM: 0.3 + 2.5 * next(),
      swellPeriodS: 6 + 8 * next(),
      swellPeakPeriodS: next() < 0.1 ? null : 8 + 8 * next(),
      swellDirectionDeg: next() < 0.02 ? null : 230 + next() * 120,
      windSpeedKmh: 50 * next(),
      windDirectionDeg: 360 * next(),
      tideHeightM: 2 + 1.6 * Math.sin((h / 12.42) * 2 * Math.PI),
    }));
    return { spot, hours };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const accept = () => true;

/** The reference: one pass over the same hours and levels doing trivial arithmetic. */
function plainLoop(data: { hours: WindowHour[] }[]): number {
  let sink = 0;
  for (const { hours } of data) {
    for (const hour of hours) {
      for (let level = 0; level < SKILL_LEVELS.length; level++)
        sink += hour.swellHeightM! * (hour.swellPeakPeriodS ?? 0) + level;
    }
  }
  return sink;
}

function rateCoast(data: { spot: Spot; hours: WindowHour[] }[]): number {
  let windows = 0;
  for (const { spot, hours } of data) windows += scoreSpotSessions(spot, hours, accept).length;
  return windows;
}

const bench: Bench = async () => {
  const data = coast();
  const hoursRated = SPOTS * HOURS * SKILL_LEVELS.length;

  // Both warmed until the compiler settles, then measured in turns, so that the machine's
  // swings fall on both alike.
  let sink = 0;
  let windows = 0;
  for (let i = 0; i < WARM_UP; i++) {
    sink += plainLoop(data);
    windows = rateCoast(data);
  }
  const rated: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let started = performance.now();
    sink += plainLoop(data);
    plain.push(performance.now() - started);
    started = performance.now();
    windows = rateCoast(data);
    rated.push(performance.now() - started);
  }
  if (!Number.isFinite(sink) || windows === 0) throw new Error('the coast rated to nothing');

  const ratedMs = median(rated);
  const plainMs = median(plain);
  const rows: BenchRow[] = [
    {
      bench: BENCH,
      metric: 'hours rated and folded per second',
      value: hoursRated / (ratedMs / 1000),
      unit: 'hours/s',
      beside: `plain loop: ${plainMs.toFixed(2)} ms`,
      note: `${SPOTS} spots × ${FETCH_DAYS} days × ${SKILL_LEVELS.length} levels, ${windows} windows, ${(ratedMs / plainMs).toFixed(1)}× the warmed plain loop (aim ≤ 6×)`,
    },
    {
      bench: BENCH,
      metric: 'whole coast rated',
      value: ratedMs,
      unit: 'ms',
      beside: `plain loop: ${plainMs.toFixed(2)} ms`,
      note: `median of ${ROUNDS} runs after ${WARM_UP} warm-ups, interleaved with the plain loop; one core`,
    },
  ];
  return rows;
};

export default bench;
