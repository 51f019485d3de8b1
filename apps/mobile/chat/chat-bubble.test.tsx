/*
 * Renders stored messages and a streaming turn, and checks which parts of the agent's text reach
 * the screen. The reply under test carries a fenced options block, which must show as buttons or
 * not at all, never as raw text. Native modules, the session and the data hooks are mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatBubble, ChatStream } from '@/chat/chat-bubble';
import { NEW_TURN } from '@/chat/turn';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...require('react-native-reanimated/mock'),
  useReducedMotion: () => false,
}));
jest.mock('@/shell/session/session', () => ({ useSurfer: () => null }));
// With no surfer and a catalogue that stays loading, no session cards are drawn.
jest.mock('@/data/catalogue', () => ({ useCatalogue: () => ({ status: 'loading' }) }));
jest.mock('@/data/watches', () => ({ createWatch: jest.fn() }));
jest.mock('@/data/trips', () => ({ createTrip: jest.fn() }));

const reply = 'Go early.\n```options\n- Yes\n- No\n```';

describe('ChatBubble', () => {
  it('shows a user message as typed', async () => {
    await render(<ChatBubble message={{ id: 'u', role: 'user', text: '**not bold** _x_' }} />);
    expect(screen.getByText('**not bold** _x_')).toBeTruthy();
  });

  it('offers the options only to the message given the handler', async () => {
    const onSelect = jest.fn();
    const message = { id: 'a', role: 'assistant' as const, text: reply };
    const { rerender } = await render(<ChatBubble message={message} />);
    // Without a handler the block is still cut from the text, but its options are not offered.
    expect(screen.getByText('Go early.')).toBeTruthy();
    expect(screen.queryByText('Yes')).toBeNull();
    expect(screen.queryByText(/options/)).toBeNull();
    await rerender(<ChatBubble message={message} onSelectOption={onSelect} />);
    await fireEvent.press(screen.getByText('Yes'));
    expect(onSelect).toHaveBeenCalledWith('Yes');
  });

  it('marks a stopped reply', async () => {
    await render(<ChatBubble message={{ id: 'a', role: 'assistant', text: 'Half', interrupted: true }} />);
    expect(screen.getByText('Stopped')).toBeTruthy();
  });
});

describe('ChatStream', () => {
  // The phrases rotate on a timer, so the tests move the clock by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rotates the thinking phrases and hides the options block while it streams', async () => {
    const { rerender } = await render(<ChatStream turn={NEW_TURN} />);
    expect(screen.getByText('Yarving…')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2400);
    });
    expect(screen.queryByText('Yarving…')).toBeNull();
    // After 2400 ms the visible phrase has changed, while the accessibility label keeps the first
    // one.
    expect(screen.getByTestId('agent-activity').props.accessibilityLabel).toBe('Yarving…');

    // Both the bold marker and the options block are unfinished here. The text shown comes down to
    // "Go" and a bold "early", which is why "early" is found on its own.
    await rerender(
      <ChatStream turn={{ ...NEW_TURN, text: 'Go **early\n```options\n- Ye', activity: null }} />,
    );
    expect(screen.queryByTestId('agent-activity')).toBeNull();
    expect(screen.getByText('early')).toBeTruthy();
    expect(screen.queryByText(/options/)).toBeNull();

    // A tool name with no phrase of its own falls back to the general one.
    await rerender(<ChatStream turn={{ ...NEW_TURN, activity: { kind: 'tool', name: 'mystery' } }} />);
    expect(screen.getByText('Working…')).toBeTruthy();
  });
});
