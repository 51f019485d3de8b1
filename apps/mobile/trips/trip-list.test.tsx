/*
 * These tests render the real trips list over a mocked data module and router, so the hook, the
 * card and the text rules behind the list run as they do in the app. Each test first queues what
 * `loadTrips` gives back, then renders and waits for text or a test id, because the first read is
 * asynchronous. The two mock functions are shared by the whole file and reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { styleOf } from '@/design/ui/press.test-helpers';

import { makeTrip } from '@/trips/trip-fixtures.test-helpers';
import { TripList } from '@/trips/trip-list';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  // Stands in for focus with a plain effect: it runs on mount and again when the callback's
  // identity changes. React is required inside the factory because Jest hoists `jest.mock` above
  // the imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable. The arrow
 * functions there look it up at call time, when it has been initialised.
 */
const mockApi = { loadTrips: jest.fn(), deleteTrip: jest.fn() };
jest.mock('@/data/trips', () => ({
  loadTrips: () => mockApi.loadTrips(),
  deleteTrip: (id: string) => mockApi.deleteTrip(id),
}));

/**
 * The open trip has a candidate span and no dates, while the next one has dates and no candidate,
 * so together they take both summary branches of the list.
 */
const OPEN = makeTrip({
  id: '00000000-0000-4000-8000-000000000001',
  candidate: { from: '2025-08-10', until: '2025-08-14' },
});
const DATED = makeTrip({
  id: '00000000-0000-4000-8000-000000000002',
  area: { key: 'pt', name: 'Portugal' },
  dates: { from: '2025-08-16', until: '2025-08-20' },
});

// `mockReset` also drops queued one-time results, so a leftover from one test cannot answer a call
// in the next.
beforeEach(() => Object.values(mockApi).forEach((fn) => fn.mockReset()));

/**
 * Lets a test decide when a request ends. The promise executor runs synchronously, so `resolve` is
 * assigned before the function returns, which the `!` tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('TripList', () => {
  test('a card per trip with its kicker, span and summary', async () => {
    mockApi.loadTrips.mockResolvedValue([OPEN, DATED]);
    await render(<TripList userId="u1" />);
    await waitFor(() => expect(screen.getByText('Trip watch · Watching')).toBeTruthy());
    expect(screen.getByText('Sun 10 Aug → Thu 14 Aug')).toBeTruthy();
    expect(screen.getByText('5-day trip, pushed when 3+ days line up at GO')).toBeTruthy();
    expect(screen.getByText('Surf trip · Waiting for the forecast')).toBeTruthy();
    expect(screen.getByText('5-day trip on your dates, followed every morning')).toBeTruthy();
  });

  test('empty and failed first reads', async () => {
    mockApi.loadTrips.mockResolvedValueOnce([]);
    const view = await render(<TripList userId="u1" />);
    await waitFor(() => expect(screen.getByTestId('trips-empty')).toBeTruthy());
    await view.unmount();
    mockApi.loadTrips.mockRejectedValueOnce(new Error('offline'));
    await render(<TripList userId="u2" />);
    await waitFor(() => expect(screen.getByText('Your trips could not be loaded.')).toBeTruthy());
  });

  // The start "soon" is no date, so the span keeps its good half and reads "— → Thu 14 Aug".
  // Waiting for the second trip's kicker shows that one odd record does not take down the others.
  test('a trip whose values the rules cannot read still draws its card, with "—"', async () => {
    const odd = makeTrip({
      id: '00000000-0000-4000-8000-000000000003',
      lengthDays: 40,
      candidate: { from: 'soon', until: '2025-08-14' },
    });
    mockApi.loadTrips.mockResolvedValue([odd, DATED]);
    await render(<TripList userId="u1" />);
    await waitFor(() => expect(screen.getByText('Surf trip · Waiting for the forecast')).toBeTruthy());
    expect(screen.getByText('Morocco')).toBeTruthy();
    expect(screen.getByText('— → Thu 14 Aug')).toBeTruthy();
  });

  test('a failed delete keeps the card under the change alert', async () => {
    mockApi.loadTrips.mockResolvedValue([OPEN]);
    mockApi.deleteTrip.mockRejectedValueOnce(new Error('offline'));
    await render(<TripList userId="u1" />);
    await fireEvent.press(await screen.findByLabelText('Delete the trip to Morocco'));
    await waitFor(() => expect(screen.getByText('That change did not save. Try again.')).toBeTruthy());
    expect(screen.getByTestId(`trip-card-${OPEN.id}`)).toBeTruthy();
  });

  // Two deletes run at once. After the first resolves one is still open, so the card must stay at
  // opacity 0.7; only when the second resolves may the opacity go. A plain on/off flag would clear
  // too early.
  test('overlapping deletes keep the cards busy until the last one ends', async () => {
    mockApi.loadTrips.mockResolvedValue([OPEN, DATED]);
    const first = deferred();
    const second = deferred();
    mockApi.deleteTrip.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await render(<TripList userId="u1" />);
    await fireEvent.press(await screen.findByLabelText('Delete the trip to Morocco'));
    await fireEvent.press(screen.getByLabelText('Delete the trip to Portugal'));
    // The second press has to reach the API while the first is unresolved, so being busy must not
    // block the delete buttons.
    expect(mockApi.deleteTrip).toHaveBeenCalledTimes(2);
    const card = () => screen.getByTestId(`trip-card-${DATED.id}`);
    await act(async () => first.resolve());
    expect(styleOf(card()).opacity).toBe(0.7);
    await act(async () => second.resolve());
    await waitFor(() => expect(styleOf(card()).opacity).toBeUndefined());
  });
});
