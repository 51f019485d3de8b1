/*
 * Renders the trip detail view and checks which sections each kind of trip shows, what its buttons
 * report and where its plan days lead. The presentation passed in is computed by presentTrip from
 * the same view, so words and sections come from one record. Actions go through a single mocked
 * function that receives the action's name and resolves to a count or to undefined. The approval
 * block is also rendered alone, to step it through its idle, awaiting and pending states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TripView } from '@/data/trips';
import { makeSpot } from '@/sessions/slot-fixtures.test-helpers';

import { presentTrip } from '@/trips/presentation';
import { TripDetailView } from '@/trips/trip-detail-view';
import { makePlan, makePlanDay, makeTrip, makeView } from '@/trips/trip-fixtures.test-helpers';
import { TripCall } from '@/trips/trip-sections';

/**
 * The "mock" prefix lets the lifted jest.mock factory refer to this variable. One function serves
 * the whole file, so its earlier calls matter to any test that expects no call.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const DATES = { from: '2025-08-16', until: '2025-08-20' };
const CHOICE = { ...makePlan(), regionName: 'Imsouane' };
/**
 * One region without days or a best run is enough to tell whether the outlook section is there at
 * all.
 */
const OUTLOOK = {
  from: '2025-08-01',
  until: '2025-08-14',
  minGoodDays: 3,
  regions: [{ regionKey: 'north', regionName: 'North', days: [], best: null }],
};

/**
 * Renders with no known spots and no error, and hands back the action mock so that a test can
 * inspect its calls. The default mock resolves to undefined, which stands for an action that gave
 * no count. The parameter hides the testing library's act inside this function.
 */
async function show(
  view: TripView,
  act = jest.fn(async (_action: string): Promise<number | undefined> => undefined),
  outlook: typeof OUTLOOK | null = null,
) {
  await render(
    <TripDetailView
      view={view}
      presentation={presentTrip(view)}
      outlook={outlook}
      spots={[]}
      error={null}
      pending={false}
      act={act}
    />,
  );
  return act;
}

/**
 * Uses the query form, which returns null for a missing element; the get form would throw instead
 * of answering false.
 */
const present = (id: string) => screen.queryByTestId(id) !== null;

describe('TripDetailView sections by stage', () => {
  // Filtering keeps this order, so the expected list of each case has to follow it too.
  const ids = ['trip-steps', 'trip-outlook', 'trip-call', 'trip-plan', 'trip-watch', 'trip-skip'] as const;
  // Each row holds the name, the view, whether an outlook is passed, and the sections expected.
  // Own dates drop the step bars and the skip block; open dates keep the bars even when done.
  const cases: [string, TripView, boolean, (typeof ids)[number][]][] = [
    [
      'own dates, watching: the waiting sentence alone',
      makeView({ trip: makeTrip({ dates: DATES }) }),
      false,
      [],
    ],
    ['open dates, watching, outlook loaded', makeView(), true, ['trip-steps', 'trip-outlook']],
    [
      'open dates, candidate with a choice',
      makeView({ trip: makeTrip({ stage: 'candidate' }), choice: CHOICE }),
      false,
      ['trip-steps', 'trip-call', 'trip-skip'],
    ],
    [
      'own dates, planned',
      makeView({ trip: makeTrip({ stage: 'planned', dates: DATES }), plan: makePlan() }),
      false,
      ['trip-call', 'trip-plan', 'trip-watch'],
    ],
    [
      'open dates, planned: both action blocks',
      makeView({ trip: makeTrip({ stage: 'planned' }), plan: makePlan() }),
      false,
      ['trip-steps', 'trip-call', 'trip-plan', 'trip-watch', 'trip-skip'],
    ],
    ['open dates, done', makeView({ trip: makeTrip({ stage: 'done' }) }), false, ['trip-steps']],
  ];
  for (const [name, view, withOutlook, shown] of cases) {
    test(name, async () => {
      // Passing undefined picks the default action mock, so the third argument can be set alone.
      await show(view, undefined, withOutlook ? OUTLOOK : null);
      expect(ids.filter(present)).toEqual(shown);
      expect(screen.getByTestId('trip-next')).toBeTruthy();
    });
  }

  // Done counts as no step reached, so all four bars are faint rather than all lit.
  test('done: every step bar unlit', async () => {
    await show(makeView({ trip: makeTrip({ stage: 'done' }) }));
    expect(screen.queryAllByTestId('trip-step-lit')).toHaveLength(0);
    expect(screen.getAllByTestId('trip-step-faint')).toHaveLength(4);
  });
});

