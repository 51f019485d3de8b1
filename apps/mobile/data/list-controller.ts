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

export class ListController<T> {
  private state: ListState<T> = INITIAL_LIST_STATE;
  private started = 0;
  private applied = 0;
  private disposed = false;

  constructor(
    private readonly loader: () => Promise<T[]>,
    private readonly onChange: (state: ListState<T>) => void,
  ) {}

  get current(): ListState<T> {
    return this.state;
  }

  private set(next: Partial<ListState<T>>) {
    if (this.disposed) return;
    this.state = { ...this.state, ...next };
    this.onChange(this.state);
  }

  async load(): Promise<void> {
    const ticket = ++this.started;
    try {
      const list = await this.loader();
      if (ticket < this.applied) return;
      this.applied = ticket;
      this.set({ list, error: this.state.error === 'load' ? null : this.state.error });
    } catch {
      if (ticket < this.applied) return;
      this.applied = ticket;
      this.set({ error: 'load' });
    }
  }

  run = async (change: () => Promise<unknown>): Promise<void> => {
    this.set({ pending: true, error: null });
    try {
      await change();
    } catch {
      this.set({ error: 'change' });
    }
    await this.load();
    this.set({ pending: false });
  };

  /** Stops every later answer from reaching the screen. */
  dispose(): void {
    this.disposed = true;
  }
}
