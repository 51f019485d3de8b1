// The one-word verdict scale and the rule that turns a scored window into a verdict.
import { powerHeightM } from './rating';
import type { LimitingFactor, Snapshot } from './records';

/** Verdict keys, best first; lists, filters and tallies follow this order. */
export const VERDICTS = ['yarv', 'good', 'sly', 'meh', 'beast', 'flat'] as const;
export type Verdict = (typeof VERDICTS)[number];

const YARV_FROM = 8;
const GOOD_FROM = 7;
const SLY_FROM = 4;
const FLAT_UNDER_M = 0.4;

const RANKS: Partial<Record<Verdict, number>> = { yarv: 3, good: 2, sly: 1 };
const BEAST_FACTORS: ReadonlySet<LimitingFactor> = new Set([
  'swell_too_big',
  'wind_too_strong',
  'spot_above_skill_level',
]);

/** The verdict of a bare score: never "beast" or "flat", which need the window's factor and snapshot. */
export function verdictOfScore(score: number): Verdict {
  if (score >= YARV_FROM) return 'yarv';
  if (score >= GOOD_FROM) return 'good';
  if (score >= SLY_FROM) return 'sly';
  return 'meh';
}

/** The fields of a scored window the verdict reads; any SessionSummary or ScoredSession fits. */
export type VerdictSource = {
  score: number;
  limitingFactor: LimitingFactor | null;
  snapshot: Snapshot | null;
};

export function sessionVerdict(session: VerdictSource): Verdict {
  const { score, limitingFactor, snapshot } = session;
  if (score >= SLY_FROM) return verdictOfScore(score);
  if (snapshot) {
    if (powerHeightM(snapshot) < FLAT_UNDER_M) return 'flat';
  } else if (limitingFactor === 'swell_too_small' && score <= 1) {
    return 'flat';
  }
  if (limitingFactor !== null && BEAST_FACTORS.has(limitingFactor)) return 'beast';
  return 'meh';
}

/** The best verdict that occurs in the list (which may hold repeats and other values), else null. */
export function bestVerdict(keys: readonly unknown[]): Verdict | null {
  return VERDICTS.find((verdict) => keys.includes(verdict)) ?? null;
}

/** Whether a score reaches a ranked verdict; "meh", "beast" and "flat" are never met. */
export function meetsVerdict(score: number, verdict: Verdict): boolean {
  const wanted = RANKS[verdict];
  const own = RANKS[verdictOfScore(score)];
  return wanted !== undefined && own !== undefined && own >= wanted;
}
