/*
 * Follows the catalogue hook through loading, sharing, re-reading and failure, with a fake table
 * whose answers the test releases by hand. Each screen is a separately rendered hook, and all of
 * them use the one module-wide `catalogueRead`. The steps build on each other: later screens
 * depend on the catalogue left by earlier answers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { catalogueRead, useCatalogue } from '@/data/catalogue';

/** Answers of the fake `spots` table, settled by the test one request at a time. */
const pending: { resolve: (answer: unknown) => void }[] = [];

jest.mock('@/data/backend-client', () => {
  // Chain calls return the same object; only `range` makes a request, which waits in `pending`
  // until the test settles it.
  const query = {
    select: () => query,
    order: () => query,
    range: () => new Promise((resolve) => pending.push({ resolve })),
  };
  return { backendClient: { from: () => query } };
});

/**
 * The null latitude and longitude are deliberate input: the hook's data is expected to hold 0 for
 * both.
 */
const row = (slug: string) => ({
  id: slug,
  slug,
  name: slug,
  latitude: null,
  longitude: null,
  timezone: 'Africa/Casablanca',
  orientation_deg: 270,
  swell_window_min_deg: 250,
  swell_window_max_deg: 330,
  swell_min_m: 0.8,
  swell_max_m: 2.5,
  swell_period_min_s: 9,
  intermediate_from_m: 1.2,
  advanced_from_m: 2,
  tide_from_level: 0.3,
  tide_to_level: 0.8,
  difficulty: 'intermediate',
  is_shore_break: false,
  aliases: null,
  agent_notes: null,
  regions: { id: 'r', slug: 'taghazout', name: 'Taghazout', country_code: 'MA' },
});

/**
 * Settles the oldest waiting request, and fails if none was made; `act` lets the screens render
 * the answer.
 */
const answer = async (slugs: string[]) =>
  act(async () => pending.shift()!.resolve({ data: slugs.map(row), error: null }));

test('screens share one read, and a later screen shows the last catalogue while it reads again', async () => {
  expect(catalogueRead.latest()).toBeUndefined();
  const first = await renderHook(() => useCatalogue());
  const second = await renderHook(() => useCatalogue());
  expect(first.result.current).toEqual({ status: 'loading' });
  // Two screens mounted, one request sent.
  expect(pending).toHaveLength(1);
  await answer(['anza']);
  for (const screen of [first, second]) {
    expect(screen.result.current).toMatchObject({
      status: 'ready',
      data: [{ slug: 'anza', coordinates: { latitude: 0, longitude: 0 } }],
    });
  }

  const third = await renderHook(() => useCatalogue());
  // Ready before its own request is answered, with the rows of the previous read.
  expect(third.result.current).toMatchObject({ status: 'ready', data: [{ slug: 'anza' }] });
  await answer(['anza', 'k12']);
  expect(third.result.current).toMatchObject({ status: 'ready', data: [{ slug: 'anza' }, { slug: 'k12' }] });

  const fourth = await renderHook(() => useCatalogue());
  await act(async () => pending.shift()!.resolve({ data: null, error: { message: 'offline' } }));
  expect(fourth.result.current.status).toBe('error');
  // The failed read shows as an error on screen but leaves the last good catalogue of two spots in
  // place.
  expect(catalogueRead.latest()).toHaveLength(2);
});
