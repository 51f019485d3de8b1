/*
 * Renders the watch and trip proposal cards and drives them by presses, with the router, haptics,
 * session, catalogue and the two create calls mocked. The confirmation logic is not mocked, so a
 * press on Confirm runs through it to mockCreateWatch or mockCreateTrip, and the promise a test
 * hands back there decides what the card shows next. The mocks are shared by the module, so they
 * are reset before each test, and a test sets up its own answers before the press that needs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TripProposal } from '@tavrela/domain/trips';
import type { WatchProposal } from '@tavrela/domain/watches';
import { ApiError } from '@/data/api-client';
import { ChatBubble } from '@/chat/chat-bubble';
import { TripProposalCard, WatchProposalCard } from '@/chat/proposal-cards';

/**
 * Jest hoists jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('@/shell/session/session', () => ({ useSurfer: () => null }));
/**
 * Loading is the default, so no spot timezone can be looked up; the test about the first day swaps
 * in a ready catalogue. The mock reads this variable on each call, so it must be set before
 * render.
 */
let mockCatalogue: { status: string; data?: unknown[] } = { status: 'loading' };
jest.mock('@/data/catalogue', () => ({ useCatalogue: () => mockCatalogue }));
const mockCreateWatch = jest.fn();
const mockCreateTrip = jest.fn();
// The wrapper looks mockCreateWatch up when it is called. Handing the mock over directly would
// read the constant while the imports are still loading, before it has been initialised.
jest.mock('@/data/watches', () => ({ createWatch: (...args: unknown[]) => mockCreateWatch(...args) }));
jest.mock('@/data/trips', () => ({ createTrip: (...args: unknown[]) => mockCreateTrip(...args) }));

/**
 * The first day is a Saturday, which the label tests rely on. Tests that need another shape spread
 * this object and leave it unchanged.
 */
const WATCH: WatchProposal = {
  id: '3f2b8a4e-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
  spot: { slug: 'anchor-point', name: 'Anchor Point' },
  fromDay: '2025-06-14',
  untilDay: null,
  verdict: 'good',
  confirmed: false,
};
const TRIP: TripProposal = {
  id: '9b2f6a1c-3d4e-4f50-9a6b-7c8d9e0f1a2b',
  area: { key: 'MA', name: 'Morocco' },
  lengthDays: 5,
  verdict: 'good',
  dates: null,
  confirmed: false,
};
/**
 * Both ends count: 7 to 11 August is five days, matching lengthDays in TRIP.
 */
const DATES = { from: '2025-08-07', until: '2025-08-11' };
const watchId = `watch-proposal-${WATCH.id}`;
const tripId = `trip-proposal-${TRIP.id}`;

