/*
 * Drives `ChatThread` through whole conversations with the network, router, catalogue and session
 * replaced by mocks. Each mock reads shared module state when it is called, so a test changes that
 * state and rerenders to move the screen on. `scriptedAsk` holds a reply open: a test emits events
 * into it and then finishes or fails it, checking what is drawn, asked and put in the header
 * between steps. The setup before each test empties the shared state, which would otherwise carry
 * over from the previous test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Message, StreamEvent } from '@tavrela/domain/chat-wire';
import { ApiError } from '@/data/api-client';

import { ChatThread } from '@/chat/chat-thread';
import type { AskInput } from '@/chat/turn';

// Jest hoists `jest.mock` above the imports, so the factory has to require `Text` itself instead
// of using an imported one.
jest.mock('@/chat/agent-greeting', () => {
  const { Text } = require('react-native');
  return { AgentGreeting: () => <Text testID="agent-greeting">Where is it pumping?</Text> };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
/**
 * Collects the header options the thread sets. The `mock` prefix is what lets a hoisted factory
 * refer to a variable outside itself.
 */
const mockOptions: { title?: string; headerRight?: () => ReactElement | null } = {};
const mockRouter = { replace: jest.fn(), push: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({
  // Merges like the real navigation does, so a later call that sets only one option leaves the
  // others in place.
  useNavigation: () => ({ setOptions: (options: object) => Object.assign(mockOptions, options) }),
  // Runs the focus effect as a plain effect: the screen counts as focused for as long as it is
  // mounted.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  useRouter: () => mockRouter,
  // A getter, because the factory runs while the imports load, before `mockRouter` is assigned.
  // Reading it on access gives the same object that `useRouter` returns.
  get router() {
    return mockRouter;
  },
}));
const mockApi = { askAgent: jest.fn(), loadTranscript: jest.fn(), loadCredits: jest.fn() };
jest.mock('@/data/agent', () => ({
  // The wrappers look up `mockApi` at call time, for the same reason, and they let each test swap
  // the implementation behind a fixed function.
  askAgent: (input: AskInput) => mockApi.askAgent(input),
  loadTranscript: (id: string) => mockApi.loadTranscript(id),
  loadCredits: () => mockApi.loadCredits(),
}));
/**
 * Reassigned by tests. The mocked hook reads it on each render but does not subscribe to it, so a
 * change shows only after a rerender.
 */
let mockCatalogue: { status: string; data?: unknown[] } = { status: 'ready', data: [] };
jest.mock('@/data/catalogue', () => ({ useCatalogue: () => mockCatalogue }));
jest.mock('@/shell/session/session', () => ({ useSurfer: () => null }));
jest.mock('@/data/watches', () => ({ createWatch: jest.fn() }));
jest.mock('@/data/trips', () => ({ createTrip: jest.fn() }));

const user = (id: string, text: string): Message => ({ id, role: 'user', text });
const agent = (id: string, text: string): Message => ({ id, role: 'assistant', text });
/**
 * A reply with one option in a fenced `options` block. The first test expects that option as
 * pressable text.
 */
const OPTIONS_REPLY = 'Go early.\n```options\n- Tell me more\n```';

