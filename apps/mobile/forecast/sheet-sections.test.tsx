/*
 * Renders the three sections of the forecast sheet from hand-made data and checks what they show
 * and where a press leads. The builders `day`, `scene` and `row` supply complete values, so a test
 * spells out just the part it is about. The router is replaced by one shared mock, so pressing a
 * row ends in a recorded push instead of a navigation. Expected wording and colours are mostly
 * read from the copy and theme tables, while times are written out in the spot's local time.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ForecastDay } from '@tavrela/domain/forecast-days';
import { makeSnapshot } from '@tavrela/domain/test-fixtures';

import type { UpcomingSession } from '@/data/upcoming';
import { copy } from '@/design/copy';
import { toneScore } from '@/design/theme';

import { DayMarks } from '@/forecast/day-marks';
import type { Scene, SceneFactor } from '@/forecast/day-model';
import { RestOfCoast } from '@/forecast/rest-of-coast';
import { VerdictFactors } from '@/forecast/verdict-factors';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The push is read inside `useRouter`, at render time, when this
 * constant has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const ZONE = 'Africa/Casablanca'; // UTC+1 in June

/**
 * Instants are in UTC, and `from` to `until` covers the local day from 00:00 to 23:59. The last
 * high water, 22:30Z, is 23:30 local and so still on 2 June. Overrides replace whole top-level
 * fields: a test that passes `daylight` must give all four of its values.
 */
const day = (overrides: Partial<ForecastDay> = {}): ForecastDay => ({
  day: '2026-06-02',
  daylight: {
    sunrise: '2026-06-02T05:10:00Z',
    sunset: '2026-06-02T19:40:00Z',
    from: '2026-06-01T23:00:00Z',
    until: '2026-06-02T22:59:00Z',
  },
  tides: [
    { at: '2026-06-02T04:00:00Z', heightM: 0.6, kind: 'low', rangeM: 2.4, coefficient: 80 },
    { at: '2026-06-02T10:15:00Z', heightM: 3, kind: 'high', rangeM: 2.4, coefficient: 80 },
    { at: '2026-06-02T22:30:00Z', heightM: 2.8, kind: 'high', rangeM: null, coefficient: null },
  ],
  forecasts: [],
  ...overrides,
});

/**
 * Score and verdict go null together, as for a day without a scored window. With a score, the
 * verdict stays 'sly' whatever the number.
 */
const scene = (factors: SceneFactor[], score: number | null = 60): Scene => ({
  day: day(),
  session: null,
  verdict: score === null ? null : 'sly',
  score,
  factors,
});

describe('VerdictFactors', () => {
  test('a day without a scored window shows nothing', async () => {
    await render(<VerdictFactors scene={scene([], null)} />);
    expect(screen.queryByTestId('verdict-factors')).toBeNull();
  });

  test('shows the score and one card per factor, toned by its score, with its reason or all-clear', async () => {
    await render(
      <VerdictFactors
        scene={scene([
          { key: 'swell', score: 100, factor: null },
          { key: 'wind', score: 40, factor: 'onshore_wind' },
          { key: 'tide', score: 70, factor: 'onshore_wind' },
          { key: 'fit', score: 30, factor: 'spot_above_skill_level' },
        ])}
      />,
    );
    expect(screen.getByText(copy.forecast.why.title)).toBeTruthy();
    expect(screen.getByTestId('verdict-factors-score')).toHaveTextContent('60 / 100');
    // These pairs pin the tone bounds: 70 is already good, 40 is fair and 30 is poor, so good
    // starts above 40 and no later than 70, and fair above 30 and no later than 40.
    const tones: [string, keyof typeof toneScore][] = [
      ['swell', 'good'],
      ['wind', 'fair'],
      ['tide', 'good'],
      ['fit', 'poor'],
    ];
    for (const [key, tone] of tones) {
      expect(screen.getByTestId(`factor-${key}-${tone}`)).toBeTruthy();
      expect(screen.getByTestId(`factor-${key}-score`)).toHaveStyle({ color: toneScore[tone] });
    }
    expect(screen.getByText(copy.forecast.clear.swell)).toBeTruthy();
    // The same stored code stands on Wind and on Tide.
    expect(screen.getAllByText(copy.forecast.reasons.onshore_wind)).toHaveLength(2);
    expect(screen.getByText(copy.forecast.reasons.spot_above_skill_level)).toBeTruthy();
    // The element with the tone in its id is also the one with a width, and a score of 100 fills
    // it.
    expect(screen.getByTestId('factor-swell-good')).toHaveStyle({ width: '100%' });
  });
});

