// The board form's rules, with the messages shown under its fields.
import {
  BOARD_SHAPES,
  FIN_SETUPS,
  finSetupFits,
  isBoardShape,
  isFinSetup,
  normaliseBoardColor,
  type BoardDraft,
  type BoardShape,
  type FinSetup,
} from '@tavrela/domain/boards';
import { z } from 'zod';
import { copy } from '@/design/copy';

export const BOARD_NAME_MAX = 40;
/** What the name input takes as typed: a longer name than the rule allows can be typed, then is refused. */
export const BOARD_NAME_INPUT_MAX = 60;

const texts = copy.quiver.validation;

/** What the form edits; stored values that break the rules are held as they are until changed. */
export type BoardFormValues = { name: string; shape: string; finSetup: string; color: string };

export const boardSchema = z
  .object({
    name: z.string().trim().max(BOARD_NAME_MAX, texts.nameTooLong),
    shape: z.string().pipe(z.enum(BOARD_SHAPES, { error: texts.shape })),
    finSetup: z.string().pipe(z.enum(FIN_SETUPS, { error: texts.fins })),
    color: z.string().refine((color) => normaliseBoardColor(color) !== null, texts.color),
  })
  .superRefine((values, context) => {
    if (
      isBoardShape(values.shape) &&
      isFinSetup(values.finSetup) &&
      !finSetupFits(values.shape, values.finSetup)
    )
      context.addIssue({ code: 'custom', path: ['finSetup'], message: texts.fins });
  }) satisfies z.ZodType<
  { name: string; shape: BoardShape; finSetup: FinSetup; color: string },
  BoardFormValues
>;

export type ValidBoardValues = z.output<typeof boardSchema>;

export function toBoardDraft(values: ValidBoardValues): BoardDraft {
  const name = values.name.trim();
  return {
    name: name === '' ? null : name,
    shape: values.shape,
    finSetup: values.finSetup,
    color: normaliseBoardColor(values.color) ?? values.color,
  };
}