/** A call that waits until the test answers it. */
function deferred() {
  let settle = { resolve: () => undefined as void, reject: (_: unknown) => undefined as void };
  const promise = new Promise<void>((resolve, reject) => {
    // The Promise constructor runs this callback at once, so settle already holds the real
    // functions when the return statement spreads them.
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * A locked block must both ignore touches and look dimmed; one without the other counts as
 * unlocked. The style is an array, so it is flattened before the opacity is read.
 */
function isLocked(testID: string) {
  const block = screen.getByTestId(testID);
  return block.props.pointerEvents === 'none' && StyleSheet.flatten(block.props.style).opacity === 0.5;
}

beforeEach(() => {
  mockCatalogue = { status: 'loading' };
  mockPush.mockClear();
  // mockReset also drops return values and queued one-time answers, which mockClear would leave
  // for the next test. mockPush has none, so clearing its calls is enough.
  mockCreateWatch.mockReset();
  mockCreateTrip.mockReset();
});

describe('WatchProposalCard', () => {
  it('confirmed after its first day has passed, the watch starts today in the spot’s own days', async () => {
    // Only the clock is faked: 20 June, 23:30 UTC is already 21 June on this coast.
    jest.useFakeTimers({
      now: new Date('2025-06-20T23:30:00Z'),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
    try {
      // Casablanca is at UTC+1 in June, so the faked instant is 00:30 on 21 June there. The slug
      // is the one in WATCH, which ties this timezone to the proposal.
      mockCatalogue = { status: 'ready', data: [{ slug: 'anchor-point', timezone: 'Africa/Casablanca' }] };
      mockCreateWatch.mockResolvedValue(undefined);
      await render(<WatchProposalCard proposal={WATCH} interactive />);
      await fireEvent.press(screen.getByTestId(`${watchId}-confirm`));
      // The proposed 14 June lies before 21 June, so only fromDay is replaced. The verdict was not
      // touched and goes out as proposed.
      expect(mockCreateWatch).toHaveBeenCalledWith({ ...WATCH, fromDay: '2025-06-21' }, 'good');
    } finally {
      // Runs even when an assertion fails; otherwise the faked date would leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('posts the verdict chosen before Confirm, locks it while saving, then links to the watch', async () => {
    // Holding the answer back keeps the card in its saving state long enough to inspect it.
    const call = deferred();
    mockCreateWatch.mockReturnValue(call.promise);
    await render(<WatchProposalCard proposal={WATCH} interactive />);
    expect(screen.getByText('Watch: Anchor Point')).toBeTruthy();
    expect(screen.getByText('From Sat 14 Jun, no end')).toBeTruthy();
    expect(screen.getByText('Push me from')).toBeTruthy();

    await fireEvent.press(screen.getByText('YARV · 8+'));
    await fireEvent.press(screen.getByTestId(`${watchId}-confirm`));
    // The chosen verdict travels as the second argument; the proposal itself still says 'good'.
    expect(mockCreateWatch).toHaveBeenCalledWith(WATCH, 'yarv');
    expect(screen.getByTestId(`${watchId}-confirm`).props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId(`${watchId}-cancel`).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(isLocked(`${watchId}-verdict`)).toBe(true);
    // A second press during the request must not create a second watch, so the call count stays at
    // one.
    await fireEvent.press(screen.getByTestId(`${watchId}-confirm`));
    expect(mockCreateWatch).toHaveBeenCalledTimes(1);

    // act lets the promise's continuation and the state update it causes finish before the next
    // assertion reads the screen.
    await act(async () => call.resolve());
    expect(screen.getByText('Scheduled')).toBeTruthy();
    expect(screen.queryByTestId(`${watchId}-confirm`)).toBeNull();
    await fireEvent.press(screen.getByText('See the watch'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/profile/alerts/[watchId]',
      params: { watchId: WATCH.id },
    });
  });

  it('keeps a failed card open with the error, and a second press clears it and retries', async () => {
    // The message of an ApiError is shown word for word, and the card goes back to open, so the
    // verdict unlocks.
    mockCreateWatch.mockRejectedValueOnce(new ApiError('Watch limit reached', 409));
    await render(<WatchProposalCard proposal={{ ...WATCH, untilDay: '2025-06-20' }} interactive />);
    expect(screen.getByText('Sat 14 Jun to Fri 20 Jun')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`${watchId}-confirm`));
    expect(screen.getByTestId(`${watchId}-error`)).toHaveTextContent('Watch limit reached');
    expect(isLocked(`${watchId}-verdict`)).toBe(false);

    // A TypeError is not an HTTP answer, so its own message is hidden behind the general text.
    mockCreateWatch.mockRejectedValueOnce(new TypeError('Network request failed'));
    await fireEvent.press(screen.getByTestId(`${watchId}-confirm`));
    expect(screen.getByTestId(`${watchId}-error`)).toHaveTextContent('Something went wrong. Try again.');

    mockCreateWatch.mockResolvedValueOnce(undefined);
    await fireEvent.press(screen.getByTestId(`${watchId}-confirm`));
    expect(screen.queryByTestId(`${watchId}-error`)).toBeNull();
    expect(screen.getByText('Scheduled')).toBeTruthy();
    // Three presses make three posts with the same verdict: a failure does not reset the choice.
    expect(mockCreateWatch.mock.calls.map(([, verdict]) => verdict)).toEqual(['good', 'good', 'good']);
  });

  it('Cancel sends nothing, says "Not scheduled" and locks the verdict', async () => {
    await render(<WatchProposalCard proposal={WATCH} interactive />);
    await fireEvent.press(screen.getByTestId(`${watchId}-cancel`));
    expect(mockCreateWatch).not.toHaveBeenCalled();
    expect(screen.getByText('Not scheduled')).toBeTruthy();
    expect(screen.queryByTestId(`${watchId}-confirm`)).toBeNull();
    expect(isLocked(`${watchId}-verdict`)).toBe(true);
  });

  // Neither row is interactive, so no buttons are offered; what differs is whether the proposal
  // was already confirmed. That flag also says whether the link must be present.
  it.each([
    ['an open proposal of an older message offers nothing', false, 'Not scheduled'],
    ['a confirmed proposal shows its link even when not the last message', true, 'Scheduled'],
  ])('%s', async (_, confirmed, footer) => {
    await render(<WatchProposalCard proposal={{ ...WATCH, confirmed }} interactive={false} />);
    expect(screen.getByText(footer)).toBeTruthy();
    expect(screen.queryByTestId(`${watchId}-confirm`)).toBeNull();
    expect(screen.queryByText('See the watch') !== null).toBe(confirmed);
    expect(isLocked(`${watchId}-verdict`)).toBe(true);
  });
});

describe('TripProposalCard', () => {
  it('on open dates follows the chosen verdict in its summary, posts it, and becomes the trip card', async () => {
    mockCreateTrip.mockResolvedValue(undefined);
    await render(<TripProposalCard proposal={TRIP} interactive />);
    expect(screen.getByText('Trip: Morocco')).toBeTruthy();
    // The proposed verdict 'good' reads as GO here; choosing another one below must rewrite the
    // sentence before anything is posted.
    expect(screen.getByTestId(`${tripId}-summary`)).toHaveTextContent(
      '5-day trip, pushed when 3+ days line up at GO',
    );
    expect(screen.getByText(/The swell is read every morning/)).toBeTruthy();

    await fireEvent.press(screen.getByText('YARV · 8+'));
    expect(screen.getByTestId(`${tripId}-summary`)).toHaveTextContent(
      '5-day trip, pushed when 3+ days line up at YARV',
    );
    await fireEvent.press(screen.getByTestId(`${tripId}-confirm`));
    expect(mockCreateTrip).toHaveBeenCalledWith(TRIP, 'yarv');

    // Once confirmed, the proposal frame is gone and the trip card stands in its place, keeping
    // the chosen verdict in its summary. Without dates it has no span.
    expect(screen.queryByTestId(tripId)).toBeNull();
    expect(screen.getByText('Trip watch · Watching')).toBeTruthy();
    expect(screen.getByText('5-day trip, pushed when 3+ days line up at YARV')).toBeTruthy();
    expect(screen.queryByTestId('trip-card-span')).toBeNull();
    await fireEvent.press(screen.getByTestId(`trip-card-${TRIP.id}`));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/trips/[tripId]', params: { tripId: TRIP.id } });
  });

  it('with dates shows the span and the dates summary; confirmed, the kicker is "Surf trip" alone', async () => {
    const proposal = { ...TRIP, dates: DATES };
    const { rerender } = await render(<TripProposalCard proposal={proposal} interactive />);
    expect(screen.getByTestId(`${tripId}-summary`)).toHaveTextContent(
      'Thu 7 Aug → Mon 11 Aug · 5-day trip on your dates, followed every morning',
    );
    expect(screen.getByText(/Planned as soon as you confirm/)).toBeTruthy();

    // The new key mounts a fresh card, so it starts from the confirmed proposal. Without it React
    // would keep the first card's state, which began as open.
    await rerender(
      <TripProposalCard key="again" proposal={{ ...proposal, confirmed: true }} interactive={false} />,
    );
    // A string is matched against the whole text, so a kicker with "Watching" appended would fail
    // here.
    expect(screen.getByText('Surf trip')).toBeTruthy();
    expect(screen.getByTestId('trip-card-span')).toHaveTextContent('Thu 7 Aug → Mon 11 Aug');
    expect(screen.getByText('5-day trip on your dates, followed every morning')).toBeTruthy();
  });

  it('a failure shows its text above the buttons; Cancel then says "Not set"', async () => {
    mockCreateTrip.mockRejectedValueOnce(new ApiError('Request failed (500)', 500));
    await render(<TripProposalCard proposal={TRIP} interactive />);
    await fireEvent.press(screen.getByTestId(`${tripId}-confirm`));
    expect(screen.getByTestId(`${tripId}-error`)).toHaveTextContent('Request failed (500)');
    // The failure put the card back to open, so Cancel is accepted; it posts nothing, which leaves
    // the count at one.
    await fireEvent.press(screen.getByTestId(`${tripId}-cancel`));
    expect(screen.getByText('Not set')).toBeTruthy();
    expect(isLocked(`${tripId}-verdict`)).toBe(true);
    expect(mockCreateTrip).toHaveBeenCalledTimes(1);
  });

  it('an open proposal that is not interactive says "Not set" and offers nothing', async () => {
    // The proposal was never declined, yet it reads like a cancelled one because it can no longer
    // be acted on.
    await render(<TripProposalCard proposal={TRIP} interactive={false} />);
    expect(screen.getByText('Not set')).toBeTruthy();
    expect(screen.queryByTestId(`${tripId}-confirm`)).toBeNull();
  });
});

describe('proposals in a bubble', () => {
  it('offer their buttons only under the message given the option handler', async () => {
    const message = {
      id: 'a',
      role: 'assistant' as const,
      text: 'Want me to watch it?',
      watchProposal: WATCH,
      tripProposal: TRIP,
    };
    // Without the option handler both cards are closed. The rerender has no new key, so the bubble
    // stays mounted and the same message gains its buttons through the changed prop alone.
    const { rerender } = await render(<ChatBubble message={message} />);
    expect(screen.getByText('Not scheduled')).toBeTruthy();
    expect(screen.getByText('Not set')).toBeTruthy();
    await rerender(<ChatBubble message={message} onSelectOption={jest.fn()} />);
    expect(screen.getByTestId(`${watchId}-confirm`)).toBeTruthy();
    expect(screen.getByTestId(`${tripId}-confirm`)).toBeTruthy();
  });
});
