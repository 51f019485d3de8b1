// The style of the map screens of one run: fetched once, recoloured, its address after a failure.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BASEMAP_COLOURS, BASEMAP_STYLE_URL, resetBrandStyle, useBrandStyle } from '@/map/basemap-style';

/**
 * Turns the hook's three results into text: 'none' for null, the address as it is, and a style
 * object as JSON.
 */
function Probe() {
  const style = useBrandStyle();
  return (
    <Text testID="style">
      {style === null ? 'none' : typeof style === 'string' ? style : JSON.stringify(style)}
    </Text>
  );
}

/**
 * The layer has no paint of its own, so a fill-color in the output can only come from the
 * recolouring.
 */
const STYLE = { version: 8, layers: [{ id: 'water', type: 'fill' }] };
/**
 * Only ok, status and json are filled in; 403 gives ok false, 200 gives true.
 */
const respond = (status: number, body: unknown) =>
  Promise.resolve({ ok: status < 300, status, json: () => Promise.resolve(body) } as Response);

let fetchMock: jest.Mock;
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  // The hook's result outlives a map, so without this one test's style would answer the next
  // test's fetch.
  resetBrandStyle();
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

const shown = () => screen.getByTestId('style').props.children as string;

test('a failed fetch gives the plain address and is logged; the next map fetches again, then keeps it', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Answers are used up in order: the first map gets the 403, the second the style.
  fetchMock.mockReturnValueOnce(respond(403, {})).mockReturnValueOnce(respond(200, STYLE));

  const first = await render(<Probe />);
  expect(await screen.findByText(BASEMAP_STYLE_URL)).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledWith(BASEMAP_STYLE_URL, {
    headers: expect.objectContaining({ 'X-Android-Package': 'io.orbelle.tavrela' }),
  });
  expect(warn).toHaveBeenCalledWith(
    'Map style fetch failed',
    expect.objectContaining({ message: 'Map style answered 403' }),
  );
  // Unmounted first, so that what follows is a new map asking again.
  await first.unmount();

  const second = await render(<Probe />);
  await screen.findByText(/fill-color/);
  expect(JSON.parse(shown()).layers[0].paint).toEqual({ 'fill-color': BASEMAP_COLOURS.water });
  await second.unmount();

  await render(<Probe />);
  await screen.findByText(/fill-color/);
  // Three maps but two requests: the third drew the style kept from the second.
  expect(fetchMock).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

test('two maps shown at once share one request; nothing shows until it settles', async () => {
  // Holds the request open until the test calls answer, so the waiting state can be seen in both
  // maps.
  let answer: (value: Response) => void = () => undefined;
  fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
  await render(
    <>
      <Probe />
      <Probe />
    </>,
  );
  expect(screen.getAllByText('none')).toHaveLength(2);
  answer(await respond(200, STYLE));
  expect(await screen.findAllByText(/fill-color/)).toHaveLength(2);
  expect(fetchMock).toHaveBeenCalledTimes(1);
});
