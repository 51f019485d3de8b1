import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { makeSpot } from '@tavrela/domain/test-fixtures';
import { Linking } from 'react-native';

import { loadSpot } from '@/data/spot-forecast';
import { copy } from '@/design/copy';
import { showError } from '@/design/toast';
import { SpotInfo, SpotInfoScreen } from '@/spot-info/spot-info-screen';

// Jest hoists these mocks above the imports, so the screen already receives the replaced loader
// and toast when it is first loaded.
jest.mock('@/data/spot-forecast', () => ({ loadSpot: jest.fn() }));
jest.mock('@/design/toast', () => ({ showError: jest.fn() }));
/**
 * The `mock` prefix is required: Jest's hoisting lets a mock factory refer to an outer variable
 * only when its name starts that way.
 */
const mockTitles: unknown[] = [];
jest.mock('expo-router', () => ({
  Stack: {
    // Stands in for the native header. It records the title on each render and draws nothing, so
    // the spot's name appears in the page body alone and `getByText` finds a single match.
    Screen: ({ options }: { options: { title: unknown } }) => {
      mockTitles.push(options.title);
      return null;
    },
  },
}));

const load = loadSpot as jest.Mock;
const texts = copy.spotInfo;
/**
 * Each render adds a title, so the newest entry is the one the header would show.
 */
const lastTitle = () => mockTitles.at(-1);

/**
 * The lead photo is not in the gallery list, which lets the tests tell the two apart. Fields not
 * named here, such as the orientation and the swell limits, come from the fixture's defaults.
 */
const ANZA = makeSpot({
  slug: 'anza',
  name: 'Anza',
  region: { id: 'r2', slug: 'anza', name: 'Anza Bay', countryCode: 'MA' },
  description: 'A beach and reef setup by the harbour wall.',
  photoUrl: 'http://backend.test/media/spots/anza/bay.webp',
  gallery: ['http://backend.test/media/spots/anza/1.webp', 'http://backend.test/media/spots/anza/2.webp'],
  tags: ['beach break', 'reef'],
  aliases: ['Anza Beach', 'The Harbour'],
  agentNotes: 'Paddle out beside the wall.',
});

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the router mock holds on to this same array.
  mockTitles.length = 0;
});

