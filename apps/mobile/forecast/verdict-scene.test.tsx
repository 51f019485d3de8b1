/*
 * Renders VerdictScene on scenes that the real buildScene makes from one fixed June day, so the
 * day model and the drawing are checked together. The fixtures at the top are shared by the tests
 * and differ only in their times and scores. The tests cover a day with two overlapping windows, a
 * day with none, and a single hour that yields neither curve nor strip.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Gesture } from 'react-native-gesture-handler';

import type { Forecast, ForecastDay } from '@tavrela/domain/forecast-days';
import type { ScoredSession } from '@tavrela/domain/records';
import { makeSnapshot, makeSpot } from '@tavrela/domain/test-fixtures';

import { colors, verdicts } from '@/design/theme';

import { buildScene } from '@/forecast/day-model';
import { VerdictScene } from '@/forecast/verdict-scene';

// Casablanca is UTC+1 in June: 08:00Z is 09:00 local.
const spot = makeSpot();
/**
 * Every hour carries the same swell and wind, so only its time can explain a difference between
 * columns.
 */
const hour = (at: string): Forecast => ({
  spotId: spot.id,
  forecastAt: at,
  source: 'test',
  swellHeightM: 1.4,
  swellHeightMinM: null,
  swellHeightMaxM: null,
  swellPeriodS: 10,
  swellPeakPeriodS: 12,
  modelCount: 1,
  swellDirectionDeg: 290,
  windSpeedKmh: 12,
  windDirectionDeg: 90,
  tideHeightM: null,
});
/**
 * Seven hours, 06:00 to 12:00 local, of which 06, 09 and 12 divide by three.
 */
const hours = ['05', '06', '07', '08', '09', '10', '11'].map((h) => hour(`2026-06-13T${h}:00:00.000Z`));
const day: ForecastDay = {
  day: '2026-06-13',
  daylight: { sunrise: null, sunset: null, from: '2026-06-13T00:00:00Z', until: '2026-06-14T00:00:00Z' },
  tides: [],
  forecasts: hours,
};
/**
 * The part scores stay at 10 whatever the total, so the score passed in is what sets two windows
 * apart.
 */
const window = (startsAt: string, endsAt: string, score: number): ScoredSession => ({
  spotId: spot.id,
  startsAt,
  endsAt,
  skillLevel: 'intermediate',
  swell: { score: 10, factor: null },
  conditions: { score: 10, factor: null },
  fit: { score: 10, factor: null },
  score,
  limitingFactor: null,
  snapshot: makeSnapshot(),
  spot,
});
const inset = { top: 140, bottom: 52 };
const gesture = Gesture.Pan();
/**
 * Queries skip elements hidden from accessibility unless told otherwise. In the absence checks
 * this makes the test stricter: an element that is drawn but hidden still fails it.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * The argument is spliced into a UTC timestamp, so '08' finds the column for 09:00 local.
 */
const column = (local: string) => screen.getByTestId(`hour-column-2026-06-13T${local}:00:00.000Z`, HIDDEN);

describe('verdict scene', () => {
  test('a scored day: its caption, the curve, and the strip of every third local hour', async () => {
    const good = window('2026-06-13T08:00:00Z', '2026-06-13T10:00:00Z', 7); // 09:00 to 11:00 local
    // Starts with the better window but runs on to 13:00 local, so 09:00 lies in both and 12:00 in
    // this one alone.
    const sly = window('2026-06-13T08:00:00Z', '2026-06-13T12:00:00Z', 5);
    const scene = buildScene({ spot, series: hours }, day, good);
    await render(
      <VerdictScene spot={spot} scene={scene} sessions={[good, sly]} inset={inset} pagerGesture={gesture} />,
    );
    expect(screen.getByText('Take the morning off. Seriously.')).toBeTruthy();
    expect(screen.getByTestId('swell-curve', HIDDEN)).toBeTruthy();
    // 06:00, 09:00 and 12:00 local: 05, 08 and 11 UTC.
    const strip = screen.getByTestId('scene-hours');
    expect(within(strip).getAllByTestId(/^hour-column-/, HIDDEN)).toHaveLength(3);
    const hourText = (local: string) => within(column(local)).getAllByText(/h$/, HIDDEN)[0];
    expect(hourText('08').props.style).toEqual(expect.arrayContaining([{ color: verdicts.good.ink }]));
    // 11 UTC is inside the weaker window yet stays ink50: the peak colour follows the scene's
    // chosen window, which ends at 10 UTC.
    expect(hourText('11').props.style).toEqual(expect.arrayContaining([{ color: colors.ink50 }]));
    // 09:00 is held by both windows: the better verdict fills its bar; 06:00 by none.
    expect(within(column('08')).getByLabelText('GO')).toBeTruthy();
    expect(within(column('05')).getByTestId('verdict-bar', HIDDEN).props.accessibilityLabel).toBeUndefined();
  });

  test('a day without a window: no word or art, the plain caption, the kicker in ink50', async () => {
    const scene = buildScene({ spot, series: hours }, day, null);
    await render(
      <VerdictScene spot={spot} scene={scene} sessions={[]} inset={inset} pagerGesture={gesture} />,
    );
    expect(screen.getByText('Nothing scored on this day.')).toBeTruthy();
    expect(screen.getByText('Verdict of the day').props.style).toEqual(
      expect.arrayContaining([{ color: colors.ink50 }]),
    );
    expect(screen.queryByTestId(/^verdict-word-/, HIDDEN)).toBeNull();
  });

  test('one forecast hour draws no curve; hours off the third-hour marks draw no strip', async () => {
    // One hour serves both checks: a single height is too few for a curve, and 7 leaves a
    // remainder of 1 when divided by 3.
    const lone = { ...day, forecasts: [hour('2026-06-13T06:00:00.000Z')] }; // 07:00 local
    await render(
      <VerdictScene
        spot={spot}
        scene={buildScene({ spot, series: lone.forecasts }, lone, null)}
        sessions={[]}
        inset={inset}
        pagerGesture={gesture}
      />,
    );
    expect(screen.queryByTestId('swell-curve', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('scene-hours')).toBeNull();
  });
});
