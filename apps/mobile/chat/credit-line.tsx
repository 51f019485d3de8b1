/*
 * Puts the value worked out by creditLine into words, with a separate text for spent credit and
 * for none, one or several questions left.
 */
import type { CreditStatus } from '@tavrela/domain/chat-wire';
import { StyleSheet } from 'react-native';
import { Text } from '@/design/ui';
import { copy, fillCopy } from '@/design/copy';
import { colors } from '@/design/theme';
import { creditLine, type CreditLineValue } from '@/chat/credits';

export function creditLineText(value: CreditLineValue): string {
  const texts = copy.chat.credits;
  if (value.kind === 'spent') {
    // The day is null when the reset instant cannot be read, so the text without a day is used.
    return value.resetDay === null ? texts.spent : fillCopy(texts.spentOn, { day: value.resetDay });
  }
  // Some money can remain without covering an average answer: 40,000 micros show as €0.04 and 0
  // questions.
  if (value.questions === 0) return fillCopy(texts.leftFew, { amount: value.amount });
  if (value.questions === 1) return fillCopy(texts.leftOne, { amount: value.amount });
  return fillCopy(texts.left, { amount: value.amount, count: value.questions });
}

/** How much agent credit is left, under the composer; nothing until the credits are known. */
export function CreditLine({ credits }: { credits: CreditStatus | null }) {
  // Unknown credits and credits that cannot be shown as euros both end as null here, and no line
  // is drawn.
  const value = credits && creditLine(credits);
  if (!value) return null;
  return (
    <Text variant="secondary" style={styles.line} testID="credit-line">
      {creditLineText(value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.ink50, fontSize: 11, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