describe('DayMarks', () => {
  test('lists sun and tide marks earliest first in local time, the scale under a known high water only', async () => {
    await render(<DayMarks day={day()} timezone={ZONE} />);
    const tiles = screen.getAllByTestId(/^day-mark-/);
    // In UTC the order is 04:00, 05:10, 10:15, 19:40, 22:30, so the sun times must be merged in
    // between the tides, not put before or after them.
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'day-mark-low',
      'day-mark-sunrise',
      'day-mark-high',
      'day-mark-sunset',
      'day-mark-high',
    ]);
    // 04:00Z is 05:00 in the zone. The `$` also shows that no text follows the time on this tile.
    expect(tiles[0]).toHaveTextContent(/05:00$/);
    expect(within(tiles[2]).getByText('11:15')).toBeTruthy();
    expect(within(tiles[2]).getByText(/^coef 80 · 2\.4 m$/)).toBeTruthy();
    // The last tile is a high water with a null range and coefficient. The first has both numbers
    // but is a low water, so neither shows a scale.
    expect(within(tiles[4]).queryByText(/coef/)).toBeNull();
    expect(within(tiles[0]).queryByText(/coef/)).toBeNull();
  });

  test('without sun times shows the tides only; with no mark at all nothing', async () => {
    const dark = { sunrise: null, sunset: null, from: '', until: '' };
    const { rerender } = await render(<DayMarks day={day({ daylight: dark })} timezone={ZONE} />);
    expect(screen.queryByTestId('day-mark-sunrise')).toBeNull();
    // The three tiles left are the low water and the two high waters.
    expect(screen.getAllByTestId(/^day-mark-/)).toHaveLength(3);
    await rerender(<DayMarks day={day({ daylight: dark, tides: [] })} timezone={ZONE} />);
    expect(screen.queryByTestId('day-marks')).toBeNull();
  });
});

describe('RestOfCoast', () => {
  // 08:00Z reads as 09:00 in the zone. Passing false for `snapshot` gives a session without swell
  // data.
  const row = (slug: string, name: string, score: number, snapshot = true): UpcomingSession => ({
    startsAt: '2026-06-02T08:00:00Z',
    endsAt: '2026-06-02T10:00:00Z',
    score,
    limitingFactor: null,
    snapshot: snapshot ? makeSnapshot({ swellHeightM: 1.4 }) : null,
    spot: { slug, name, timezone: ZONE, region: { name: 'North' } },
  });

  test('an empty list shows nothing', async () => {
    await render(<RestOfCoast sessions={[]} day="2026-06-02" level="beginner" />);
    expect(screen.queryByTestId('rest-of-coast')).toBeNull();
  });

  test('each row speaks its spot and verdict, shows its note and opens that spot on the same day and level', async () => {
    await render(
      <RestOfCoast
        sessions={[row('north-bay', 'North Bay', 7), row('sand-reef', 'Sand Reef', 5, false)]}
        day="2026-06-04"
        level="advanced"
      />,
    );
    expect(screen.getByText(copy.forecast.elsewhere.title)).toBeTruthy();
    // The label holds what the row shows: the name, the note, then the verdict in words.
    expect(screen.getByLabelText(`North Bay, 1.4 m · 09:00, ${copy.verdicts.good.label}`)).toBeTruthy();
    expect(screen.getByText('1.4 m · 09:00')).toBeTruthy();
    // This row has no snapshot, so the pattern leaves its note open and the next check asks just
    // for the start time. A score of 5 is spoken as sly, where 7 was good.
    const second = screen.getByLabelText(new RegExp(`^Sand Reef, .*, ${copy.verdicts.sly.label}$`));
    expect(second).toHaveTextContent(/09:00/);
    await fireEvent.press(second);
    // Both sessions start on 2 June, yet the pushed day is 4 June: day and level come from the
    // section's props, not from the session pressed.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/forecast/[spot]',
      params: { spot: 'sand-reef', level: 'advanced', day: '2026-06-04' },
    });
  });
});
