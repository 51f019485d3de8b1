import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { Conversation } from '@tavrela/domain/chat-wire';

import { ChatLibrary } from '@/chat/chat-library';

const mockPush = jest.fn();
let mockFocus: (() => void) | null = null;
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    require('react').useEffect(effect, [effect]);
  },
}));
const mockApi = { loadConversations: jest.fn(), deleteConversation: jest.fn() };
jest.mock('@/data/agent', () => ({
  loadConversations: () => mockApi.loadConversations(),
  deleteConversation: (id: string) => mockApi.deleteConversation(id),
}));

const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
const daysAgo = (d: number) => new Date(Date.now() - d * 86_400_000).toISOString();
const OLD: Conversation = { id: 'c-old', title: 'Peniche in autumn', updatedAt: daysAgo(30) };
const NEW: Conversation = { id: 'c-new', title: null, updatedAt: hoursAgo(0) };

let alert: jest.SpyInstance;
/** The buttons of the last alert dialog, by label. */
const lastButtons = () => {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  return Object.fromEntries(buttons.map((b) => [b.text, b]));
};

beforeEach(() => {
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  mockPush.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ChatLibrary', () => {
  test('groups newest first; a row reopens its conversation with its title, an untitled one with none', async () => {
    mockApi.loadConversations.mockResolvedValue([OLD, NEW]);
    await render(<ChatLibrary />);
    await screen.findByText('New conversation');
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings).toEqual(['Today', 'Earlier']);
    await fireEvent.press(screen.getByTestId('conversation-c-old'));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/chat/[id]',
      params: { id: 'c-old', title: 'Peniche in autumn' },
    });
    await fireEvent.press(screen.getByTestId('conversation-c-new'));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/chat/[id]', params: { id: 'c-new', title: '' } });
  });

  test('a long press asks first: cancel keeps the row, delete removes it without a reload', async () => {
    mockApi.loadConversations.mockResolvedValue([OLD, NEW]);
    mockApi.deleteConversation.mockResolvedValue(undefined);
    await render(<ChatLibrary />);
    await fireEvent(await screen.findByTestId('conversation-c-old'), 'longPress');
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Delete this conversation?',
      'It is deleted for good: you will not find it again, and neither will the agent.',
    ]);
    expect(lastButtons().Delete?.style).toBe('destructive');
    await act(async () => lastButtons().Cancel?.onPress?.());
    expect(mockApi.deleteConversation).not.toHaveBeenCalled();
    expect(screen.getByTestId('conversation-c-old')).toBeTruthy();

    // The screen reader's custom action starts the same delete.
    await fireEvent(screen.getByTestId('conversation-c-old'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await act(async () => lastButtons().Delete?.onPress?.());
    expect(mockApi.deleteConversation).toHaveBeenCalledWith('c-old');
    await waitFor(() => expect(screen.queryByTestId('conversation-c-old')).toBeNull());
    expect(mockApi.loadConversations).toHaveBeenCalledTimes(1);
  });

  test('a failed delete keeps the row and says so; the last one deleted leaves the empty box', async () => {
    mockApi.loadConversations.mockResolvedValue([NEW]);
    mockApi.deleteConversation.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    await render(<ChatLibrary />);
    await fireEvent(await screen.findByTestId('conversation-c-new'), 'longPress');
    await act(async () => lastButtons().Delete?.onPress?.());
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('The conversation could not be deleted. Try again.', undefined),
    );
    expect(console.warn).toHaveBeenCalledWith('Conversation deletion failed', expect.any(Error));
    expect(screen.getByTestId('conversation-c-new')).toBeTruthy();

    await fireEvent(screen.getByTestId('conversation-c-new'), 'longPress');
    await act(async () => lastButtons().Delete?.onPress?.());
    await screen.findByText('No conversations yet. Ask the agent something and they land here.');
  });

  test('a failed first load offers Try again; a failed reload keeps the list quietly', async () => {
    mockApi.loadConversations.mockRejectedValueOnce(new Error('offline'));
    await render(<ChatLibrary />);
    await screen.findByText('Your conversations did not load.');
    mockApi.loadConversations.mockResolvedValueOnce([OLD]);
    await fireEvent.press(screen.getByTestId('conversations-retry'));
    await screen.findByText('Peniche in autumn');

    mockApi.loadConversations.mockRejectedValueOnce(new Error('offline'));
    await act(async () => mockFocus?.());
    expect(screen.getByText('Peniche in autumn')).toBeTruthy();
    expect(screen.queryByText('Your conversations did not load.')).toBeNull();
  });

  test('a delete that lands while a load runs stays deleted when that load answers', async () => {
    const slow = deferred<Conversation[]>();
    mockApi.loadConversations.mockResolvedValueOnce([OLD, NEW]).mockReturnValueOnce(slow.promise);
    mockApi.deleteConversation.mockResolvedValue(undefined);
    await render(<ChatLibrary />);
    await screen.findByTestId('conversation-c-old');
    await act(async () => mockFocus?.());
    await fireEvent(screen.getByTestId('conversation-c-old'), 'longPress');
    await act(async () => lastButtons().Delete?.onPress?.());
    await waitFor(() => expect(screen.queryByTestId('conversation-c-old')).toBeNull());
    // That load's answer was read before the delete.
    await act(async () => slow.resolve([OLD, NEW]));
    expect(screen.queryByTestId('conversation-c-old')).toBeNull();
    expect(screen.getByTestId('conversation-c-new')).toBeTruthy();
  });

  test('a slow older load does not overwrite the answer of a newer one', async () => {
    const slow = deferred<Conversation[]>();
    mockApi.loadConversations
      .mockResolvedValueOnce([NEW])
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([NEW, OLD]);
    await render(<ChatLibrary />);
    await screen.findByTestId('conversation-c-new');
    await act(async () => mockFocus?.());
    await act(async () => mockFocus?.());
    await screen.findByTestId('conversation-c-old');
    await act(async () => slow.resolve([{ id: 'c-stale', title: 'Stale', updatedAt: hoursAgo(1) }]));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByTestId('conversation-c-old')).toBeTruthy();
  });
});
