/*
 * Drives the watch list and its hook against a faked data layer, with the real list resource in
 * between. Each test sets what the reads and changes answer, renders, presses a row's controls and
 * checks both the calls sent and the values shown. A change is followed by another read, so tests
 * that change something also prepare the answer to that read. Promises settled by hand hold a
 * change open where the busy state itself is under test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { changeWatchVerdict, deleteWatch, loadWatches, type SavedWatch } from '@/data/watches';
import { copy } from '@/design/copy';
import { useWatches } from '@/watches/use-watches';
import { WatchList } from '@/watches/watch-list';

// Jest lifts this call above the imports, so the list and its hook get these fakes when they
// import the data module.
jest.mock('@/data/watches', () => ({
  loadWatches: jest.fn(),
  changeWatchVerdict: jest.fn(),
  deleteWatch: jest.fn(),
}));
/**
 * The name has to start with "mock": Jest lets a mock factory refer to an outer variable only with
 * that prefix.
 */
const mockLinks: unknown[] = [];
// The page is focused once, when it mounts; links pass their press target through.
jest.mock('expo-router', () => ({
  // React is required inside the factory because the factory may not use an import from outside.
  // With the effect as its own dependency, it runs again only when the callback changes.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  Link: ({ href, children }: { href: unknown; children: unknown }) => {
    // Runs on every render of a link, so one target can be recorded more than once; tests look for
    // a target in the list and don't compare the whole list.
    mockLinks.push(href);
    return children;
  },
}));

const load = loadWatches as jest.Mock;
const change = changeWatchVerdict as jest.Mock;
const remove = deleteWatch as jest.Mock;

const ANCHOR: SavedWatch = {
  id: '3f2b8a4e-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
  spot: { slug: 'anchor-point', name: 'Anchor Point' },
  fromDay: '2025-06-03',
  untilDay: null,
  verdict: 'good',
};
const BOILERS: SavedWatch = {
  id: '7c1e2d3f-4a5b-4c6d-8e7f-9a0b1c2d3e4f',
  spot: { slug: 'boilers', name: 'Boilers' },
  fromDay: '2025-06-04',
  untilDay: '2025-06-08',
  verdict: 'yarv',
};
const row = (watch: SavedWatch) => `watch-row-${watch.id}`;

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned before they are returned, which is what the "!" marks promise to
 * TypeScript.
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
  // Clearing forgets the recorded calls but keeps the implementations, so the successful defaults
  // for change and remove are set again below. Reads get no default here: each test sets its own.
  jest.clearAllMocks();
  // Emptied in place, because the mocked Link keeps pushing to this same array.
  mockLinks.length = 0;
  change.mockResolvedValue(undefined);
  remove.mockResolvedValue(undefined);
});

