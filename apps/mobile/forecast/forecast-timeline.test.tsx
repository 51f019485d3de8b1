/*
 * Renders the timeline with three built days, of which only the first two have a tab and only the
 * first has a scored session. One test reads the headings, verdict bars and tide curves of each
 * day. The other sends layout events by hand and watches the calls to scrollTo, since the strip
 * can only move to a day whose position has been reported.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { Forecast, ForecastDay } from '@tavrela/domain/forecast-days';
import type { ScoredSession } from '@tavrela/domain/records';
import { makeSnapshot, makeSpot } from '@tavrela/domain/test-fixtures';

import { ForecastTimeline } from '@/forecast/forecast-timeline';

const spot = makeSpot();
/**
 * Queries skip elements hidden from accessibility by default; with this option the lookups inside
 * a day find them as well.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * Only the time and the tide height vary; the swell and wind are the same in every hour, so
 * differences between bars come from the sessions.
 */
const hour = (at: string, tideHeightM: number | null): Forecast => ({
  spotId: spot.id,
  forecastAt: at,
  source: 'test',
  swellHeightM: 1.2,
  swellHeightMinM: null,
  swellHeightMaxM: null,
  swellPeriodS: 10,
  swellPeakPeriodS: 12,
  modelCount: 1,
  swellDirectionDeg: 290,
  windSpeedKmh: 8,
  windDirectionDeg: 90,
  tideHeightM,
});
/**
 * Hours start at 08:00 UTC, one for each tide height: [1, 2, 3] gives 08:00, 09:00 and 10:00.
 */
const day = (key: string, tides: (number | null)[]): ForecastDay => ({
  day: key,
  daylight: { sunrise: null, sunset: null, from: `${key}T00:00:00Z`, until: `${key}T23:59:00Z` },
  tides: [],
  forecasts: tides.map((height, i) => hour(`${key}T${String(8 + i).padStart(2, '0')}:00:00.000Z`, height)),
});
/**
 * Runs from 08:00 to 10:00, so the first day's three hours test both ends of the session.
 */
const session: ScoredSession = {
  spotId: spot.id,
  startsAt: '2026-06-13T08:00:00.000Z',
  endsAt: '2026-06-13T10:00:00.000Z',
  skillLevel: 'intermediate',
  swell: { score: 10, factor: null },
  conditions: { score: 10, factor: null },
  fit: { score: 10, factor: null },
  score: 8,
  limitingFactor: null,
  snapshot: makeSnapshot(),
  spot,
};
/**
 * The second day has one real height beside a null, too few for a curve. The third lies past the
 * tabs, which makes it a trend day.
 */
const days = [day('2026-06-13', [1, 2, 3]), day('2026-06-14', [null, 2]), day('2026-06-20', [1, 1.5])];
const tabs = [
  { day: '2026-06-13', label: 'Today', verdict: 'yarv' as const },
  { day: '2026-06-14', label: 'Sun', verdict: null },
];

describe('forecast timeline', () => {
  test('titles each day, marks the days past the pager as trend, fills only scored hours', async () => {
    await render(
      <ForecastTimeline
        spot={spot}
        days={days}
        tabs={tabs}
        sessionDays={[{ day: '2026-06-13', sessions: [session] }]}
        selected="2026-06-14"
      />,
    );
    expect(screen.getByText('Next 3 days')).toBeTruthy();
    expect(screen.getByTestId('forecast-timeline').props.accessibilityLabel).toBe('Next 3 days');
    // The heading is the first text drawn in a day's block, so the first match holding a capital
    // letter is the heading.
    const heading = (key: string) =>
      within(screen.getByTestId(`timeline-day-${key}`)).getAllByText(/[A-Z]/, HIDDEN)[0];
    expect(heading('2026-06-13').props.children).toBe('TODAY');
    expect(heading('2026-06-20').props.children).toBe('SAT 20 JUN · TREND');

    const bars = (key: string) =>
      within(screen.getByTestId(`timeline-day-${key}`))
        .getAllByTestId('verdict-bar', HIDDEN)
        .map((bar) => bar.props.accessibilityLabel ?? null);
    // The hours at 08:00 and 09:00 fall in the session. The one at 10:00 is exactly its end, which
    // does not count, so its bar has no label.
    expect(bars('2026-06-13')).toEqual(['YARV ++', 'YARV ++', null]);
    expect(bars('2026-06-20')).toEqual([null, null]);

    // A day with a single tide height has no curve.
    expect(
      within(screen.getByTestId('timeline-day-2026-06-13')).queryByTestId('tide-curve', HIDDEN),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('timeline-day-2026-06-14')).queryByTestId('tide-curve', HIDDEN),
    ).toBeNull();
  });

  test('the selected day comes to the left edge, at once the first time and gliding after', async () => {
    // Replaced on the prototype, so the strip's own ref reaches the spy and nothing really
    // scrolls.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const props = { spot, days, tabs, sessionDays: [] };
    await render(<ForecastTimeline {...props} selected="2026-06-14" />);
    const layout = (key: string, x: number) =>
      fireEvent(screen.getByTestId(`timeline-day-${key}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width: 180, height: 200 } },
      });
    // Reporting the unselected day sets no target; the report of the 14th at 181 causes the first,
    // instant scroll.
    await layout('2026-06-13', 0);
    await layout('2026-06-14', 181);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 181, y: 0, animated: false });
    // The offset of the 13th is already known, so changing the selection is enough to scroll,
    // without another layout event.
    await screen.rerender(<ForecastTimeline {...props} selected="2026-06-13" />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    scrollTo.mockRestore();
  });
});
