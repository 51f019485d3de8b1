import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatComposer } from '@/chat/chat-composer';
import { ComposerButton } from '@/chat/composer-button';

const field = () => screen.getByTestId('composer-input');
const fieldHeight = () => StyleSheet.flatten(field().props.style).height;
const typeText = (text: string) => fireEvent.changeText(field(), text);
const measure = (height: number) =>
  fireEvent(screen.getByTestId('composer-measure', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { height } },
  });

describe('ChatComposer field', () => {
  it('grows a line at a time up to five lines, measured on a hidden copy of the text', async () => {
    await render(<ChatComposer onSend={jest.fn()} />);
    expect(fieldHeight()).toBe(38);
    await typeText('Where\nshould I surf\n');
    // The copy ends in a space, so the empty last line is laid out too.
    expect(screen.getByTestId('composer-measure', { includeHiddenElements: true }).props.children).toBe(
      'Where\nshould I surf\n ',
    );
    for (const [lines, height] of [
      [3, 82],
      [5, 126],
      [6, 126],
      [1, 38],
    ]) {
      await measure(lines * 22);
      expect(fieldHeight()).toBe(height);
    }
  });

  it('is labelled, multi-line and capped at 4000 characters; the copy is hidden from assistive tech', async () => {
    await render(<ChatComposer onSend={jest.fn()} />);
    expect(field().props.accessibilityLabel).toBe('Ask about a spot, a day, a trip…');
    expect(field().props.placeholder).toBe('Ask about a spot, a day, a trip…');
    expect(field().props.multiline).toBe(true);
    expect(field().props.maxLength).toBe(4000);
    expect(
      screen.getByTestId('composer-measure', { includeHiddenElements: true }).props.importantForAccessibility,
    ).toBe('no-hide-descendants');
  });

  it('takes the focus only when asked', async () => {
    const { rerender } = await render(<ChatComposer onSend={jest.fn()} />);
    expect(field().props.autoFocus).toBe(false);
    await rerender(<ChatComposer onSend={jest.fn()} autoFocus />);
    expect(field().props.autoFocus).toBe(true);
  });
});

describe('ChatComposer send and stop', () => {
  it.each([
    ['nothing', ''],
    ['only spaces', '   '],
    ['only line breaks and tabs', '\n \t\n'],
  ])('keeps send disabled when the field holds %s, and a press sends nothing', async (_name, text) => {
    const onSend = jest.fn();
    await render(<ChatComposer onSend={onSend} />);
    await typeText(text);
    const send = screen.getByLabelText('Send');
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(send);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends the trimmed question and empties the field', async () => {
    const onSend = jest.fn();
    await render(<ChatComposer onSend={onSend} />);
    await typeText('  Where should I surf tomorrow?\n');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith('Where should I surf tomorrow?');
    expect(field().props.value).toBe('');
    expect(screen.getByLabelText('Send').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('turns send into stop while a reply streams, and typing goes on', async () => {
    const onSend = jest.fn();
    const onStop = jest.fn();
    const { rerender } = await render(<ChatComposer onSend={onSend} onStop={onStop} sending />);
    expect(screen.queryByLabelText('Send')).toBeNull();
    await typeText('And the day after?');
    await fireEvent.press(screen.getByLabelText('Stop the reply'));
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(onSend).not.toHaveBeenCalled();

    await rerender(<ChatComposer onSend={onSend} onStop={onStop} />);
    expect(screen.queryByLabelText('Stop the reply')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledWith('And the day after?');
  });

  it('keeps send without onStop while sending, and a press does nothing', async () => {
    const onSend = jest.fn();
    await render(<ChatComposer onSend={onSend} sending />);
    await typeText('Hello');
    expect(screen.queryByLabelText('Stop the reply')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Hello');
  });
});

describe('ComposerButton', () => {
  const background = () => StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor;

  it.each([
    ['plain', {}, { disabled: false, selected: false, busy: false }, '#0b0b1f', true],
    ['disabled', { disabled: true }, { disabled: true, selected: false, busy: false }, '#c9c9d6', false],
    ['active', { active: true }, { disabled: false, selected: true, busy: false }, '#1e5aff', true],
    ['busy', { busy: true }, { disabled: true, selected: false, busy: true }, '#0b0b1f', false],
  ])(
    '%s: its state, colour and whether a press gets through',
    async (_name, props, state, color, presses) => {
      const onPress = jest.fn();
      await render(<ComposerButton testID="b" icon="mic" label="Dictate" onPress={onPress} {...props} />);
      const button = screen.getByLabelText('Dictate');
      expect(button.props.accessibilityRole).toBe('button');
      expect(button.props.accessibilityState).toEqual(state);
      expect(background()).toBe(color);
      expect(screen.queryByTestId('b-busy') !== null).toBe(state.busy);
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    },
  );
});
