// Seeded demo weather for the demo coast: swells that build and fade, morning
// offshore winds that turn onshore in the afternoon, and semi-diurnal tides.
// The same start day always gives the same hours.
import { createLocalHourReader } from '@tavrela/domain/local-time';
import type { DemoSpot } from './demo-coast.ts';
import type { ForecastHour, TideCoefficient } from './forecast-types.ts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
export const FORECAST_SOURCE = 'tavrela-demo';

/** mulberry32 seeded from a text. */
export function seededRandom(seed: string): () => number {
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rounded to `digits` decimals, without binary fractions left over (1.94, not 1.9400000000000002). */
const round = (value: number, digits: number) =>
  Number((Math.round(value * 10 ** digits) / 10 ** digits).toFixed(digits));
const rad = (deg: number) => (deg * Math.PI) / 180;
const norm = (deg: number) => ((deg % 360) + 360) % 360;

// Tides: an M2 semi-diurnal wave with a spring-neap cycle and a small diurnal
// inequality, fixed to absolute time so days line up across runs.
const M2_MS = 12.4206 * HOUR_MS;
const K1_MS = 23.9345 * HOUR_MS;
const SPRING_NEAP_MS = 14.7653 * DAY_MS;
const TIDE_EPOCH = Date.parse('2026-01-03T03:40:00Z');
const SPRING_EPOCH = Date.parse('2026-01-04T00:00:00Z');
const MEAN_LEVEL_M = 1.95;

function tideAmplitude(t: number) {
  return 1.25 + 0.42 * Math.cos((2 * Math.PI * (t - SPRING_EPOCH)) / SPRING_NEAP_MS);
}
export function tideHeight(t: number): number {
  return (
    MEAN_LEVEL_M +
    tideAmplitude(t) * Math.cos((2 * Math.PI * (t - TIDE_EPOCH)) / M2_MS) +
    0.12 * Math.cos((2 * Math.PI * (t - TIDE_EPOCH - 3 * HOUR_MS)) / K1_MS)
  );
}

/** High waters of the reference tide in [from, until), with a coefficient from 20 to 120. */
export function tideCoefficients(from: number, until: number): TideCoefficient[] {
  const step = 60_000;
  const out: TideCoefficient[] = [];
  let before = tideHeight(from - step);
  let current = tideHeight(from);
  for (let t = from; t < until; t += step) {
    const after = tideHeight(t + step);
    if (current > before && current >= after) {
      const amplitude = tideAmplitude(t);
      const coefficient = Math.max(20, Math.min(120, Math.round(35 + ((amplitude - 0.83) / 0.84) * 75)));
      out.push({ highWaterAt: new Date(t).toISOString(), coefficient });
    }
    before = current;
    current = after;
  }
  return out;
}

type Pulse = { peakAt: number; heightM: number; spreadMs: number; periodS: number; directionDeg: number };

/** Winter swells are bigger than summer ones on this coast: 1.1 in mid-January, 0.45 in mid-July. */
function season(at: number): number {
  const dayOfYear = (at - Date.UTC(new Date(at).getUTCFullYear(), 0, 1)) / DAY_MS;
  return 0.775 + 0.325 * Math.cos((2 * Math.PI * (dayOfYear - 15)) / 365.25);
}

function swellPulses(random: () => number, from: number, days: number): Pulse[] {
  const pulses: Pulse[] = [];
  // A new swell every two to four days, some of them solid.
  let at = from - DAY_MS * (0.5 + random());
  while (at < from + (days + 1) * DAY_MS) {
    const big = random() < 0.3;
    pulses.push({
      peakAt: at,
      heightM: (big ? 2.4 + random() * 1.4 : 1.0 + random() * 1.3) * season(at),
      spreadMs: (16 + random() * 20) * HOUR_MS,
      periodS: big ? 14 + random() * 3 : 10 + random() * 4,
      directionDeg: 280 + random() * 45,
    });
    at += (2 + random() * 2.2) * DAY_MS;
  }
  return pulses;
}

type DayWind = {
  morningKmh: number;
  morningDeg: number;
  afternoonKmh: number;
  afternoonDeg: number;
  turnHour: number;
};

function dayWinds(random: () => number, days: number): DayWind[] {
  return Array.from({ length: days + 2 }, () => {
    const kind = random();
    const windy = kind > 0.8;
    const calm = kind < 0.3;
    return {
      morningKmh: calm ? 3 + random() * 6 : 6 + random() * 10,
      morningDeg: 60 + random() * 45,
      afternoonKmh: windy ? 32 + random() * 22 : calm ? 8 + random() * 8 : 16 + random() * 14,
      afternoonDeg: 330 + random() * 30,
      turnHour: 10.5 + random() * 3,
    };
  });
}

function mixBearings(a: number, b: number, weight: number) {
  const x = (1 - weight) * Math.cos(rad(a)) + weight * Math.cos(rad(b));
  const y = (1 - weight) * Math.sin(rad(a)) + weight * Math.sin(rad(b));
  return norm((Math.atan2(y, x) * 180) / Math.PI);
}

/**
 * Hourly forecasts of every spot for `days` days from `from` (the local midnight
 * that starts `startDay`) up to `until` (the local midnight that ends the last day,
 * which a clock change moves off `days` times 24 hours), from weather seeded by that day.
 */
export function generateForecasts(
  spots: (DemoSpot & { id: string })[],
  startDay: string,
  from: number,
  days: number,
  until: number = from + days * DAY_MS,
): { hours: ForecastHour[]; coefficients: TideCoefficient[]; from: number; until: number } {
  const random = seededRandom(`tavrela:${startDay}`);
  const pulses = swellPulses(random, from, days);
  const winds = dayWinds(random, days);
  const background = { heightM: 0.45, periodS: 8, directionDeg: 300 };
  const hours: ForecastHour[] = [];

  for (const spot of spots) {
    const spotRandom = seededRandom(`tavrela:${startDay}:${spot.slug}`);
    const localHour = createLocalHourReader(spot.timezone);
    for (let t = from; t < until; t += HOUR_MS) {
      // Open-ocean sea state: energy-weighted sum of the background and the pulses.
      let energy = background.heightM ** 2;
      let periodSum = energy * background.periodS;
      let x = energy * Math.cos(rad(background.directionDeg));
      let y = energy * Math.sin(rad(background.directionDeg));
      for (const pulse of pulses) {
        const offset = (t - pulse.peakAt) / pulse.spreadMs;
        const height = pulse.heightM * Math.exp(-0.5 * offset * offset);
        const e = height * height;
        // Long-period forerunners arrive first; the period drops as the swell fades.
        const period = pulse.periodS - 1.8 * Math.max(-1, Math.min(1.5, offset));
        energy += e;
        periodSum += e * period;
        x += e * Math.cos(rad(pulse.directionDeg));
        y += e * Math.sin(rad(pulse.directionDeg));
      }
      const noise = 1 + (spotRandom() - 0.5) * 0.06;
      const heightM = Math.max(0.1, Math.sqrt(energy) * spot.exposure * noise);
      const peak = periodSum / energy;
      const direction = norm((Math.atan2(y, x) * 180) / Math.PI + spot.refractionDeg);

      const hour = localHour(t);
      const dayIndex = Math.min(days, Math.floor((t - from) / DAY_MS));
      const wind = winds[dayIndex];
      const next = winds[dayIndex + 1];
      // Land breeze in the morning, sea breeze from the turn, easing after dusk.
      const turn = 1 / (1 + Math.exp(-(hour - wind.turnHour) / 1.1));
      const ease = hour >= 20 ? Math.max(0, 1 - (hour - 19) / 5) : 1;
      const weight = turn * ease;
      const toNext = hour >= 22 ? (hour - 21) / 4 : 0;
      const morningKmh = wind.morningKmh * (1 - toNext) + next.morningKmh * toNext;
      const speed = Math.max(
        0,
        morningKmh + (wind.afternoonKmh - morningKmh) * weight + (spotRandom() - 0.5) * 4,
      );
      const windDirection = norm(
        mixBearings(wind.morningDeg, wind.afternoonDeg, weight) + (spotRandom() - 0.5) * 16,
      );

      const tide = tideHeight(t - spot.tideLagMin * 60_000);
      hours.push({
        spotId: spot.id,
        forecastAt: new Date(t).toISOString(),
        source: FORECAST_SOURCE,
        swellHeightM: round(heightM, 2),
        swellHeightMinM: round(heightM * 0.85, 2),
        swellHeightMaxM: round(heightM * 1.15, 2),
        swellPeriodS: round(peak * 0.8, 1),
        swellPeakPeriodS: round(peak, 1),
        modelCount: spotRandom() < 0.7 ? 4 : 3,
        swellDirectionDeg: Math.round(direction) % 360,
        windSpeedKmh: round(speed, 1),
        windDirectionDeg: Math.round(windDirection) % 360,
        tideHeightM: round(tide, 2),
      });
    }
  }
  return { hours, coefficients: tideCoefficients(from - 3 * HOUR_MS, until + 3 * HOUR_MS), from, until };
}
