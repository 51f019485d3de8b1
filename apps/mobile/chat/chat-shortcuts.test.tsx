import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { ChatShortcuts, ShortcutsButton } from '@/chat/chat-shortcuts';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn() };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));
const mockDismiss = jest.fn();
jest.mock('react-native-keyboard-controller', () => ({
  KeyboardController: { dismiss: () => mockDismiss() },
}));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('shortcuts', () => {
  test('a chip closes the sheet, then opens a new thread asking its full question', async () => {
    const order: string[] = [];
    mockRouter.back.mockImplementation(() => order.push('back'));
    mockDismiss.mockImplementation(() => order.push('dismiss'));
    mockRouter.push.mockImplementation(() => order.push('push'));
    await render(<ChatShortcuts />);
    await fireEvent.press(screen.getByText('Today'));
    expect(order).toEqual(['back', 'dismiss', 'push']);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 'new', question: 'Where can I surf today?' },
    });
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  test('three cards in kind order, every chip hinting its full question behind its short label', async () => {
    await render(<ChatShortcuts />);
    expect(screen.getByText('Ask in one tap')).toBeTruthy();
    const titles = ['Find a session', 'Plan a surf trip', 'Save the session'];
    titles.forEach((title) => expect(screen.getByText(title)).toBeTruthy());
    const chips = screen.getAllByRole('button');
    expect(chips).toHaveLength(11);
    expect(chips.map((chip) => chip.props.accessibilityHint)).toContain(
      'Saturday brings 30 knots of wind, is there a plan B?',
    );
    expect(screen.getByTestId('suggestion-30 knots onshore').props.accessibilityHint).toBe(
      'Saturday brings 30 knots of wind, is there a plan B?',
    );
  });

  test('the pill: waves, plane, lightbulb from left to right, each overlapping its neighbour', async () => {
    const onPress = jest.fn();
    await render(<ShortcutsButton onPress={onPress} />);
    const pill = screen.getByRole('button', { name: 'Shortcuts' });
    const badges = screen.getAllByTestId(/^shortcuts-badge-/).map((b) => b.props.testID);
    expect(badges).toEqual(['shortcuts-badge-session', 'shortcuts-badge-trip', 'shortcuts-badge-planB']);
    const margins = screen
      .getAllByTestId(/^shortcuts-badge-/)
      .map((b) => StyleSheet.flatten(b.props.style).marginLeft ?? 0);
    expect(margins).toEqual([0, -7, -7]);
    await fireEvent.press(pill);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
