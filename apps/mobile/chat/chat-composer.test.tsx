/*
 * Drives the composer through its field, its send and stop button and its dictation, then checks
 * the round button on its own. Speech input is replaced by a small hook that keeps a real React
 * status and hands its setter and the composer's callback to a shared object. Tests use that
 * object to play the recogniser: pressing the button records a start or stop, and the test itself
 * then moves the status and reports text. Layout is simulated as well, by sending heights to the
 * hidden measuring copy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { ChatComposer } from '@/chat/chat-composer';
import { ComposerButton } from '@/chat/composer-button';
import type { DictationStatus } from '@/chat/dictation/use-speech-input';

// Dictation as the composer sees it: a status, start and stop, and reports of dictated text.
const mockSpeech = {
  start: jest.fn(),
  stop: jest.fn(),
  // These two are placeholders until a composer renders; the mocked hook then overwrites them, so
  // they act on the composer rendered last.
  setStatus: (_status: DictationStatus) => undefined as void,
  report: (_text: string) => undefined as void,
};
jest.mock('@/chat/dictation/use-speech-input', () => {
  const { useState } = require('react');
  return {
    useSpeechInput: ({ onDictated }: { onDictated: (text: string) => void }) => {
      // Real state makes a status change rerender the composer, as a plain variable would not.
      const [status, setStatus] = useState('idle');
      mockSpeech.setStatus = setStatus;
      // Reassigned at every render, so a report goes through the newest callback and not one
      // holding old text.
      mockSpeech.report = onDictated;
      return { status, start: mockSpeech.start, stop: mockSpeech.stop };
    },
  };
});

// The start and stop mocks are shared by the whole file, so their call counts must be cleared for
// the exact counts below to hold.
beforeEach(() => {
  mockSpeech.start.mockClear();
  mockSpeech.stop.mockClear();
});

/**
 * Both helpers change React state from outside an event, so act is needed to flush the update
 * before the next assertion.
 */
const setStatus = (status: DictationStatus) => act(() => mockSpeech.setStatus(status));
const report = (text: string) => act(() => mockSpeech.report(text));

/**
 * Looked up afresh on each call, so the props read belong to the latest render.
 */
