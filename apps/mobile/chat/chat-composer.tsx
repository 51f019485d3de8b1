// The chat's one input row: a field that grows with its text, dictation, and send or stop.
import { useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import {
  COMPOSER_FONT_SIZE,
  COMPOSER_LINE_HEIGHT,
  COMPOSER_MAX_LENGTH,
  composerFieldHeight,
  measuredCopy,
} from '@/chat/composer-layout';
import { ComposerButton, type ComposerButtonProps } from '@/chat/composer-button';
import { mergeDictation } from '@/chat/dictation/transcript';
import { useSpeechInput, type DictationStatus } from '@/chat/dictation/use-speech-input';
import { copy } from '@/design/copy';
import { colors, fontFamily, shadow, spacing } from '@/design/theme';

export type ChatComposerProps = {
  /** A reply is streaming in the host screen. */
  sending?: boolean;
  /** Called with the trimmed text when the user sends. */
  onSend: (text: string) => void;
  /** Stops the streaming reply; without it the stop button never shows. */
  onStop?: () => void;
  /** The field takes the focus when the composer first shows. */
  autoFocus?: boolean;
};

const t = copy.chat;

const DICTATION_BUTTON: Record<
  DictationStatus,
  Pick<ComposerButtonProps, 'icon' | 'label' | 'active' | 'busy'>
> = {
  idle: { icon: 'mic', label: t.dictate, active: false, busy: false },
  opening: { icon: 'mic', label: t.dictationStarting, active: false, busy: true },
  listening: { icon: 'stop', label: t.dictating, active: true, busy: false },
};

export function ChatComposer({ sending = false, onSend, onStop, autoFocus = false }: ChatComposerProps) {
  const [text, setText] = useState('');
  const [measured, setMeasured] = useState(COMPOSER_LINE_HEIGHT);
  // The field's text when dictation last started: the dictated words are written after it.
  const base = useRef('');
  const speech = useSpeechInput({
    onDictated: (dictated) => setText(mergeDictation(base.current, dictated)),
  });
  const trimmed = text.trim();
  const showStop = sending && onStop !== undefined;

  const send = () => {
    if (trimmed === '' || sending) return;
    // Whatever its status, so no late report brings the sent question back into the field.
    if (speech.status !== 'idle') speech.stop();
    base.current = '';
    onSend(trimmed);
    setText('');
  };

  const dictate = () => {
    if (speech.status === 'listening') {
      speech.stop();
      return;
    }
    Keyboard.dismiss();
    base.current = text;
    speech.start();
  };

  const onMeasure = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);

  return (
    <View testID="chat-composer" style={styles.row}>
      <View style={styles.fieldBox}>
        <Text
          testID="composer-measure"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          onLayout={onMeasure}
          style={[styles.text, styles.copy]}
        >
          {measuredCopy(text)}
        </Text>
        <TextInput
          testID="composer-input"
          value={text}
          onChangeText={setText}
          multiline
          maxLength={COMPOSER_MAX_LENGTH}
          placeholder={t.composerPlaceholder}
          placeholderTextColor={colors.mutedForeground}
          accessibilityLabel={t.composerPlaceholder}
          selectionColor={colors.cobalt}
          autoFocus={autoFocus}
          submitBehavior="newline"
          style={[styles.text, styles.field, { height: composerFieldHeight(measured) }]}
        />
      </View>
      <ComposerButton testID="composer-dictate" {...DICTATION_BUTTON[speech.status]} onPress={dictate} />
      {showStop ? (
        <ComposerButton testID="composer-stop" icon="stop" label={t.stop} onPress={() => onStop?.()} />
      ) : (
        <ComposerButton
          testID="composer-send"
          icon="arrowUp"
          label={t.send}
          disabled={trimmed === ''}
          onPress={send}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingVertical: spacing.xxs,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    boxShadow: shadow.float,
  },
  // Clips the measuring copy, which may run taller than the field.
  fieldBox: { flex: 1, overflow: 'hidden' },
  text: {
    fontFamily: fontFamily[500],
    fontSize: COMPOSER_FONT_SIZE,
    lineHeight: COMPOSER_LINE_HEIGHT,
  },
  // Laid over the field's full width, so it wraps where the field does.
  copy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    opacity: 0,
    color: colors.foreground,
  },
  field: {
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm,
    paddingHorizontal: 0,
    color: colors.foreground,
    textAlignVertical: 'top',
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
});
