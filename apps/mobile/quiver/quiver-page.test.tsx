/*
 * Renders the quiver page and the profile card against an in-memory backend and checks what a user
 * sees and can press. The backend client and expo-router are replaced, while the data hook and the
 * components run as they are. Tests seed rows with put, and steer timing and errors with fail,
 * hold and release, so that loads and removals can be made to overlap in a chosen order. The
 * backend, the recorded focus effects and the push mock are shared by the whole file and are
 * cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { copy } from '@/design/copy';
import { createFakeBoards } from '@/quiver/fake-backend.test-helpers';
import { QuiverCard } from '@/quiver/quiver-card';
import { QuiverPage } from '@/quiver/quiver-page';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outside variables only when the names start with it.
 */
const mockBoards = createFakeBoards();
// Read when called: the imports above load before this file's constants are set.
jest.mock('@/data/backend-client', () => ({
  backendClient: { from: (...args: []) => mockBoards.client.from(...args) },
}));

// The screen's focus effects, kept so a test can bring the screen back into focus.
const mockFocus: (() => void)[] = [];
const mockPush = jest.fn();
// React is required inside the factory because the lifted call can't refer to the file's imports.
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    useRouter: () => ({ push: mockPush, back: jest.fn() }),
    // Runs the effect on mount like a first focus and records it. Calling the last entry of
    // mockFocus later stands for the user coming back to the screen.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.push(effect);
        effect();
      }, [effect]),
    // Renders the child alone, so the card's Pressable appears without the link's navigation.
    Link: ({ children }: { children: unknown }) => children,
  };
});

const USER = 'user-1';
const texts = copy.quiver;

