/*
 * Renders the whole showcase page and reads it back through test ids, visible text and
 * accessibility state, so it covers the sections and the page together. Every test renders its own
 * copy, so taps made in one don't carry over to the next. The ids and French labels used here must
 * change together with the sections.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DesignSystem } from '@/showcase/design-system';

/**
 * Only presence is checked against this list, not the order on the page.
 */
const SECTIONS = [
  'ds-palette',
  'ds-type',
  'ds-buttons',
  'ds-badges',
  'ds-selectors',
  'ds-fields',
  'ds-cards',
];

/**
 * `getByTestId` throws when the id is absent, so an undefined result means the element is there
 * but carries no checked state.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

describe('DesignSystem', () => {
  test('lays out the seven sections under the title', async () => {
    await render(<DesignSystem />);
    expect(screen.getByText('YARV, en natif.')).toBeTruthy();
    for (const id of SECTIONS) expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText('01 · Tokens')).toBeTruthy();
    expect(screen.getByText('Plus Jakarta Sans, et rien d’autre.')).toBeTruthy();
    expect(screen.getByText('Trois niveaux.')).toBeTruthy();
  });

  test('opens with GO chosen, two chips selected, the digest on and SMS off', async () => {
    await render(<DesignSystem />);
    expect(screen.getByTestId('ds-segmented-go').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('ds-segmented-all').props.accessibilityState?.selected).toBe(false);
    // Chip ids contain the label itself, spaces included, so rewording a chip changes its id.
    expect(['Chill', 'Pas de foule', 'Longboard', 'Gros'].map((l) => checked(`ds-chip-${l}`))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(checked('ds-switch-digest')).toBe(true);
    expect(checked('ds-switch-sms')).toBe(false);
  });

  test('the selectors follow taps: segmented choice, chip toggles and switches', async () => {
    await render(<DesignSystem />);
    await fireEvent.press(screen.getByTestId('ds-segmented-sly'));
    expect(screen.getByTestId('ds-segmented-sly').props.accessibilityState?.selected).toBe(true);
    await fireEvent.press(screen.getByTestId('ds-chip-Chill'));
    expect(checked('ds-chip-Chill')).toBe(false);
    // The second tap must restore the chip, which shows that it toggles and does not merely clear.
    await fireEvent.press(screen.getByTestId('ds-chip-Chill'));
    expect(checked('ds-chip-Chill')).toBe(true);
    await fireEvent.press(screen.getByTestId('ds-switch-sms'));
    // Both switches are pressed before either is read: on and off become off and on, so neither
    // follows the other.
    await fireEvent.press(screen.getByTestId('ds-switch-digest'));
    expect([checked('ds-switch-digest'), checked('ds-switch-sms')]).toEqual([false, true]);
  });

  test('shows the fits in order and seven verdict badges ending with storm', async () => {
    await render(<DesignSystem />);
    // Lists the ids of a row's direct children as rendered, which pins their order as well as
    // their presence. A wrapper around the badges would break it.
    const ids = (row: string) =>
      screen.getByTestId(row).children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(ids('ds-fits')).toEqual(['ds-fit-ok', 'ds-fit-easy', 'ds-fit-edge', 'ds-fit-no']);
    expect(ids('ds-verdicts')).toEqual([
      'ds-verdict-yarv',
      'ds-verdict-good',
      'ds-verdict-sly',
      'ds-verdict-meh',
      'ds-verdict-beast',
      'ds-verdict-flat',
      'ds-verdict-storm',
    ]);
    expect(screen.getByText('Abri')).toBeTruthy();
  });

  test('the disabled buttons and the locked field refuse input', async () => {
    await render(<DesignSystem />);
    for (const id of ['ds-button-disabled', 'ds-button-disabled-secondary']) {
      expect(screen.getByTestId(id).props.accessibilityState?.disabled).toBe(true);
    }
    expect(screen.getByTestId('ds-input-locked').props.editable).toBe(false);
    // The arrow button has no word to search for, so it is found by its accessibility label.
    expect(screen.getByLabelText('Envoyer')).toBeTruthy();
  });
});
