// The board editor's form: the live stage, the shape, fins and colour pickers, the name, and the
// button that hangs the board on the rack or saves it.
import {
  DEFAULT_BOARD_COLOR,
  DEFAULT_BOARD_SHAPE,
  boardColorName,
  finSetupFor,
  isBoardShape,
  isFinSetup,
  type Board,
  type BoardShape,
} from '@tavrela/domain/boards';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { addBoard, updateBoard } from '@/data/boards';
import { copy } from '@/design/copy';
import { PageScreen } from '@/design/page-kit';
import { colors, spacing } from '@/design/theme';
import { Alert, Button, Field, Input, Text } from '@/design/ui';
import { useValidatedForm } from '@/forms/use-validated-form';
import { BOARD_NAME_INPUT_MAX, boardSchema, toBoardDraft, type BoardFormValues } from '@/quiver/board-schema';
import { BoardStage } from '@/quiver/board-stage';
import { ColorPicker } from '@/quiver/color-picker';
import { FinPicker } from '@/quiver/fin-picker';
import { successNotice } from '@/quiver/haptics';
import { ShapePicker } from '@/quiver/shape-picker';

/**
 * A null board means a new one. It decides between adding and updating, and also the button's
 * label.
 */
export type BoardFormProps = { userId: string; board: Board | null };

/** The values a form opens with: a new board's defaults, or the board as stored. */
export function initialBoardValues(board: Board | null): BoardFormValues {
  // With null as the earlier setup, finSetupFor gives the shape's first one, so a new shortboard
  // starts with a thruster.
  if (!board)
    return {
      name: '',
      shape: DEFAULT_BOARD_SHAPE,
      finSetup: finSetupFor(DEFAULT_BOARD_SHAPE, null),
      color: DEFAULT_BOARD_COLOR,
    };
  // The input needs a string, so a missing name becomes ''; a blank name is stored as null again
  // on saving. Fins and colour go in as stored, even when no picker offers them, and are judged
  // when the form is submitted.
  return { name: board.name ?? '', shape: board.shape, finSetup: board.finSetup, color: board.color };
}

export function BoardForm({ userId, board }: BoardFormProps) {
  const router = useRouter();
  const texts = copy.quiver.form;
  // Runs after the values have passed boardSchema. If the write rejects, the lines after it are
  // skipped, the alert appears through errors.root, and the form keeps its values for another try.
  const form = useValidatedForm(boardSchema, initialBoardValues(board), async (values) => {
    const draft = toBoardDraft(values);
    if (board) await updateBoard(userId, board.id, draft);
    else await addBoard(userId, draft);
    // Notice and navigation come after the awaited write, so neither can happen for a board that
    // was not saved.
    successNotice();
    router.back();
  });
  // The fallback shape below serves the stage and the fin picker alone. ShapePicker and the
  // validation still get the raw value.
  const { values, errors } = form;
  // The pickers and the stage need a shape; a stored board always has one (rows read with defaults).
  const shape: BoardShape = isBoardShape(values.shape) ? values.shape : DEFAULT_BOARD_SHAPE;
  // Falsy for a colour without a name; the label then shows none, though the stage still gets the
  // colour.
  const colorKey = boardColorName(values.color);

  // Shape and fins change together, because not every shape takes every setup. A thruster survives
  // the move from shortboard to longboard, while a quad becomes the longboard's first, single.
  const changeShape = (next: BoardShape) => {
    form.setValue('shape')(next);
    // A stored setup that is no known one counts as null, which gives the new shape's first setup.
    form.setValue('finSetup')(finSetupFor(next, isFinSetup(values.finSetup) ? values.finSetup : null));
  };

  // Field errors appear beside their own picker or input, and errors.root holds what belongs to no
  // field, such as a failed write. While the form is pending the button shows its spinner and
  // ignores presses, so a double tap writes one board.
  return (
    <PageScreen keyboardAware testID="board-form">
      <View style={styles.form}>
        <BoardStage shape={shape} finSetup={values.finSetup} color={values.color} name={values.name} />
        <Field label={texts.shape} error={errors.shape}>
          <ShapePicker value={values.shape} onChange={changeShape} />
        </Field>
        <Field label={texts.fins} error={errors.finSetup} testID="board-fins-field">
          <FinPicker shape={shape} value={values.finSetup} onChange={form.setValue('finSetup')} />
        </Field>
        <Field
          label={texts.color}
          error={errors.color}
          action={
            colorKey ? (
              <Text variant="secondary" weight={700} testID="board-color-name">
                {copy.quiver.colors[colorKey]}
              </Text>
            ) : null
          }
          testID="board-color-field"
        >
          <ColorPicker value={values.color} onChange={form.setValue('color')} />
        </Field>
        <Field label={texts.name} error={errors.name} testID="board-name-field">
          <Input
            value={values.name}
            onChangeText={form.setValue('name')}
            placeholder={texts.namePlaceholder}
            maxLength={BOARD_NAME_INPUT_MAX}
            returnKeyType="done"
            invalid={Boolean(errors.name)}
            accessibilityLabel={texts.name}
            testID="board-name"
          />
          <Text variant="secondary" color={colors.ink30}>
            {texts.nameHint}
          </Text>
        </Field>
        {errors.root ? <Alert testID="board-save-failed">{copy.quiver.failed}</Alert> : null}
        <Button
          variant="cta"
          size="lg"
          loading={form.pending}
          onPress={() => void form.submit()}
          style={styles.submit}
          testID="board-save"
        >
          {board ? texts.save : texts.add}
        </Button>
      </View>
    </PageScreen>
  );
}

/**
 * Stretching makes the button as wide as the form.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.xl },
  submit: { alignSelf: 'stretch' },
});