describe('TripDetailView actions', () => {
  test('watching the plan shows the count, 0 included, and is not offered again', async () => {
    // Zero is the case worth testing: a plain truthiness check on the count would treat it like a
    // failure and hide the message.
    const act = await show(
      makeView({ trip: makeTrip({ stage: 'planned' }), plan: makePlan() }),
      jest.fn(async (_action: string): Promise<number | undefined> => 0),
    );
    await fireEvent.press(screen.getByTestId('trip-watch'));
    expect(act).toHaveBeenCalledWith('watch');
    expect(screen.getByText("0 spot watch(es) set over the trip's days.")).toBeTruthy();
    expect(screen.queryByTestId('trip-watch')).toBeNull();
    // The skip button is still there after the watch button has gone, so one action does not use
    // up the other.
    await fireEvent.press(screen.getByTestId('trip-skip'));
    expect(act).toHaveBeenLastCalledWith('skip');
  });

  test('a failed watch shows no count and keeps the button', async () => {
    // The default action resolves to undefined. That is the difference from the test above, where
    // 0 is a real result.
    await show(makeView({ trip: makeTrip({ stage: 'planned' }), plan: makePlan() }));
    await fireEvent.press(screen.getByTestId('trip-watch'));
    expect(screen.queryByTestId('trip-watched')).toBeNull();
    expect(screen.getByTestId('trip-watch')).toBeTruthy();
  });

  test('plan days: a pill per score, "Nothing forecast", forecast links only with a slug', async () => {
    // The three days separate the rules: the first has a snapshot, the second lacks a name and a
    // snapshot but keeps its slug, and the third lacks the slug as well.
    const plan = makePlan({
      days: [
        makePlanDay({ day: '2025-08-07', score: 9 }),
        makePlanDay({ day: '2025-08-08', spotName: null, score: 5, snapshot: null }),
        makePlanDay({ day: '2025-08-09', spotSlug: null, spotName: null, score: null, snapshot: null }),
      ],
    });
    await show(makeView({ trip: makeTrip({ stage: 'planned' }), plan }));
    expect(screen.getByText('YARV ++ · 9')).toBeTruthy();
    expect(screen.getByText('Hold-up · 5')).toBeTruthy();
    // The second and third days have no snapshot. The second still shows its Hold-up pill, so the
    // score and the forecast are handled apart.
    expect(screen.getAllByText('Nothing forecast')).toHaveLength(2);
    // The catalogue is not loaded: the bare rounded speed.
    expect(screen.getByText('10')).toBeTruthy();
    // The link depends on the slug, not on the name, so a day without a spot name still opens its
    // forecast.
    await fireEvent.press(screen.getByTestId('trip-day-2025-08-08'));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/forecast/[spot]',
      params: { spot: 'anchor-point', day: '2025-08-08' },
    });
    // The press on the previous day has already pushed a route; without clearing, the "not called"
    // check would fail on that call.
    mockPush.mockClear();
    await fireEvent.press(screen.getByTestId('trip-day-2025-08-09'));
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('with the spot known, the wind is toned, turned and spoken', async () => {
    const view = makeView({ trip: makeTrip({ stage: 'planned' }), plan: makePlan() });
    // Rendered directly because show fixes the spots to an empty list and the error to null. The
    // slug has to match the plan day's for the spot to be found; facing 270° with wind from 90°,
    // it reads as offshore.
    await render(
      <TripDetailView
        view={view}
        presentation={presentTrip(view)}
        outlook={null}
        spots={[makeSpot({ slug: 'anchor-point', orientationDeg: 270 })]}
        error="Trip is done"
        pending={false}
        act={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('Offshore wind from E, 10 km/h')).toBeTruthy();
    expect(screen.getByText('Trip is done')).toBeTruthy();
  });
});

describe('TripCall', () => {
  const call = { regionName: 'Taghazout', why: 'The longest run of clean swell.' };
  test('buttons only while awaiting approval; busy while pending', async () => {
    const onApprove = jest.fn();
    const onOtherDates = jest.fn();
    const props = { call, verdict: 'good' as const, onApprove, onOtherDates };
    // The reason is shown even when no approval is awaited; just the buttons depend on that.
    const view = await render(<TripCall {...props} awaitingApproval={false} pending={false} />);
    expect(screen.getByText('Why Taghazout')).toBeTruthy();
    expect(screen.queryByText('Approve the plan')).toBeNull();

    await view.rerender(<TripCall {...props} awaitingApproval pending={false} />);
    await fireEvent.press(screen.getByText('Approve the plan'));
    await fireEvent.press(screen.getByText('Other dates'));
    expect(onApprove).toHaveBeenCalledTimes(1);
    expect(onOtherDates).toHaveBeenCalledTimes(1);

    // While pending, the button text is gone, so the buttons are found by test id. The mocks are
    // not cleared in between: the counts staying at 1 show that the presses made while pending did
    // not get through.
    await view.rerender(<TripCall {...props} awaitingApproval pending />);
    expect(screen.queryByText('Approve the plan')).toBeNull();
    // This is the testing library's act, which lets updates started by the presses settle before
    // the counts are read.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('trip-approve'));
      await fireEvent.press(screen.getByTestId('trip-other-dates'));
    });
    expect(onApprove).toHaveBeenCalledTimes(1);
    expect(onOtherDates).toHaveBeenCalledTimes(1);
  });
});
