// What the spot info page says about a spot's fixed character: the facts every session is scored
// against, the tide stages it works on and the swell sizes that suit each level.
import { toCompassPoint } from '@tavrela/domain/bearings';
import type { SkillLevel, Spot } from '@tavrela/domain/records';
import { SKILL_LEVEL_LABELS } from '@tavrela/domain/readings';

import { copy, fillCopy } from '@/design/copy';

/** One row of a fact list; the label is unique within its list. */
export type Fact = { label: string; value: string };

export type TideStage = 'low' | 'mid' | 'high';
export type TideStages = { from: TideStage; to: TideStage };

export type LevelBand = { level: SkillLevel; fromM: number | null; toM: number | null };

const texts = copy.spotInfo;
const STAGES: readonly TideStage[] = ['low', 'mid', 'high'];

/** Halves round up (Math.round's rule), unlike toFixed(0) on negative halves. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** A bearing as a whole degree 0 to 359. */
export function wholeDegrees(bearing: number): number {
  const remainder = roundHalfUp(bearing) % 360;
  return remainder < 0 ? remainder + 360 : remainder + 0;
}

const metres = (value: number) => value.toFixed(1);

export function glanceFacts(spot: Pick<Spot, 'difficulty' | 'orientationDeg' | 'isShoreBreak'>): Fact[] {
  const degrees = wholeDegrees(spot.orientationDeg);
  return [
    { label: texts.glance.level, value: copy.map.difficulty[spot.difficulty] },
    {
      label: texts.glance.faces,
      value: fillCopy(texts.glance.facing, { point: toCompassPoint(degrees), degrees }),
    },
    { label: texts.glance.shoreBreak, value: spot.isShoreBreak ? texts.glance.yes : texts.glance.no },
  ];
}

export function needFacts(
  spot: Pick<Spot, 'workingSwell' | 'swellWindow' | 'swellPeriodMinS' | 'tideBand'>,
): Fact[] {
  const min = wholeDegrees(spot.swellWindow.minDeg);
  const max = wholeDegrees(spot.swellWindow.maxDeg);
  return [
    {
      label: texts.needs.swell,
      value: fillCopy(texts.needs.swellRange, {
        min: metres(spot.workingSwell.minM),
        max: metres(spot.workingSwell.maxM),
      }),
    },
    {
      label: texts.needs.window,
      value: fillCopy(texts.needs.windowRange, {
        from: toCompassPoint(min),
        to: toCompassPoint(max),
        min,
        max,
      }),
    },
    {
      label: texts.needs.period,
      value: fillCopy(texts.needs.periodMin, { period: roundHalfUp(spot.swellPeriodMinS) }),
    },
    { label: texts.needs.tide, value: tideText(tideStages(spot.tideBand)) },
  ];
}

function tideText(stages: TideStages | null): string {
  if (stages === null) return texts.needs.tideAny;
  if (stages.from === stages.to) {
    return fillCopy(texts.needs.tideSingle, { stage: texts.needs.stageFrom[stages.from] });
  }
  return fillCopy(texts.needs.tideRange, {
    from: texts.needs.stageFrom[stages.from],
    to: texts.needs.stageTo[stages.to],
  });
}

const clampUnit = (value: number) => Math.min(1, Math.max(0, value));
const stageOf = (level: number): TideStage => STAGES[roundHalfUp(clampUnit(level) * 2)];

/** The tide stages a band of tide levels covers; null when it covers every tide. */
export function tideStages(band: Spot['tideBand']): TideStages | null {
  if (band.fromLevel <= 0 && band.toLevel >= 1) return null;
  return { from: stageOf(band.fromLevel), to: stageOf(band.toLevel) };
}

/**
 * The swell heights each level is asked for. The intermediate step counts only below the advanced
 * one, as in the hour rating, where the advanced step wins from its own height up.
 */
export function levelBands(steps: Spot['levelSteps']): LevelBand[] {
  const advanced = steps.advancedFromM;
  const intermediate =
    steps.intermediateFromM !== null && (advanced === null || steps.intermediateFromM < advanced)
      ? steps.intermediateFromM
      : null;
  const bands: LevelBand[] = [{ level: 'beginner', fromM: null, toM: intermediate ?? advanced }];
  if (intermediate !== null) bands.push({ level: 'intermediate', fromM: intermediate, toM: advanced });
  if (advanced !== null) bands.push({ level: 'advanced', fromM: advanced, toM: null });
  return bands.filter((band) => band.toM === null || band.toM > 0);
}

export function levelFacts(spot: Pick<Spot, 'levelSteps'>): Fact[] {
  return levelBands(spot.levelSteps).map((band) => ({
    label: SKILL_LEVEL_LABELS[band.level],
    value: bandText(band),
  }));
}

function bandText({ fromM, toM }: LevelBand): string {
  if (fromM === null && toM === null) return texts.levels.any;
  if (fromM === null) return fillCopy(texts.levels.below, { height: metres(toM!) });
  if (toM === null) return fillCopy(texts.levels.above, { height: metres(fromM) });
  return fillCopy(texts.levels.between, { from: metres(fromM), to: metres(toM) });
}
