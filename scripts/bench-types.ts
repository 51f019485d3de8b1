/** One figure of a benchmark, printed as a row of the `npm run bench` table. */
export type BenchRow = {
  bench: string;
  metric: string;
  value: number;
  unit: string;
  /** The same figure for a reference on the same machine in the same run, e.g. "plain loop: 2.1 ms". */
  beside?: string;
  note?: string;
};

/** A benchmark file (`*.bench.ts`) default-exports one of these. */
export type Bench = () => Promise<BenchRow[]>;
