// A stand-in for the backend client's `boards` table: rows in memory, answers that a test can hold
// back or fail, one call at a time, so overlapping reads and writes can be put in any order.
type Row = {
  id: string;
  /**
   * Only filters set with `eq` compare this; it is not part of the rows sent back.
   */
  user_id: string;
  name: string | null;
  shape: string;
  fin_setup: string;
  color: string;
};
type Op = 'select' | 'insert' | 'update' | 'delete';
/**
 * One request as its chain builds it up; the same object is what `state.calls` records.
 */
type Query = {
  op: Op;
  filters: [string, unknown][];
  payload: Partial<Row> | null;
  /**
   * Set by `select()`, and decides whether a write answers with its rows or with null.
   */
  returning: boolean;
  single: boolean;
  maybe: boolean;
};

/**
 * Each call makes a separate table with its own rows, queues and id counter. Read rows through
 * `state.rows` each time, since a delete or a reset puts a new array there.
 */
export function createFakeBoards() {
  const state = {
    rows: [] as Row[],
    /** Ops whose next answer waits for `release(op)`. */
    held: new Set<Op>(),
    waiting: new Map<Op, (() => void)[]>(),
    /** Ops whose next answer is this error message. */
    failures: new Map<Op, string[]>(),
    calls: [] as Query[],
    nextId: 1,
  };

  // Strict equality on each filter; a query without filters matches every row, so an unfiltered
  // delete empties the table.
  const matches = (q: Query, row: Row) =>
    q.filters.every(([column, value]) => row[column as keyof Row] === value);

  // The order matters: the call is recorded, then held, then failed, and only then touches the
  // rows. A held write therefore changes nothing until released, and a held read sees the rows as
  // they are at release.
  async function answer(q: Query): Promise<{ data: unknown; error: { message: string } | null }> {
    state.calls.push(q);
    if (state.held.has(q.op)) {
      // A hold covers one call; the next call of the same op passes straight through unless held
      // again.
      state.held.delete(q.op);
      await new Promise<void>((resolve) =>
        state.waiting.set(q.op, [...(state.waiting.get(q.op) ?? []), resolve]),
      );
    }
    // Taken after the wait, so a failure set while a call is held can still hit that call. A
    // failed write leaves the rows unchanged.
    const failure = state.failures.get(q.op)?.shift();
    if (failure) return { data: null, error: { message: failure } };
    // Answers are fresh objects, so changing one does not alter the stored row.
    const pick = (row: Row) => ({
      id: row.id,
      name: row.name,
      shape: row.shape,
      fin_setup: row.fin_setup,
      color: row.color,
    });
    let touched: Row[] = [];
    if (q.op === 'select') touched = state.rows.filter((row) => matches(q, row));
    if (q.op === 'insert') {
      // The payload is spread after the generated id, so an id inside it would win.
      const row = { id: `board-${state.nextId++}`, ...(q.payload as Omit<Row, 'id'>) };
      state.rows.push(row);
      touched = [row];
    }
    if (q.op === 'update') {
      touched = state.rows.filter((row) => matches(q, row));
      touched.forEach((row) => Object.assign(row, q.payload));
    }
    if (q.op === 'delete') {
      touched = state.rows.filter((row) => matches(q, row));
      state.rows = state.rows.filter((row) => !touched.includes(row));
    }
    const data = touched.map(pick);
    // Checked after the write: an update with `single()` that matches two rows changes both and
    // still answers with the error.
    if (q.single && data.length !== 1)
      return { data: null, error: { message: 'JSON object requested, multiple (or no) rows returned' } };
    // `maybeSingle()` gives null for no match and the first row for several.
    if (q.single || q.maybe) return { data: data[0] ?? null, error: null };
    return { data: q.op === 'select' || q.returning ? data : null, error: null };
  }

  // Starts as a plain select with no filters, and a new query is made per call, so chains do not
  // share state.
  function from() {
    const q: Query = {
      op: 'select',
      filters: [],
      payload: null,
      returning: false,
      single: false,
      maybe: false,
    };
    const chain = {
      // Leaves `op` alone, so `insert(...).select()` stays an insert that returns its row.
      select: () => ((q.returning = true), chain),
      insert: (payload: Partial<Row>) => ((q.op = 'insert'), (q.payload = payload), chain),
      update: (payload: Partial<Row>) => ((q.op = 'update'), (q.payload = payload), chain),
      delete: () => ((q.op = 'delete'), chain),
      eq: (column: string, value: unknown) => (q.filters.push([column, value]), chain),
      // Accepted but ignored: rows come back in the order they were stored.
      order: () => chain,
      single: () => ((q.single = true), chain),
      maybeSingle: () => ((q.maybe = true), chain),
      // Makes the chain awaitable. Nothing runs before it is awaited, and awaiting the same chain
      // twice runs the query twice.
      then: <A, B>(resolve: (v: unknown) => A, reject: (e: unknown) => B) => answer(q).then(resolve, reject),
    };
    return chain;
  }

  return {
    client: { from },
    state,
    /** A stored row of `user`. */
    put(user: string, row: Partial<Row> & { shape: string }) {
      // The given fields come last and override the defaults, the id and the user included. The
      // stored object itself is returned, not a copy.
      const full: Row = {
        id: `board-${state.nextId++}`,
        user_id: user,
        name: null,
        fin_setup: 'thruster',
        color: '#f3eee3',
        ...row,
      };
      state.rows.push(full);
      return full;
    },
    hold(op: Op) {
      state.held.add(op);
    },
    // Lets the oldest waiting call of this op go on. The call must already have reached its wait,
    // or this throws, so a test has to let it start first.
    release(op: Op) {
      const next = state.waiting.get(op)?.shift();
      if (!next) throw new Error(`no ${op} is waiting`);
      next();
    },
    // Failures queue per op: failing "update" twice makes the next two updates fail, in that
    // order.
    fail(op: Op, message = 'offline') {
      state.failures.set(op, [...(state.failures.get(op) ?? []), message]);
    },
    // The id counter keeps running, so rows made after a reset do not reuse earlier ids.
    reset() {
      state.rows = [];
      state.held.clear();
      state.waiting.clear();
      state.failures.clear();
      state.calls = [];
    },
  };
}