/**
 * The floor pills expose their choice through the accessibility state, so this reads what a screen
 * reader would be told.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('WatchList', () => {
  test('a first read that fails shows only the load alert', async () => {
    load.mockRejectedValue(new Error('offline'));
    await render(<WatchList />);
    expect(await screen.findByText(copy.watches.list.loadFailed)).toBeTruthy();
    expect(screen.queryByTestId('watch-list')).toBeNull();
    expect(screen.queryByTestId('watch-list-empty')).toBeNull();
  });

  test('no watches: the empty text alone', async () => {
    load.mockResolvedValue([]);
    await render(<WatchList />);
    expect(await screen.findByText(copy.watches.list.empty)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('rows name the spot and period, link to the watch page and show the stored floor', async () => {
    load.mockResolvedValue([ANCHOR, BOILERS]);
    await render(<WatchList />);
    expect(await screen.findByText('Anchor Point')).toBeTruthy();
    expect(screen.getByText('From Tue 3 Jun, no end')).toBeTruthy();
    expect(screen.getByText('Wed 4 Jun to Sun 8 Jun')).toBeTruthy();
    expect(mockLinks).toContainEqual({
      pathname: '/profile/alerts/[watchId]',
      params: { watchId: ANCHOR.id },
    });
    expect(selected(`${row(ANCHOR)}-verdict-good`)).toBe(true);
    expect(selected(`${row(BOILERS)}-verdict-yarv`)).toBe(true);
    expect(screen.getByRole('button', { name: 'Delete the watch on Boilers' })).toBeTruthy();
  });

  test('a period whose days cannot be read shows "—", not a crash', async () => {
    // Month 13 makes the end unreadable as well as the start, and the second watch shows that one
    // bad row leaves the others intact.
    load.mockResolvedValue([{ ...ANCHOR, fromDay: 'soon', untilDay: '2025-13-01' }, BOILERS]);
    await render(<WatchList />);
    expect(await screen.findByText('Anchor Point')).toBeTruthy();
    expect(screen.getByText('— to —')).toBeTruthy();
    expect(screen.getByText('Wed 4 Jun to Sun 8 Jun')).toBeTruthy();
  });

  test('the floor choice: sends the other floor, rows inert meanwhile, then the stored value shows', async () => {
    load.mockResolvedValueOnce([ANCHOR, BOILERS]);
    // Holds the change open, so the rows can be checked while it is still running.
    const gate = deferred();
    change.mockReturnValue(gate.promise);
    await render(<WatchList />);
    await screen.findByText('Anchor Point');

    // The selected floor sends nothing.
    await fireEvent.press(screen.getByTestId(`${row(ANCHOR)}-verdict-good`));
    expect(change).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId(`${row(ANCHOR)}-verdict-yarv`));
    expect(change).toHaveBeenCalledWith(ANCHOR.id, 'yarv');
    // The pill follows the stored value, not the tap.
    expect(selected(`${row(ANCHOR)}-verdict-good`)).toBe(true);
    // Both rows are dimmed, not just the changed one, since they share the list's single pending
    // flag.
    for (const watch of [ANCHOR, BOILERS]) {
      expect(screen.getByTestId(row(watch))).toHaveStyle({ opacity: 0.5 });
    }
    // A busy row sets pointerEvents to none, which fireEvent respects, so neither press reaches
    // its handler and the only change counted is the one on the first row.
    await fireEvent.press(screen.getByTestId(`${row(BOILERS)}-delete`));
    await fireEvent.press(screen.getByTestId(`${row(BOILERS)}-verdict-good`));
    expect(remove).not.toHaveBeenCalled();
    expect(change).toHaveBeenCalledTimes(1);

    // Queued before the gate opens, because the end of the change starts the reload that takes
    // this answer.
    load.mockResolvedValueOnce([{ ...ANCHOR, verdict: 'yarv' }, BOILERS]);
    await act(async () => gate.resolve());
    expect(selected(`${row(ANCHOR)}-verdict-yarv`)).toBe(true);
    expect(screen.getByTestId(row(ANCHOR))).not.toHaveStyle({ opacity: 0.5 });
    // One read on focus and one after the change; the press on the selected floor caused none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('delete runs at once, without confirmation, and the reloaded list drops the row', async () => {
    // The first answer serves the read on focus, the second the reload after the delete.
    load.mockResolvedValueOnce([ANCHOR, BOILERS]).mockResolvedValueOnce([BOILERS]);
    await render(<WatchList />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete the watch on Anchor Point' }));
    expect(remove).toHaveBeenCalledWith(ANCHOR.id);
    expect(await screen.findByText('Boilers')).toBeTruthy();
    expect(screen.queryByText('Anchor Point')).toBeNull();
  });

  test('a change that fails: the alert over the stored values, cleared by the next change', async () => {
    load.mockResolvedValue([ANCHOR]);
    change.mockRejectedValueOnce(new Error('Request failed (500)'));
    await render(<WatchList />);
    await fireEvent.press(await screen.findByTestId(`${row(ANCHOR)}-verdict-yarv`));
    expect(await screen.findByText(copy.watches.list.changeFailed)).toBeTruthy();
    expect(selected(`${row(ANCHOR)}-verdict-good`)).toBe(true);
    // A failed change reloads too, so the values under the alert are freshly read ones.
    expect(load).toHaveBeenCalledTimes(2);

    const gate = deferred();
    // With the second change still open, the alert must already be gone: it is cleared when a
    // change starts, not when one succeeds.
    change.mockReturnValueOnce(gate.promise);
    await fireEvent.press(screen.getByTestId(`${row(ANCHOR)}-verdict-yarv`));
    expect(screen.queryByText(copy.watches.list.changeFailed)).toBeNull();
    await act(async () => gate.resolve());
  });

  test('a later read that fails keeps the last list without a message', async () => {
    // The delete succeeds and the reload after it fails. The old row therefore stays, and
    // WatchList shows its load alert only when it has no list at all.
    load.mockResolvedValueOnce([ANCHOR]).mockRejectedValueOnce(new Error('offline'));
    await render(<WatchList />);
    await fireEvent.press(await screen.findByTestId(`${row(ANCHOR)}-delete`));
    expect(await screen.findByText('Anchor Point')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('useWatches', () => {
  test('two changes at once keep the list busy until the last one has reloaded', async () => {
    load.mockResolvedValue([ANCHOR]);
    const first = deferred();
    const second = deferred();
    const hook = await renderHook(() => useWatches());
    // Lets the first read finish, so that pending afterwards reflects only the two changes.
    await act(async () => undefined);
    let runs: Promise<void>[] = [];
    await act(async () => {
      // Both runs start before either promise settles. They are kept so the test can wait for
      // their reloads as well as for the changes.
      runs = [hook.result.current.run(() => first.promise), hook.result.current.run(() => second.promise)];
    });
    await act(async () => first.resolve());
    // A plain flag cleared by the first change to finish would already be false here, and the rows
    // would accept presses too early.
    expect(hook.result.current.pending).toBe(true);
    await act(async () => second.resolve());
    await act(async () => Promise.all(runs));
    expect(hook.result.current).toMatchObject({ list: [ANCHOR], pending: false, error: null });
  });
});
