/*
 * These tests drive the whole trip page from its data calls: each queues a trip view, renders the
 * screen and checks which state appears. The trip hooks, the presentation rules and the sections
 * are real, while the router, the catalogue and the page frame are replaced. Between them the
 * tests cover a failed load with its retry, the outlook request, and records holding values that
 * cannot be read.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { makePlan, makePlanDay, makeTrip, makeView, TRIP_ID } from '@/trips/trip-fixtures.test-helpers';
import { TripScreen } from '@/trips/trip-screen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// The catalogue never becomes ready here, so the screen works with its empty spot list throughout.
jest.mock('@/data/catalogue', () => ({ useCatalogue: () => ({ status: 'loading' }) }));
// Keeps the real empty state, whose texts and button the tests look for, and reduces the page
// frame to its children.
jest.mock('@/design/page-kit', () => ({
  ...jest.requireActual('@/design/page-kit/empty-state'),
  PageScreen: ({ children }: { children: React.ReactNode }) => children,
}));
const mockApi = { loadTripView: jest.fn(), loadTripOutlook: jest.fn() };
jest.mock('@/data/trips', () => ({
  loadTripView: () => mockApi.loadTripView(),
  loadTripOutlook: () => mockApi.loadTripOutlook(),
}));

beforeEach(() => Object.values(mockApi).forEach((fn) => fn.mockReset()));

describe('TripScreen', () => {
  // The one-time rejection is used up by the first load, so the retry takes the result queued just
  // before the press. The trip that then loads has its own dates, hence no outlook call.
  test('a failed first load offers "Try again", which loads the trip', async () => {
    mockApi.loadTripView.mockRejectedValueOnce(new Error('offline'));
    await render(<TripScreen tripId={TRIP_ID} />);
    await waitFor(() => expect(screen.getByText('This trip could not be loaded')).toBeTruthy());
    expect(screen.getByText('It may have been deleted, or the connection dropped.')).toBeTruthy();
    mockApi.loadTripView.mockResolvedValueOnce(
      makeView({ trip: makeTrip({ dates: { from: '2025-08-16', until: '2025-08-20' } }) }),
    );
    await fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByText('Waiting for the forecast')).toBeTruthy());
    expect(mockApi.loadTripOutlook).not.toHaveBeenCalled();
  });

  test('an open trip still watching asks for its outlook', async () => {
    mockApi.loadTripView.mockResolvedValueOnce(makeView());
    mockApi.loadTripOutlook.mockResolvedValueOnce({
      from: '2025-08-01',
      until: '2025-08-14',
      minGoodDays: 3,
      regions: [],
    });
    await render(<TripScreen tripId={TRIP_ID} />);
    await waitFor(() => expect(screen.getByText('The swell from here')).toBeTruthy());
  });

  // The load itself succeeds here; it is the length of 40 days that cannot be presented. The page
  // must then show the same state as after a failed load.
  test('a value the rules cannot read shows the failure state, not a crash', async () => {
    mockApi.loadTripView.mockResolvedValueOnce(
      makeView({ trip: makeTrip({ lengthDays: 40, stage: 'candidate' }) }),
    );
    await render(<TripScreen tripId={TRIP_ID} />);
    await waitFor(() => expect(screen.getByText('This trip could not be loaded')).toBeTruthy());
  });

  // The first day has a good start but the plan's zone is unknown; the second has both wrong. Each
  // must give "  —", two spaces included, which makes two matches, while the spot names stay.
  test('a plan whose zone or start cannot be read shows "—" for the time, not a crash', async () => {
    const plan = makePlan({
      timezone: 'Mars/Olympus_Mons',
      days: [makePlanDay(), makePlanDay({ day: '2025-08-08', startsAt: 'at dawn' })],
    });
    mockApi.loadTripView.mockResolvedValueOnce(
      makeView({ trip: makeTrip({ stage: 'planned' }), choice: plan, plan }),
    );
    await render(<TripScreen tripId={TRIP_ID} />);
    await waitFor(() => expect(screen.getByTestId('trip-plan')).toBeTruthy());
    expect(screen.getAllByText('  —')).toHaveLength(2);
    expect(screen.getAllByText(/^Anchor Point/)).toHaveLength(2);
  });
});