/** A reply the test plays event by event; it ends when `finish` or `fail` is called. */
function scriptedAsk() {
  // Holds each question's input in order, so a test can count the questions, check what was sent
  // and reach the abort signal.
  const asks: AskInput[] = [];
  // These belong to the latest question, as each new one overwrites them. They are unset until the
  // first question is asked, so a test has to ask before it finishes or fails.
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  mockApi.askAgent.mockImplementation(
    (input: AskInput) =>
      new Promise<void>((resolve, reject) => {
        asks.push(input);
        finish = resolve;
        fail = reject;
        // Makes an abort end the pending reply as a rejection. Once the reply has finished or
        // failed this has no effect, since a promise settles only once.
        input.signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  // Sends the event to the latest question and lets React apply the resulting state before the
  // test goes on.
  const emit = (event: StreamEvent) => act(async () => asks.at(-1)!.onEvent(event));
  return {
    asks,
    emit,
    // The arrow reads `finish` when it is called. Passing the variable itself here would capture
    // it before any question had assigned it.
    finish: () => act(async () => finish()),
    fail: (error: unknown) => act(async () => fail(error)),
  };
}

function headerRight() {
  // Calls the last header function the thread set. Null means either that it draws no button or
  // that no options were set.
  return mockOptions.headerRight?.() ?? null;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test that asks something calls
  // `scriptedAsk` first to install its own reply.
  jest.clearAllMocks();
  // Emptied in place, because the navigation mock writes into this same object.
  for (const key of Object.keys(mockOptions)) delete mockOptions[key as keyof typeof mockOptions];
  mockCatalogue = { status: 'ready', data: [] };
  // A promise that never settles: the credit line stays without data and no late state update
  // lands in the middle of a test.
  mockApi.loadCredits.mockReturnValue(new Promise(() => undefined));
});

describe('ChatThread', () => {
  test('opened new with a question: sent once, titled by it, streamed, then stored with options on the last reply', async () => {
    const reply = scriptedAsk();
    const question = 'Where should I surf this weekend with my cousin?';
    const view = await render(<ChatThread question={question} />);
    // Draws again with the same question still in the props, to show that a redraw does not send
    // it twice.
    await view.rerender(<ChatThread question={question} />);
    expect(reply.asks).toHaveLength(1);
    // No conversation exists yet, so the first question goes without an id.
    expect(reply.asks[0]).toMatchObject({ conversationId: undefined, message: question });
    // The question leaves the address at once, so a reload or a way back does not ask it again.
    expect(mockRouter.setParams.mock.calls).toEqual([[{ question: undefined }]]);
    // The title is the question cut to its first 30 characters, even inside a word: "weekend" ends
    // as "weeke".
    expect(mockOptions.title).toBe('Where should I surf this weeke');
    expect(screen.queryByTestId('thread-empty')).toBeNull();
    // A thread opened with a question already has something to show, so the keyboard is not
    // raised.
    expect(screen.getByTestId('composer-input').props.autoFocus).toBe(false);
    expect(screen.getByText(question)).toBeTruthy();

    await reply.emit({ type: 'text', delta: 'Go early.' });
    expect(screen.getByTestId('chat-stream')).toBeTruthy();
    // A running reply leaves the stop button; no option is offered meanwhile.
    expect(screen.getByTestId('composer-stop')).toBeTruthy();

    await reply.emit({
      type: 'done',
      conversationId: 'c1',
      messages: [user('m1', question), agent('m2', OPTIONS_REPLY)],
      stopReason: null,
    });
    // The `done` event delivers the stored messages, and the promise then ends the request. The
    // checks below wait for both.
    await reply.finish();
    expect(screen.queryByTestId('chat-stream')).toBeNull();
    expect(screen.getByText('Tell me more')).toBeTruthy();
    // The address becomes the conversation's.
    expect(mockRouter.setParams.mock.calls.at(-1)).toEqual([{ id: 'c1' }]);
    expect(headerRight()).not.toBeNull();

    // The option asks within the conversation the first question created.
    await fireEvent.press(screen.getByText('Tell me more'));
    // The component still has no `conversationId` prop here: the id comes from the state that was
    // updated when the first question was sent.
    expect(reply.asks[1]).toMatchObject({ conversationId: 'c1', message: 'Tell me more' });
    // A second question does not rename the thread, as the first title is kept.
    expect(mockOptions.title).toBe('Where should I surf this weeke');
  });

  test('opened new without a question: three starters, no new-conversation button, the field focused', async () => {
    const reply = scriptedAsk();
    await render(<ChatThread />);
    expect(screen.getByTestId('thread-empty')).toBeTruthy();
    expect(screen.getByTestId('composer-input').props.autoFocus).toBe(true);
    // An empty thread is already a new conversation, so its header offers no button to start one.
    expect(headerRight()).toBeNull();
    expect(mockOptions.title).toBe('New conversation');
    await fireEvent.press(screen.getByText('Tell me when a 5-day surf trip to Morocco lines up'));
    expect(reply.asks[0]?.message).toBe('Tell me when a 5-day surf trip to Morocco lines up');
    expect(screen.queryByTestId('thread-empty')).toBeNull();
    // Cut at 30 characters again, which here falls at the end of "trip".
    expect(mockOptions.title).toBe('Tell me when a 5-day surf trip');
  });

  test('a stored thread waits for transcript and catalogue; its stored title gives way to a question asked here', async () => {
    // The result is not needed, but the question sent at the end of the test has to get a promise
    // back.
    scriptedAsk();
    mockCatalogue = { status: 'loading' };
    mockApi.loadTranscript.mockResolvedValue({
      conversation: { id: 'c9', title: 'Ericeira on Sunday', updatedAt: '2026-06-01T08:00:00Z' },
      messages: [user('m1', 'Ericeira on Sunday?'), agent('m2', 'Yes, early.')],
    });
    // The empty title has to count as none. Kept as it is, it would win over the stored title.
    const view = await render(<ChatThread conversationId="c9" title="" />);
    // The title comes from the transcript alone, so it appears while the list still waits for the
    // catalogue.
    await waitFor(() => expect(mockOptions.title).toBe('Ericeira on Sunday'));
    expect(screen.getByTestId('thread-loading')).toBeTruthy();
    expect(screen.queryByText('Yes, early.')).toBeNull();
    mockCatalogue = { status: 'ready', data: [] };
    await view.rerender(<ChatThread conversationId="c9" title="" />);
    expect(screen.getByText('Yes, early.')).toBeTruthy();
    expect(screen.queryByTestId('thread-empty')).toBeNull();

    // The spaces around the text check that the title is made from the trimmed question.
    await fireEvent.changeText(screen.getByTestId('composer-input'), '  And on Monday?  ');
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(mockOptions.title).toBe('And on Monday?');
  });

  test('a transcript that did not load offers Try again, and the composer stays usable', async () => {
    const reply = scriptedAsk();
    // Fails only the first load. The retry further down gets the transcript queued just before it.
    mockApi.loadTranscript.mockRejectedValueOnce(new Error('offline'));
    await render(<ChatThread conversationId="c9" />);
    await screen.findByText('This conversation did not load.');
    await fireEvent.changeText(screen.getByTestId('composer-input'), 'Still there?');
    await fireEvent.press(screen.getByTestId('composer-send'));
    // Only a loading transcript blocks sending. After a failed load the question still goes to the
    // stored conversation's id.
    expect(reply.asks[0]).toMatchObject({ conversationId: 'c9', message: 'Still there?' });
    mockApi.loadTranscript.mockResolvedValueOnce({
      conversation: { id: 'c9', title: null, updatedAt: '2026-06-01T08:00:00Z' },
      messages: [agent('m0', 'Earlier reply')],
    });
    await fireEvent.press(screen.getByTestId('thread-retry'));
    await screen.findByText('Earlier reply');
  });

  // Each row holds a name, the error that ends the reply and the label of the button expected, or
  // null for none.
  const failures: [string, unknown, string | null][] = [
    ['409 starts over', new ApiError('This conversation is full.', 409), 'Start a new conversation'],
    ['402 offers nothing', new ApiError('Your credit is spent.', 402), null],
    ['429 offers nothing', new ApiError('Slow down a little.', 429), null],
    ['500 retries', new ApiError('The agent failed.', 500), 'Try again'],
    ['a lost connection retries', new TypeError('Failed to fetch'), 'Try again'],
  ];
  for (const [name, error, action] of failures) {
    test(`failure box: ${name}`, async () => {
      const reply = scriptedAsk();
      await render(<ChatThread question="Where?" />);
      // Some text arrives before the failure, so the box is checked after a reply that had already
      // begun.
      await reply.emit({ type: 'text', delta: 'Partial' });
      await reply.fail(error);
      const box = screen.getByTestId('chat-failure');
      expect(box.props.accessibilityRole).toBe('alert');
      const buttons = screen
        .queryAllByRole('button')
        .filter((b) => ['chat-retry', 'chat-start-over'].includes(b.props.testID));
      // Compares the whole list, so an extra button fails the test too: a 402 expects [], a 500
      // expects only `chat-retry`.
      expect(buttons.map((b) => b.props.testID)).toEqual(
        action === null ? [] : [action === 'Try again' ? 'chat-retry' : 'chat-start-over'],
      );
      if (action === 'Try again') {
        await fireEvent.press(screen.getByTestId('chat-retry'));
        // The retry sends a second request but reuses the question already on screen, so its text
        // appears once, not twice.
        expect(reply.asks).toHaveLength(2);
        expect(screen.getAllByText('Where?')).toHaveLength(1);
        expect(screen.queryByTestId('chat-failure')).toBeNull();
      }
      if (action === 'Start a new conversation') {
        await fireEvent.press(screen.getByTestId('chat-start-over'));
        expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/chat/[id]', params: { id: 'new' } });
      }
    });
  }

  test('dragging the end away shows the jump button; pressing it goes back to the end', async () => {
    const reply = scriptedAsk();
    await render(<ChatThread question="Where?" />);
    await reply.emit({ type: 'text', delta: 'Streaming' });
    const list = screen.getByTestId('thread-list');
    const scrolledTo = (y: number) => ({
      nativeEvent: {
        contentOffset: { y },
        layoutMeasurement: { height: 600 },
        contentSize: { height: 2000 },
      },
    });
    // The end leaving view as content grows, without a drag, is not the reader moving away.
    await fireEvent.scroll(list, scrolledTo(900));
    expect(screen.queryByTestId('jump-to-end')).toBeNull();
    await fireEvent(list, 'scrollBeginDrag');
    await fireEvent.scroll(list, scrolledTo(600));
    await fireEvent(list, 'scrollEndDrag');
    // Momentum that stops short of the end keeps it detached; 24 points from the end counts as there.
    await fireEvent.scroll(list, scrolledTo(1300));
    expect(screen.getByTestId('jump-to-end')).toBeTruthy();
    expect(screen.getByTestId('jump-to-end').props.accessibilityLabel).toBe('Scroll to the latest message');
    await fireEvent.press(screen.getByTestId('jump-to-end'));
    // The press attaches the list again at once. No scroll event is needed to hide the button.
    expect(screen.queryByTestId('jump-to-end')).toBeNull();
  });

  test('closing the thread stops its running question', async () => {
    const reply = scriptedAsk();
    const view = await render(<ChatThread question="Where?" />);
    // Taken before unmounting, as the signal belongs to the request and outlives the component.
    const signal = reply.asks[0]!.signal;
    await view.unmount();
    // The thread stops its question from a zero-delay timer after unmounting, so the test has to
    // let that timer run before it checks.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(signal.aborted).toBe(true);
  });
});
