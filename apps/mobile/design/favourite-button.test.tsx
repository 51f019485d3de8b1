/*
 * Checks the heart button through its rendered role, label and accessibility state, with the data
 * calls and the toast mocked while the list hook runs for real. Each test sets what the list load
 * returns before mounting, since that load decides whether a heart is drawn and which way a press
 * goes. A press then looks up the spot id, toggles it and loads the list again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadFavourites, spotIdOf, toggleFavourite, type Favourite } from '@/data/favourites';

import { copy } from '@/design/copy';
import { FavouriteButton } from '@/design/favourite-button';
import { showError } from '@/design/toast';

jest.mock('@/data/favourites', () => ({
  loadFavourites: jest.fn(),
  spotIdOf: jest.fn(),
  toggleFavourite: jest.fn(),
}));
// The screen is focused once, when it mounts.
jest.mock('expo-router', () => ({
  // React is required inside the factory because jest hoists the mock above the imports. With the
  // effect as its own dependency, a callback that changes identity runs again.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@/design/toast', () => ({ showError: jest.fn() }));

const load = loadFavourites as jest.Mock;
const findSpot = spotIdOf as jest.Mock;
const toggle = toggleFavourite as jest.Mock;

const GRAVIERE: Favourite = {
  spotId: 's-1',
  slug: 'la-graviere',
  name: 'La Gravière',
  region: 'Landes',
  isHome: false,
};

/**
 * Hands out a promise with its settle functions, so a test can hold a call in flight and look at
 * the button meanwhile.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults below are set again to undo a
  // null id or a rejection left by an earlier test.
  jest.clearAllMocks();
  findSpot.mockResolvedValue('s-1');
  toggle.mockResolvedValue(undefined);
});

async function mount() {
  await render(<FavouriteButton userId="u-1" slug="la-graviere" />);
}

test('draws nothing until the list has loaded, and nothing when it never does', async () => {
  load.mockRejectedValue(new Error('Failed to load favourite spots: offline'));
  await mount();
  expect(screen.queryByRole('button')).toBeNull();
});

test('a kept spot shows the filled heart and offers to drop it', async () => {
  load.mockResolvedValue([GRAVIERE]);
  await mount();
  const button = await screen.findByRole('button', { name: copy.favourites.remove });
  expect(button.props.accessibilityState).toMatchObject({ selected: true, disabled: false });
  expect(button.props.hitSlop).toBe(8);
});

test('keeping: sends keep, disables the heart meanwhile, then follows the reloaded list', async () => {
  load.mockResolvedValueOnce([]);
  const gate = deferred();
  toggle.mockReturnValue(gate.promise);
  await mount();

  const heart = await screen.findByRole('button', { name: copy.favourites.add });
  expect(heart.props.accessibilityState).toMatchObject({ selected: false });
  // Queued only after the first heart is on screen, so the mount gets the empty list and the
  // reload gets the kept spot.
  load.mockResolvedValueOnce([GRAVIERE]);
  await fireEvent.press(heart);
  expect(findSpot).toHaveBeenCalledWith('la-graviere');
  expect(toggle).toHaveBeenCalledWith('u-1', 's-1', true);

  const busy = screen.getByRole('button');
  expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.press(busy);
  expect(toggle).toHaveBeenCalledTimes(1);

  await act(async () => gate.resolve());
  const kept = await screen.findByRole('button', { name: copy.favourites.remove });
  expect(kept.props.accessibilityState).toMatchObject({ selected: true, disabled: false });
  expect(showError).not.toHaveBeenCalled();
});

test('dropping sends drop: what the user saw, not whatever the row holds now', async () => {
  load.mockResolvedValue([GRAVIERE]);
  await mount();
  await fireEvent.press(await screen.findByRole('button', { name: copy.favourites.remove }));
  expect(toggle).toHaveBeenCalledWith('u-1', 's-1', false);
});

test.each([
  ['the spot is unknown', () => findSpot.mockResolvedValue(null)],
  ['the backend refuses', () => toggle.mockRejectedValue(new Error('Failed to keep the spot: denied'))],
])('when %s: one error toast and the reloaded state', async (_case, arrange) => {
  // Runs after beforeEach, so the failing answer replaces the default one.
  arrange();
  load.mockResolvedValue([]);
  await mount();
  await fireEvent.press(await screen.findByRole('button', { name: copy.favourites.add }));
  await act(async () => undefined);
  expect(showError).toHaveBeenCalledTimes(1);
  expect(showError).toHaveBeenCalledWith(copy.favourites.failed);
  // One load at mount and one after the failed press.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: copy.favourites.add }).props.accessibilityState).toMatchObject({
    disabled: false,
  });
});