describe('SpotInfoScreen', () => {
  test('a spinner while loading, then the spot, its name as the header title', async () => {
    // The promise executor runs at once and sets `answer`, which TypeScript cannot see, hence the
    // `!`. Holding the answer back keeps the page in its loading state long enough to check it.
    let answer!: (spot: unknown) => void;
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await render(<SpotInfoScreen spot="anza" />);
    expect(screen.getByTestId('query-loading')).toBeTruthy();
    expect(lastTitle()).toBe('');
    // `act` lets the state change that follows the answer reach the screen before the next check.
    await act(async () => answer(ANZA));
    expect(screen.getByText('Anza')).toBeTruthy();
    expect(lastTitle()).toBe('Anza');
    expect(load).toHaveBeenCalledWith('anza');
  });

  test('a failed read offers "Try again" without the message, and the retry reads again', async () => {
    // The message carries an internal detail, so the test can show that the page does not print
    // it.
    load.mockRejectedValueOnce(new Error('Failed to load spot anza: database unavailable'));
    await render(<SpotInfoScreen spot="anza" />);
    await waitFor(() => expect(screen.getByText(texts.error.title)).toBeTruthy());
    expect(screen.getByText(texts.error.description)).toBeTruthy();
    expect(screen.queryByText(/database unavailable/)).toBeNull();
    expect(lastTitle()).toBe('');

    let answer!: (spot: unknown) => void;
    // The retry is held open too, to prove that the spinner returns in place of the error text.
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByText(copy.status.retry));
    expect(screen.getByTestId('query-loading')).toBeTruthy();
    await act(async () => answer(ANZA));
    expect(screen.getByText('Anza')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('an unknown slug is no failure: the not-found text, no retry, no title', async () => {
    // The loader answers an unknown slug with null instead of rejecting, so the read counts as
    // ready and there is nothing to retry.
    load.mockResolvedValueOnce(null);
    await render(<SpotInfoScreen spot="nowhere" />);
    await waitFor(() => expect(screen.getByText(texts.notFound)).toBeTruthy());
    expect(screen.queryByText(copy.status.retry)).toBeNull();
    expect(lastTitle()).toBe('');
  });
});

describe('SpotInfo', () => {
  test('a spot with content: photo, region and name, tags, directions, gallery, facts, aliases, notes', async () => {
    await render(<SpotInfo spot={ANZA} />);
    expect(screen.getByTestId('spot-info-photo')).toBeTruthy();
    expect(screen.getByText('Anza Bay')).toBeTruthy();
    expect(screen.getByText('A beach and reef setup by the harbour wall.')).toBeTruthy();
    expect(screen.getByText('beach break')).toBeTruthy();
    expect(screen.getByText('reef')).toBeTruthy();
    expect(screen.getByLabelText(texts.directions.go)).toBeTruthy();
    // The gallery shows the gallery list only: the photo above is not repeated in it.
    expect(screen.getAllByRole('imagebutton')).toHaveLength(2);
    // One row from each fact list is enough here, as the row texts have their own tests.
    // `getByText` throws on two matches, so each of these texts must appear once on the page.
    for (const [title, label, value] of [
      [texts.glance.title, 'Faces', 'W · 270°'],
      [texts.needs.title, 'Swell', '0.8 to 2.5 m'],
      [texts.levels.title, 'Advanced', 'From 2.0 m'],
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText(texts.needs.hint)).toBeTruthy();
    expect(screen.getByText('Anza Beach · The Harbour')).toBeTruthy();
    expect(screen.getByText('Paddle out beside the wall.')).toBeTruthy();
  });

  test('a spot without content, names, notes or place: none of those blocks, the facts stay', async () => {
    // Notes of blanks alone count as none, and coordinates of 0, 0 count as no place. The other
    // optional blocks are absent because the fixture leaves them empty.
    await render(
      <SpotInfo spot={makeSpot({ agentNotes: '  ', coordinates: { latitude: 0, longitude: 0 } })} />,
    );
    for (const id of [
      'spot-info-photo',
      'spot-info-tags',
      'spot-gallery',
      'spot-info-aliases',
      'spot-info-notes',
    ])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText(texts.photos.title)).toBeNull();
    expect(screen.queryByLabelText(texts.directions.go)).toBeNull();
    expect(screen.getByText('Anchor Point')).toBeTruthy();
    expect(screen.getByText(texts.glance.title)).toBeTruthy();
  });

  describe('Go to the spot', () => {
    test('hands the geo link of the spot to the system', async () => {
      // The resolved value replaces the real opener, so no link is followed.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
      await render(
        <SpotInfo spot={makeSpot({ name: 'A (B)', coordinates: { latitude: 33.5, longitude: -7.25 } })} />,
      );
      const button = screen.getByLabelText(texts.directions.go);
      expect(button.props.accessibilityHint).toBe(texts.directions.hint);
      await fireEvent.press(button);
      expect(open).toHaveBeenCalledWith('geo:0,0?q=33.500000,-7.250000(A%20%28B%29)');
      expect(showError).not.toHaveBeenCalled();
    });

    test('a link no application takes is told to the user', async () => {
      jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No Activity found'));
      // Latitude 0 with a longitude of -9.7 is still a place, so the button is there to press.
      await render(<SpotInfo spot={makeSpot({ coordinates: { latitude: 0, longitude: -9.7 } })} />);
      await fireEvent.press(screen.getByLabelText(texts.directions.go));
      // The rejection reaches the button's catch after the press handler has returned, so the
      // check has to wait.
      await waitFor(() => expect(showError).toHaveBeenCalledWith(texts.directions.failed));
    });
  });
});
