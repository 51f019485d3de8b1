/*
 * Drives the gallery as a user would: press a thumbnail, look at the viewer, close it again. Tests
 * have no real layout, so the content size event is fired by hand and the page shown is judged by
 * the arguments of the pager's `scrollTo` call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SpotGallery } from '@/spot-info/spot-gallery';

const PHOTOS = ['http://b.test/1.webp', 'http://b.test/2.webp', 'http://b.test/3.webp'];
const WIDTH = Dimensions.get('window').width;

/**
 * The spy sits on the prototype because the pager instance is created inside the viewer, out of
 * the test's reach.
 */
const scrollTo = jest.spyOn(ScrollView.prototype as never as { scrollTo: () => void }, 'scrollTo');

// Clears the recorded calls and keeps the spy, so one test's scroll cannot satisfy the next.
beforeEach(() => scrollTo.mockClear());

/** Presses a thumbnail and lets the viewer's pager report its laid-out content. */
async function openAt(index: number) {
  await fireEvent.press(screen.getByLabelText(`Anza, photo ${index + 1}`));
  // The viewer scrolls in answer to this event; without it `scrollTo` would not be called.
  await fireEvent(screen.getByTestId('spot-gallery-pager'), 'contentSizeChange', WIDTH * PHOTOS.length, 800);
}

/**
 * Fixed metrics let the provider render its children without waiting for a native measurement. The
 * top inset of 47 is part of the close button's expected offset of 59.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const showGallery = (photos: string[]) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SpotGallery spotName="Anza" photos={photos} />
    </SafeAreaProvider>,
  );

/**
 * The page exists just while the viewer is mounted, so its presence stands for open.
 */
const viewerOpen = () => screen.queryByTestId('spot-gallery-viewer-page') !== null;

test('no photos: nothing at all, not even the title', async () => {
  await showGallery([]);
  expect(screen.queryByText('Photos')).toBeNull();
  expect(screen.queryByTestId('spot-gallery')).toBeNull();
});

test('one image button per photo, labelled by the spot and its place from 1; the viewer starts closed', async () => {
  await showGallery(PHOTOS);
  expect(screen.getByText('Photos')).toBeTruthy();
  expect(screen.getAllByRole('imagebutton').map((thumb) => thumb.props.accessibilityLabel)).toEqual([
    'Anza, photo 1',
    'Anza, photo 2',
    'Anza, photo 3',
  ]);
  expect(viewerOpen()).toBe(false);
});

describe('the viewer', () => {
  test('opens on the pressed photo, with every photo labelled as its thumbnail', async () => {
    await showGallery(PHOTOS);
    await openAt(2);
    expect(viewerOpen()).toBe(true);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: false });
    expect(
      PHOTOS.map((_, page) => screen.getByTestId(`spot-gallery-photo-${page}`).props.accessibilityLabel),
    ).toEqual(['Anza, photo 1', 'Anza, photo 2', 'Anza, photo 3']);
  });

  // Reopening on the first photo covers index 0, which is falsy but still means open, and shows
  // that the earlier index 2 is not kept.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the system back action', () => fireEvent(screen.getByTestId('spot-gallery-viewer'), 'requestClose')],
  ])('%s closes it; pressing the first photo then opens on the first', async (_way, close) => {
    await showGallery(PHOTOS);
    await openAt(2);
    await close();
    expect(viewerOpen()).toBe(false);
    await openAt(0);
    expect(viewerOpen()).toBe(true);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  });

  test('the close button is a labelled button', async () => {
    await showGallery(PHOTOS);
    await openAt(1);
    const close = screen.getByRole('button', { name: 'Close' });
    // 12 points under the top inset.
    expect(close).toHaveStyle({ top: 59, right: 16 });
  });
});