const field = () => screen.getByTestId('composer-input');
const fieldHeight = () => StyleSheet.flatten(field().props.style).height;
const typeText = (text: string) => fireEvent.changeText(field(), text);
/**
 * The test renderer does no layout, so the height that a device would report for the copy is
 * passed in by hand.
 */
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
    // Each line adds 22 to a fixed 16: 3 lines give 66 + 16 = 82, and 5 give 110 + 16 = 126. A
    // sixth line stays at 126, and the last row checks that the field shrinks back to 22 + 16 =
    // 38.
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
    // The copy holds the same text as the field, so a screen reader would otherwise meet it twice.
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
  // Whitespace of any of these kinds counts as empty, because the question is trimmed before it is
  // judged.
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
    // The press is tried as well as the state, since a button could be announced as disabled and
    // still respond.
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
    // Emptying the field disables send again, so a second press can't repeat the question.
    expect(screen.getByLabelText('Send').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('turns send into stop while a reply streams, and typing goes on', async () => {
    const onSend = jest.fn();
    const onStop = jest.fn();
    // Stop takes the place of send when a reply is streaming and there is a stop handler; both
    // props are needed.
    const { rerender } = await render(<ChatComposer onSend={onSend} onStop={onStop} sending />);
    expect(screen.queryByLabelText('Send')).toBeNull();
    await typeText('And the day after?');
    await fireEvent.press(screen.getByLabelText('Stop the reply'));
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(onSend).not.toHaveBeenCalled();

    // The question typed during the reply is kept, and can be sent once sending ends.
    await rerender(<ChatComposer onSend={onSend} onStop={onStop} />);
    expect(screen.queryByLabelText('Stop the reply')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledWith('And the day after?');
  });

  it('keeps send without onStop while sending, and a press does nothing', async () => {
    const onSend = jest.fn();
    // With no way to stop, the button stays as send but is held back, and the draft must survive
    // the press.
    await render(<ChatComposer onSend={onSend} sending />);
    await typeText('Hello');
    expect(screen.queryByLabelText('Stop the reply')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Hello');
  });
});

describe('ChatComposer dictation', () => {
  const button = () => screen.getByTestId('composer-dictate');

  // Opening is the one state that is both busy and disabled; listening leaves the button enabled
  // because a tap is how it ends.
  it.each([
    ['idle', 'Dictate', { disabled: false, selected: false, busy: false }],
    ['opening', 'Starting dictation…', { disabled: true, selected: false, busy: true }],
    ['listening', 'Listening — tap to stop', { disabled: false, selected: true, busy: false }],
  ] as const)('%s: the button reads "%s"', async (status, label, state) => {
    await render(<ChatComposer onSend={jest.fn()} />);
    await setStatus(status);
    expect(button().props.accessibilityLabel).toBe(label);
    expect(button().props.accessibilityState).toEqual(state);
    expect(screen.queryByTestId('composer-dictate-busy') !== null).toBe(status === 'opening');
  });

  it('starts from idle with the keyboard dismissed, cannot be pressed while opening, stops while listening', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<ChatComposer onSend={jest.fn()} />);
    await fireEvent.press(button());
    expect(mockSpeech.start).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalled();
    await setStatus('opening');
    await fireEvent.press(button());
    // The count stays at 1 and stop is untouched, so a press while opening neither restarts nor
    // cancels.
    expect(mockSpeech.start).toHaveBeenCalledTimes(1);
    expect(mockSpeech.stop).not.toHaveBeenCalled();
    await setStatus('listening');
    await fireEvent.press(button());
    expect(mockSpeech.stop).toHaveBeenCalledTimes(1);
    expect(mockSpeech.start).toHaveBeenCalledTimes(1);
    // Keyboard is a shared module object, so the spy is taken off again for the tests that follow.
    dismiss.mockRestore();
  });

  // A space is added only between typed text that doesn't end in whitespace and a report that
  // isn't empty. "Anchor Point" gains one before "tomorrow?", "Anchor Point\n" keeps just its line
  // break, and an empty report leaves no trailing space.
  it.each([
    ['typed text ending in a space', 'Anchor Point ', 'tomorrow?', 'Anchor Point tomorrow?'],
    ['typed text ending in a line break', 'Anchor Point\n', 'tomorrow?', 'Anchor Point\ntomorrow?'],
    ['typed text ending in a letter', 'Anchor Point', 'tomorrow?', 'Anchor Point tomorrow?'],
    ['nothing typed', '', 'Where should I surf?', 'Where should I surf?'],
    ['typed text, when the report is empty', 'Anchor Point', '', 'Anchor Point'],
  ])('merges the dictation over %s', async (_name, typed, dictated, field) => {
    await render(<ChatComposer onSend={jest.fn()} />);
    await typeText(typed);
    await fireEvent.press(button());
    await setStatus('listening');
    await report(dictated);
    // The table's last column is named field and hides the helper of that name here, so the input
    // is looked up directly.
    expect(screen.getByTestId('composer-input').props.value).toBe(field);
  });

  it('rewrites the dictated part as it is refined; an edit meanwhile is replaced by the next report', async () => {
    await render(<ChatComposer onSend={jest.fn()} />);
    await typeText('Hi,');
    await fireEvent.press(button());
    await setStatus('listening');
    // A report carries the whole dictation so far, not just the new words. It is joined to the
    // text that stood in the field when dictation started, "Hi,", so the second report replaces
    // "where" instead of following it.
    await report('where');
    await report('where should I surf');
    expect(field().props.value).toBe('Hi, where should I surf');
    // The typed "?!" is not part of that starting text, so the next report drops it.
    await typeText('Hi, where should I surf?!');
    await report('where should I surf tomorrow');
    expect(field().props.value).toBe('Hi, where should I surf tomorrow');
  });

  // Opening is covered too: a send must end a dictation that hasn't begun to listen yet.
  it.each(['listening', 'opening'] as const)(
    'a send while dictation is %s stops it, sends the trimmed text and empties the field',
    async (status) => {
      const onSend = jest.fn();
      await render(<ChatComposer onSend={onSend} />);
      await typeText('Where');
      await fireEvent.press(button());
      await setStatus(status);
      await report('should I surf?  ');
      await fireEvent.press(screen.getByLabelText('Send'));
      expect(mockSpeech.stop).toHaveBeenCalledTimes(1);
      // The report's two trailing spaces are trimmed off, while the space joining it to "Where"
      // stays.
      expect(onSend).toHaveBeenCalledWith('Where should I surf?');
      expect(field().props.value).toBe('');
      // The next dictation starts over an empty field.
      await setStatus('idle');
      await fireEvent.press(button());
      await report('And tomorrow?');
      // Had the old starting text been kept, "Where" would come back in front of this report.
      expect(field().props.value).toBe('And tomorrow?');
    },
  );

  it('a send with dictation idle leaves it alone', async () => {
    const onSend = jest.fn();
    await render(<ChatComposer onSend={onSend} />);
    await typeText('Anchor Point?');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledWith('Anchor Point?');
    // Stop belongs to a running dictation, so a plain send must not call it.
    expect(mockSpeech.stop).not.toHaveBeenCalled();
  });

  // Streaming changes the send button alone; the next question can be dictated meanwhile.
  it('stays available while a reply streams', async () => {
    await render(<ChatComposer onSend={jest.fn()} onStop={jest.fn()} sending />);
    await fireEvent.press(button());
    expect(mockSpeech.start).toHaveBeenCalledTimes(1);
  });
});

describe('ComposerButton', () => {
  const background = () => StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor;

  // Busy and disabled both block presses and both report disabled, but just the disabled button
  // turns grey: a busy one keeps the plain colour and shows a busy mark. Active changes the colour
  // and the selected state and still lets presses through.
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
      // The busy mark's test id is the button's own with "-busy" added, as with
      // "composer-dictate-busy" above.
      expect(screen.queryByTestId('b-busy') !== null).toBe(state.busy);
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    },
  );
});
