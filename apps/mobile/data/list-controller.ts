// The state of an editable list on a screen (kept spots, watches, trips, boards), without React.
// Loads are numbered: an answer older than the one already shown is dropped, so a slow early
// load never overwrites a newer list or error.

export type ListError = null | 'load' | 'change';

export type ListState<T> = { list: T[] | null; pending: boolean; error: ListError };

export type ListResource<T> = ListState<T> & {
  /** Performs one change, then reloads; answers after the reload. */
  run: (change: () => Promise<unknown>) => Promise<void>;
};

export const INITIAL_LIST_STATE: ListState<never> = { list: null, pending: false, error: null };

export type ListOptions = {
  /**
   * Keeps a failed change's "change" through a failed load instead of turning it into "load",
   * for lists whose screens show "change" over a list but not "load" (a failed removal must stay told).
   */
  changeErrorOutlivesLoad?: boolean;
};

export type ListController<T> = {
  readonly current: ListState<T>;
  load(): Promise<void>;
  run(change: () => Promise<unknown>): Promise<void>;
  /** Stops every later answer from reaching the screen. */
  dispose(): void;
};

export function createListController<T>(
  loader: () => Promise<T[]>,
  onChange: (state: ListState<T>) => void,
  options: ListOptions = {},
): ListController<T> {
  let state: ListState<T> = INITIAL_LIST_STATE;
  let started = 0;
  let applied = 0;
  // Loads started before a change read the list as it was; the change's own reload answers instead.
  let outdated = 0;
  // Changes still running: `pending` stays on until the last of them has reloaded.
  let changing = 0;
  let disposed = false;

  const set = (next: Partial<ListState<T>>) => {
    if (disposed) return;
    state = { ...state, ...next };
    onChange(state);
  };

  async function load(): Promise<void> {
    const ticket = ++started;
    const stale = () => ticket < applied || ticket <= outdated;
    try {
      const list = await loader();
      if (stale()) return;
      applied = ticket;
      set({ list, error: state.error === 'load' ? null : state.error });
    } catch {
      if (stale()) return;
      applied = ticket;
      set({ error: options.changeErrorOutlivesLoad && state.error === 'change' ? 'change' : 'load' });
    }
  }

  async function run(change: () => Promise<unknown>): Promise<void> {
    outdated = started;
    changing += 1;
    set({ pending: true, error: null });
    try {
      await change();
    } catch {
      set({ error: 'change' });
    }
    try {
      await load();
    } finally {
      changing -= 1;
      if (changing === 0) set({ pending: false });
    }
  }

  return {
    get current() {
      return state;
    },
    load,
    run,
    dispose() {
      disposed = true;
    },
  };
}