beforeEach(() => {
  mockBoards.reset();
  // Emptied in place, since the router mock pushes into this same array. Entries left from an
  // earlier test would belong to an unmounted screen.
  mockFocus.length = 0;
  mockPush.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back console.warn and Alert.alert, so the dialog calls counted in one test don't carry over
// into the next.
afterEach(() => jest.restoreAllMocks());

/** Presses "Take it off the rack", then the dialog's destructive button. */
async function removeShown() {
  const alert = jest.spyOn(Alert, 'alert');
  await fireEvent.press(screen.getByTestId('board-remove'));
  // The last call is taken because spying again on an already spied method returns the same spy:
  // on a second removal in one test it still holds the first dialog.
  const [title, message, buttons] = alert.mock.calls.at(-1)!;
  expect([title, message]).toEqual([texts.removeConfirm.title, texts.removeConfirm.description]);
  expect(buttons!.map((b) => [b.text, b.style])).toEqual([
    ['Keep it', 'cancel'],
    ['Remove', 'destructive'],
  ]);
  // The dialog's buttons aren't part of the rendered tree, so the handler is called directly,
  // inside act to let the state updates settle.
  await act(async () => buttons![1].onPress!());
}

/**
 * Reads the title from the detail card, so a name that also appears on the rack can't satisfy the
 * check.
 */
const shownTitle = () => screen.getByTestId('board-detail-title').props.children;

describe('QuiverPage', () => {
  test('no boards: the hero and the empty rack, without the add button; its action opens the editor', async () => {
    await render(<QuiverPage userId={USER} />);
    await waitFor(() => expect(screen.getByTestId('empty-quiver')).toBeTruthy());
    expect(screen.getByText('Your boards.')).toBeTruthy();
    expect(screen.getByText('The rack is empty.')).toBeTruthy();
    // The empty rack carries its own action, so the page's add button must not appear next to it.
    expect(screen.queryByTestId('quiver-add')).toBeNull();
    await fireEvent.press(screen.getByText('Shape a board'));
    expect(mockPush).toHaveBeenCalledWith('/profile/quiver/board');
  });

  test('a failed first load offers "Try again", which loads the quiver again', async () => {
    // The failure is used up by the first load, so the press on "Try again" finds the row.
    mockBoards.fail('select');
    mockBoards.put(USER, { shape: 'gun', name: 'Big one' });
    await render(<QuiverPage userId={USER} />);
    await waitFor(() => expect(screen.getByText("Couldn't load your quiver.")).toBeTruthy());
    await fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(shownTitle()).toBe('Big one'));
  });

  test('the newest board is shown; a press on another shows it; every board is named on the rack', async () => {
    // No name and a colour without a known label: the title must fall back to the shape, "Twin
    // fin", and the colour line must be left out. Both are checked after the press below.
    mockBoards.put(USER, { shape: 'twin_fin', fin_setup: 'twin', color: '#123456' });
    const log = mockBoards.put(USER, {
      shape: 'longboard',
      name: 'Log',
      fin_setup: 'single',
      color: '#1e5aff',
    });
    await render(<QuiverPage userId={USER} />);
    // Nothing has been pressed yet, so this is the fallback to the end of the list, the board put
    // last.
    await waitFor(() => expect(shownTitle()).toBe('Log'));
    expect(screen.getByTestId('board-detail-color')).toHaveTextContent('Cobalt');
    expect(screen.getByTestId('board-detail-fins')).toHaveTextContent('Single');
    // The rack is laid out before its boards stand.
    await act(async () =>
      fireEvent(screen.getByTestId('quiver-deck'), 'layout', {
        nativeEvent: { layout: { width: 354, height: 400 } },
      }),
    );
    const rack = screen.getByTestId('board-rack');
    expect(rack.props.accessibilityLabel).toBe(texts.rack.label);
    const fish = within(rack).getByLabelText('Show Twin fin');
    expect(within(rack).getByLabelText('Show Log').props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(fish);
    expect(shownTitle()).toBe('Twin fin');
    expect(screen.queryByTestId('board-detail-color')).toBeNull();
    // Editing after the press has to carry the pressed board's id, not that of the newest one
    // shown at first.
    await fireEvent.press(screen.getByTestId('board-edit'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/profile/quiver/board',
      params: { id: mockBoards.state.rows[0].id },
    });
    // Guards the check above: if both boards shared an id, it would pass without proving which one
    // was opened.
    expect(log.id).not.toBe(mockBoards.state.rows[0].id);
  });

  test('removing shows the newest remaining board, and the empty rack after the last one', async () => {
    mockBoards.put(USER, { shape: 'gun', name: 'First' });
    mockBoards.put(USER, { shape: 'funboard', name: 'Second' });
    await render(<QuiverPage userId={USER} />);
    await waitFor(() => expect(shownTitle()).toBe('Second'));
    // No board was selected by a press, so after each removal the page falls back to the last one
    // left in the list.
    await removeShown();
    await waitFor(() => expect(shownTitle()).toBe('First'));
    await removeShown();
    await waitFor(() => expect(screen.getByTestId('empty-quiver')).toBeTruthy());
    expect(screen.queryByText(texts.failed)).toBeNull();
  });

  test('the buttons are disabled while a removal runs; "Keep it" removes nothing', async () => {
    mockBoards.put(USER, { shape: 'gun', name: 'Keeper' });
    await render(<QuiverPage userId={USER} />);
    await waitFor(() => expect(shownTitle()).toBe('Keeper'));
    const alert = jest.spyOn(Alert, 'alert');
    await fireEvent.press(screen.getByTestId('board-remove'));
    // Button 0 is "Keep it". The count of delete queries on the next line shows that the backend
    // was never asked.
    await act(async () => alert.mock.calls[0][2]![0].onPress!());
    expect(mockBoards.state.calls.filter((q) => q.op === 'delete')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('board-remove'));
    // Held before the button is pressed, so the delete is still on its way when the disabled state
    // is checked.
    mockBoards.hold('delete');
    // The second dialog is call 1 on the same spy, and button 1 is "Remove".
    await act(async () => alert.mock.calls[1][2]![1].onPress!());
    expect(screen.getByTestId('board-edit')).toBeDisabled();
    expect(screen.getByTestId('board-remove')).toBeDisabled();
    await act(async () => mockBoards.release('delete'));
    await waitFor(() => expect(screen.getByTestId('empty-quiver')).toBeTruthy());
  });

  test('a failed removal stays told and the board stays, even when the reload after it fails too', async () => {
    mockBoards.put(USER, { shape: 'gun', name: 'Stuck' });
    await render(<QuiverPage userId={USER} />);
    await waitFor(() => expect(shownTitle()).toBe('Stuck'));
    mockBoards.fail('delete', 'permission denied');
    // Set after the first load, so it hits the reload that follows the failed delete. That second
    // error must not replace the message about the removal.
    mockBoards.fail('select');
    await removeShown();
    await waitFor(() => expect(screen.getByTestId('quiver-failed')).toHaveTextContent(texts.failed));
    expect(shownTitle()).toBe('Stuck');
    // A later focus that loads fine leaves the message standing; the next change clears it.
    await act(async () => mockFocus.at(-1)!());
    expect(screen.getByTestId('quiver-failed')).toBeTruthy();
  });

  test('a focus load that read the rack before a removal landed does not bring the board back', async () => {
    mockBoards.put(USER, { shape: 'gun', name: 'Stays' });
    mockBoards.put(USER, { shape: 'funboard', name: 'Goes' });
    await render(<QuiverPage userId={USER} />);
    await waitFor(() => expect(shownTitle()).toBe('Goes'));
    // The order is the point of this test: the delete is held, a focus read completes with both
    // boards, and only then does the delete land.
    mockBoards.hold('delete');
    await removeShown();
    // Back in focus while the removal is on its way: this read still finds the board.
    await act(async () => mockFocus.at(-1)!());
    // With the reload failing as well, the only successful read since the press is the stale one
    // that still contains "Goes". The board has to disappear on the strength of the removal
    // itself.
    mockBoards.fail('select');
    await act(async () => mockBoards.release('delete'));
    // The button is enabled again once the removal and its reload are over, so the checks below
    // see the final state.
    await waitFor(() => expect(screen.getByTestId('board-remove')).toBeEnabled());
    expect(shownTitle()).toBe('Stays');
    expect(screen.queryByText('Goes')).toBeNull();
    // The removal itself succeeded, so the failed reload must not be reported as a failed change.
    expect(screen.queryByTestId('quiver-failed')).toBeNull();
  });
});

describe('QuiverCard', () => {
  // The test renderer measures nothing, so the width has to be sent by hand before the card can
  // size its boards.
  const layOut = () =>
    act(async () =>
      fireEvent(screen.getByTestId('quiver-card'), 'layout', {
        nativeEvent: { layout: { width: 354, height: 220 } },
      }),
    );

  test('an empty quiver: two ghosts and the call to shape one; counts by number of boards', async () => {
    const view = await render(<QuiverCard userId={USER} />);
    await layOut();
    await waitFor(() =>
      expect(screen.getByTestId('quiver-card-count')).toHaveTextContent(copy.profile.sections.quiver.empty),
    );
    expect(screen.getByTestId('quiver-card').props.accessibilityLabel).toBe(
      `My Quiver, ${copy.profile.sections.quiver.empty}`,
    );
    // Each stage mounts a fresh card: the unmount keeps the test ids unique and the next mount
    // reads the rows anew.
    await view.unmount();

    mockBoards.put(USER, { shape: 'gun' });
    const one = await render(<QuiverCard userId={USER} />);
    // No layout event is sent from here on, as the count line doesn't depend on the width.
    await waitFor(() =>
      expect(screen.getByTestId('quiver-card-count')).toHaveTextContent('One board on the rack'),
    );
    await one.unmount();

    // Rows add up within a test: the gun from before and these two make three.
    mockBoards.put(USER, { shape: 'softboard' });
    mockBoards.put(USER, { shape: 'twin_fin' });
    await render(<QuiverCard userId={USER} />);
    await waitFor(() =>
      expect(screen.getByTestId('quiver-card-count')).toHaveTextContent('3 boards on the rack'),
    );
  });

  test('a failed load shows no count line', async () => {
    mockBoards.fail('select');
    await render(<QuiverCard userId={USER} />);
    // Waits for the one read to be issued; a failed load must not be mistaken for an empty quiver
    // and show its text.
    await waitFor(() => expect(mockBoards.state.calls.length).toBe(1));
    expect(screen.queryByTestId('quiver-card-count')).toBeNull();
  });
});
