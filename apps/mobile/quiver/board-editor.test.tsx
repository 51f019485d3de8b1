/*
 * Renders the board editor against an in-memory backend and checks what the surfer sees together
 * with what ends up in the stored rows. The form tests pass a board straight to BoardForm, while
 * the screen tests let BoardScreen read it by id. Router, haptics and session are mocked, so
 * leaving the editor shows as a call to back and a successful save as a notification. All tests
 * share one fake store and one router object, which beforeEach empties before each test. Saves are
 * asynchronous, so a press on the button is followed by waitFor on its outcome.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { copy } from '@/design/copy';
import { BoardForm } from '@/quiver/board-form';
import { BoardScreen } from '@/quiver/board-screen';
import { createFakeBoards } from '@/quiver/fake-backend.test-helpers';

/**
 * The mock prefix is required: Jest hoists jest.mock calls above the imports and refuses factories
 * that refer to other outer variables without it.
 */
const mockBoards = createFakeBoards();
// Read when called: the imports above load before this file's constants are set.
jest.mock('@/data/backend-client', () => ({
  backendClient: { from: (...args: []) => mockBoards.client.from(...args) },
}));
/**
 * One object for the whole file, so the back that the form calls is the very function the tests
 * inspect.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
// useRouter reads mockRouter when a component renders, by which time the constant is set.
// Stack.Screen draws nothing, as there is no navigator here.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  Stack: { Screen: () => null },
}));
// The stubs return promises like the real functions. The two enums are needed as well, since the
// mock replaces the whole module; 'success' is the value the saving test looks for.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));
/**
 * Must carry the same id as USER, so that the signed-in surfer is the owner of the rows the tests
 * put in the store. It repeats the literal because USER lacks the prefix a mock factory needs.
 */
const mockSurfer = { session: { user: { id: 'user-1' } } };
jest.mock('@/shell/session/session', () => ({ useSurfer: () => mockSurfer }));

const USER = 'user-1';
const texts = copy.quiver;
/**
 * Gives undefined when the element has no accessibility state, so an expectation of true or false
 * fails instead of throwing.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
/**
 * Shape and colour choices may be radios too, hence the filter on the id prefix. The order on
 * screen is kept, so comparing with a list also checks the order of the pills.
 */
const finPills = () =>
  screen
    .getAllByRole('radio')
    .map((radio) => radio.props.testID as string)
    .filter((id) => id.startsWith('fins-'));
/**
 * Call counts in the order selection, impact, notification; [2, 1, 0] means two selection ticks,
 * one impact and no notification.
 */
const haptics = () =>
  [Haptics.selectionAsync, Haptics.impactAsync, Haptics.notificationAsync].map(
    (fn) => (fn as jest.Mock).mock.calls.length,
  );

