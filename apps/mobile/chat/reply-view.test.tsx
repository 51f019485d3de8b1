/*
 * Renders the markdown, suggested-reply and credit views and checks what a reader or a screen
 * reader meets. Haptics are mocked at module level, so the tick shows up as a call count. Several
 * tests rerender the same tree with other props, to show that a view disappears when it has
 * nothing to draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import type { CreditStatus } from '@tavrela/domain/chat-wire';

import { ChatMarkdown } from '@/chat/chat-markdown';
import { CreditLine } from '@/chat/credit-line';
import { ReplyOptions } from '@/chat/reply-options';

// Returns a resolved promise, as the real call is asynchronous and its result may be chained on.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

describe('reply views', () => {
  it('draws paragraphs, bold runs and numbered lists counted from their start', async () => {
    await render(<ChatMarkdown text={'Go to **Ribeira** now\n\n3. early\n9. late'} />);
    expect(screen.getByText('Ribeira')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Ribeira').props.style).fontFamily).toBe(
      'PlusJakartaSans_800ExtraBold',
    );
    // The second item is typed as `9.` but drawn as `4.`, counted on from the first item's 3.
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.queryByText('9.')).toBeNull();
  });

  it('reads a list as a list of items, not as loose lines', async () => {
    await render(<ChatMarkdown text={"Take:\n\n- the 6'2\n- wax"} />);
    // Walks from the text up to the root and collects the roles on the way, nearest first.
    const rolesAbove = (text: string) => {
      const roles: string[] = [];
      for (let node = screen.getByText(text).parent; node; node = node.parent)
        if (typeof node.props.role === 'string') roles.push(node.props.role);
      return roles;
    };
    expect(rolesAbove('wax')).toEqual(['listitem', 'list']);
    expect(rolesAbove("the 6'2")).toEqual(['listitem', 'list']);
    // The line before the list must have no list role above it, which shows that the list wraps
    // its items only.
    expect(rolesAbove('Take:')).toEqual([]);
  });

  it('sends the pressed option after a selection tick, and draws nothing for no options', async () => {
    const onSelect = jest.fn();
    const { rerender } = await render(<ReplyOptions options={['Yes', 'No']} onSelect={onSelect} />);
    expect(screen.getByLabelText('Suggested replies')).toBeTruthy();
    await fireEvent.press(screen.getByText('No'));
    expect(onSelect).toHaveBeenCalledWith('No');
    // One press gives exactly one tick.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    await rerender(<ReplyOptions options={[]} onSelect={onSelect} />);
    expect(screen.queryByTestId('reply-options')).toBeNull();
  });

  it('shows the credit line once credits are known, never a broken amount', async () => {
    // With 1,000,000 micros to the euro, the 100,000 free micros read as €0.10; the negative paid
    // balance does not lower that amount.
    const credits: CreditStatus = {
      freeLeftMicros: 100_000,
      weeklyFreeMicros: 500_000,
      paidBalanceMicros: -200_000,
      resetsAt: '2027-01-04T12:00:00Z',
      microsPerEuro: 1_000_000,
    };
    const { rerender } = await render(<CreditLine credits={null} />);
    expect(screen.queryByTestId('credit-line')).toBeNull();
    await rerender(<CreditLine credits={credits} />);
    expect(screen.getByText('€0.10 left · about 2 questions')).toBeTruthy();
    // A rate of zero allows no conversion to euros, so the whole line is left out.
    await rerender(<CreditLine credits={{ ...credits, microsPerEuro: 0 }} />);
    expect(screen.queryByTestId('credit-line')).toBeNull();
  });
});