// Mocks and rows outlive a test, so leftovers would upset the exact call counts and row lists
// below. clearAllMocks forgets calls but keeps implementations, which the haptics stubs need in
// order to go on returning promises.
beforeEach(() => {
  mockBoards.reset();
  mockRouter.back.mockReset();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back after the spy set in beforeEach.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the press, not for the write it starts. Tests that need the result follow it with
 * waitFor.
 */
async function save() {
  await fireEvent.press(screen.getByTestId('board-save'));
}

describe('BoardForm: shape and fins', () => {
  test('a new board opens as a bone thruster shortboard; switching shape keeps fins it takes, else its first', async () => {
    await render(<BoardForm userId={USER} board={null} />);
    expect(checked('shape-shortboard')).toBe(true);
    expect(checked('fins-thruster')).toBe(true);
    expect(checked('color-bone')).toBe(true);
    expect(screen.getByTestId('board-color-name')).toHaveTextContent('Bone');
    // The first pill is also the default: finSetupFor picks thruster for a shortboard when it is
    // given no earlier setup.
    expect(finPills()).toEqual(['fins-thruster', 'fins-quad', 'fins-twin']);
    expect(screen.getByTestId('board-stage-title')).toHaveTextContent('Shortboard');

    // Thruster shortboard to longboard: the longboard takes a thruster, so it stays.
    await fireEvent.press(screen.getByTestId('shape-longboard'));
    expect(finPills()).toEqual(['fins-single', 'fins-two_plus_one', 'fins-thruster']);
    expect(checked('fins-thruster')).toBe(true);

    // Quad shortboard to longboard: it does not, so the longboard's first.
    await fireEvent.press(screen.getByTestId('shape-shortboard'));
    // Going back to the shortboard kept the thruster, so quad has to be chosen by hand before the
    // second switch.
    await fireEvent.press(screen.getByTestId('fins-quad'));
    await fireEvent.press(screen.getByTestId('shape-longboard'));
    // Quad is not among single, two_plus_one and thruster, so the choice falls to single.
    expect(checked('fins-single')).toBe(true);
    expect(screen.getByTestId('board-stage-title')).toHaveTextContent('Longboard');
    expect(screen.getByText(texts.shapes.longboard.tagline)).toBeTruthy();
  });

  test('pressing what is already chosen plays nothing and changes nothing', async () => {
    await render(<BoardForm userId={USER} board={null} />);
    await fireEvent.press(screen.getByTestId('shape-shortboard'));
    await fireEvent.press(screen.getByTestId('fins-thruster'));
    await fireEvent.press(screen.getByTestId('color-bone'));
    // These three values are the form's defaults, so a press on them must not count as a change.
    expect(haptics()).toEqual([0, 0, 0]);
    await fireEvent.press(screen.getByTestId('shape-gun'));
    await fireEvent.press(screen.getByTestId('fins-quad'));
    await fireEvent.press(screen.getByTestId('color-navy'));
    // Three real changes give three taps. The last count stays 0 because the notification belongs
    // to a finished save.
    expect(haptics()).toEqual([2, 1, 0]);
    // The stage's id spells out shape, fins and colour, so one lookup proves that all three
    // choices reached the drawing.
    expect(screen.getByTestId('board-stage-gun-quad-#1f2a5c')).toBeTruthy();
  });
});

describe('BoardForm: validation and saving', () => {
  test('a new board is hung on the rack with a trimmed name, then the editor goes back', async () => {
    await render(<BoardForm userId={USER} board={null} />);
    expect(screen.getByTestId('board-save')).toHaveTextContent('Hang it on the rack');
    await fireEvent.press(screen.getByTestId('shape-twin_fin'));
    await fireEvent.press(screen.getByTestId('color-cherry'));
    await fireEvent.changeText(screen.getByTestId('board-name'), '  Fish  ');
    // The stage reads the live form values, so the title changes before anything is saved.
    expect(screen.getByTestId('board-stage-title')).toHaveTextContent('Fish');
    await save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    // Comparing the whole list also proves that one row was written and that it has no extra
    // columns. The id is made during the save, so any string will do.
    expect(mockBoards.state.rows).toEqual([
      {
        id: expect.any(String),
        user_id: USER,
        name: 'Fish',
        shape: 'twin_fin',
        // The twin fin takes the thruster the form started with.
        fin_setup: 'thruster',
        color: '#d8313f',
      },
    ]);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
  });

  test('names: 41 characters are refused, spaces only save as no name, the input stops at 60', async () => {
    await render(<BoardForm userId={USER} board={null} />);
    // The input's limit lies above the longest accepted name, so that a long name can be typed and
    // explained instead of being cut off silently.
    expect(screen.getByTestId('board-name').props.maxLength).toBe(60);
    await fireEvent.changeText(screen.getByTestId('board-name'), 'x'.repeat(41));
    await save();
    expect(screen.getByTestId('board-name-field')).toHaveTextContent(/Keep the name under 40 characters/);
    // The rendered input may carry the state under either prop, so both are accepted.
    expect(
      screen.getByTestId('board-name').props.invalid ??
        screen.getByTestId('board-name').props['aria-invalid'],
    ).toBeTruthy();
    // A refused form never reaches the save callback, so the store stays empty.
    expect(mockBoards.state.rows).toEqual([]);

    // Typing clears the message.
    await fireEvent.changeText(screen.getByTestId('board-name'), '     ');
    expect(screen.queryByText('Keep the name under 40 characters')).toBeNull();
    expect(screen.getByTestId('board-stage-title')).toHaveTextContent('Shortboard');
    await save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // The spaces are trimmed to nothing, and a blank name is stored as null, not as an empty
    // string.
    expect(mockBoards.state.rows[0].name).toBeNull();
  });

  test('a failed save shows the alert and keeps the values; the next change clears it', async () => {
    // The failure is used up by one insert: the second save below succeeds without any further
    // setup.
    mockBoards.fail('insert', 'offline');
    await render(<BoardForm userId={USER} board={null} />);
    await fireEvent.changeText(screen.getByTestId('board-name'), 'Keeper');
    await save();
    await waitFor(() => expect(screen.getByTestId('board-save-failed')).toHaveTextContent(texts.failed));
    // The backend's own reason stays out of the screen; the alert has a fixed text.
    expect(screen.queryByText(/offline/)).toBeNull();
    expect(screen.getByTestId('board-name').props.value).toBe('Keeper');
    expect(mockRouter.back).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('color-lagoon'));
    expect(screen.queryByTestId('board-save-failed')).toBeNull();
    await save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(mockBoards.state.rows[0]).toMatchObject({ name: 'Keeper', color: '#2bb3c0' });
  });

  test('stored values the pickers do not offer: shown unchosen, kept or refused on saving', async () => {
    // Put straight into the store, past the pickers: single is not among the shortboard's
    // thruster, quad and twin, and the colour has no name.
    const odd = mockBoards.put(USER, {
      shape: 'shortboard',
      fin_setup: 'single',
      color: '#ABCDEF',
      name: 'Odd',
    });
    await render(
      <BoardForm
        userId={USER}
        board={{ id: odd.id, name: 'Odd', shape: 'shortboard', finSetup: 'single', color: '#ABCDEF' }}
      />,
    );
    expect(screen.getByTestId('board-save')).toHaveTextContent('Save the board');
    expect(screen.queryByTestId('board-color-name')).toBeNull();
    // No pill is chosen on the surfer's behalf, so the mismatch stays visible until a press
    // settles it.
    expect(finPills().map(checked)).toEqual([false, false, false]);
    await save();
    expect(screen.getByTestId('board-fins-field')).toHaveTextContent(/Pick fins this shape takes/);
    await fireEvent.press(screen.getByTestId('fins-quad'));
    await save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // The odd colour is saved as it was, in lower case.
    expect(mockBoards.state.rows[0]).toMatchObject({ fin_setup: 'quad', color: '#abcdef', name: 'Odd' });
  });

  test('a stored colour that is no colour stops the save until a swatch is chosen', async () => {
    // The row gives the later update something to match. The bad colour comes from the board prop
    // below.
    const row = mockBoards.put(USER, { shape: 'gun' });
    await render(
      <BoardForm
        userId={USER}
        board={{ id: row.id, name: null, shape: 'gun', finSetup: 'thruster', color: 'red' }}
      />,
    );
    await save();
    expect(screen.getByTestId('board-color-field')).toHaveTextContent(/Pick a colour/);
    await fireEvent.press(screen.getByTestId('color-ink'));
    await save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(mockBoards.state.rows[0].color).toBe('#0b0b1f');
  });

  test('saving a board removed elsewhere meanwhile fails with the alert', async () => {
    await render(
      <BoardForm
        userId={USER}
        board={{ id: 'gone', name: null, shape: 'gun', finSetup: 'thruster', color: '#f3eee3' }}
      />,
    );
    // No row has the id 'gone', so the update matches nothing. updateBoard has to reject in that
    // case, or the form would go on to announce success and leave.
    await save();
    await waitFor(() => expect(screen.getByTestId('board-save-failed')).toBeTruthy());
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('the button shows its spinner and takes no presses while saving', async () => {
    // Keeps the insert unanswered until release, which holds the form in its pending state for the
    // second press.
    mockBoards.hold('insert');
    await render(<BoardForm userId={USER} board={null} />);
    await save();
    await save();
    expect(mockBoards.state.calls.filter((q) => q.op === 'insert')).toHaveLength(1);
    // The release sets off state updates in the form, so it runs inside act.
    await act(async () => mockBoards.release('insert'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(mockBoards.state.rows).toHaveLength(1);
  });
});

describe('BoardScreen', () => {
  test('editing loads the board; an id that is not on the rack shows the not-found text', async () => {
    const board = mockBoards.put(USER, {
      shape: 'mid_length',
      fin_setup: 'two_plus_one',
      name: 'Egg',
      color: '#c7a9f2',
    });
    const view = await render(<BoardScreen id={board.id} />);
    await waitFor(() => expect(screen.getByTestId('board-name').props.value).toBe('Egg'));
    expect(checked('shape-mid_length')).toBe(true);
    expect(checked('fins-two_plus_one')).toBe(true);
    expect(screen.getByTestId('board-color-name')).toHaveTextContent('Lilac');
    // The first screen is removed before the next one is rendered, so the queries below cannot
    // find its elements.
    await view.unmount();

    await render(<BoardScreen id="someone-elses" />);
    await waitFor(() => expect(screen.getByText(texts.form.notFound)).toBeTruthy());
  });

  test('a failed read offers "Try again"', async () => {
    const board = mockBoards.put(USER, { shape: 'gun', name: 'Later' });
    // Like the failed insert, this spends itself on one read, so pressing "Try again" loads the
    // board.
    mockBoards.fail('select');
    await render(<BoardScreen id={board.id} />);
    await waitFor(() => expect(screen.getByText(texts.error.title)).toBeTruthy());
    await fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('board-name').props.value).toBe('Later'));
  });
});
