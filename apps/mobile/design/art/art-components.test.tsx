/*
 * Renders the three picture components and checks what reaches the host elements: props, flattened
 * styles, and the gradient and text nodes inside an svg. Elements are found by test ids, most of
 * which carry the slug or verdict, and hidden elements are included where needed, since a glyph is
 * hidden from accessibility. The stops of the word are checked without rendering, by calling
 * wordStops and comparing with the theme's colours.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sceneWord, sceneWordOnInk } from '@/design/theme';
import { SpotGlyph } from '@/design/art/spot-glyph';
import { VerdictArt } from '@/design/art/verdict-art';
import { VerdictWord, wordStops } from '@/design/art/verdict-word';

type Host = { type: unknown; props: Record<string, unknown>; children: (Host | string)[] };

/** Host elements of a type under a node, depth first. */
function hostsOf(node: Host, type: string, out: Host[] = []): Host[] {
  // Parents go in before their children and the recursion fills one shared array, so the first
  // entry is the earliest match in the tree; string children are text and are skipped.
  if (node.type === type) out.push(node);
  for (const child of node.children ?? []) if (typeof child === 'object') hostsOf(child, type, out);
  return out;
}

describe('SpotGlyph', () => {
  test('draws nothing for a spot without a glyph', async () => {
    await render(<SpotGlyph slug="pipeline" size={24} color="#000000" ground="#ffffff" />);
    expect(screen.queryByTestId('spot-glyph-pipeline')).toBeNull();
  });

  test('shifts the view box by the glyph and hides it from accessibility', async () => {
    await render(<SpotGlyph slug="boilers" size={44} color="#0b0b1f" ground="#ffffff" />);
    const svg = screen.getByTestId('spot-glyph-boilers', { includeHiddenElements: true });
    // The viewBox string reaches the host split into numbers: minY is the glyph's dy of 7.5
    // negated, the 48s are grid units and the 44s are points.
    expect(svg.props).toMatchObject({
      minX: 0,
      minY: -7.5,
      vbWidth: 48,
      vbHeight: 48,
      width: 44,
      height: 44,
    });
    expect(svg.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});

describe('VerdictArt', () => {
  // Reads the screen as it is now, so call it after render. Flattening merges nested style lists
  // with later entries winning.
  const boxOf = (verdict: string) =>
    StyleSheet.flatten(
      screen.getByTestId(`verdict-art-${verdict}`, { includeHiddenElements: true }).props.style,
    );

  test('a key without artwork keeps a square box of the size and draws no picture', async () => {
    await render(<VerdictArt verdict="storm" size={84} maxWidth={60} />);
    // The bound of 60 scales both sides by 60 / 84, so the box stays square instead of only
    // narrowing.
    expect(boxOf('storm')).toMatchObject({ width: 60, height: 60, position: 'absolute' });
    expect(screen.queryByTestId('verdict-art-picture', { includeHiddenElements: true })).toBeNull();
  });

  test('draws the picture over its blurred, darkened copy, and lets the caller place it', async () => {
    await render(<VerdictArt verdict="good" size={84} style={{ position: 'relative' }} />);
    const shade = screen.getByTestId('verdict-art-shadow', { includeHiddenElements: true });
    const picture = screen.getByTestId('verdict-art-picture', { includeHiddenElements: true });
    const shadeStyle = StyleSheet.flatten(shade.props.style);
    expect(shade.props.blurRadius).toBe(20);
    // The tint may arrive as a prop or inside the style; either one passes.
    expect(shade.props.tintColor ?? shadeStyle.tintColor).toBe('#000');
    expect(shadeStyle).toMatchObject({ top: 30, opacity: 0.5 });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ top: 0 });
    expect(picture.props.source).toEqual(shade.props.source);
    expect(boxOf('good').position).toBe('relative');
  });

  test('keeps the area of the size square whatever the proportions of the picture', async () => {
    await render(<VerdictArt verdict="beast" size={84} />);
    const { width, height } = boxOf('beast') as { width: number; height: number };
    // With no bounds nothing shrinks: about 87.73 by 80.42 multiplies back to 7056, and 840 / 770
    // is about 1.09.
    expect(width * height).toBeCloseTo(84 * 84);
    expect(width / height).toBeCloseTo(840 / 770);
  });
});

describe('VerdictWord', () => {
  test('spreads two or three stops evenly and switches them on ink', () => {
    expect(wordStops('yarv', false).map((s) => s.offset)).toEqual([0, 0.5, 1]);
    expect(wordStops('good', false).map((s) => s.offset)).toEqual([0, 1]);
    expect(wordStops('beast', true).map((s) => s.color)).toEqual([...sceneWordOnInk.beast]);
    expect(wordStops('beast', false).map((s) => s.color)).toEqual([...sceneWord.beast]);
  });

  test("draws the verdict's own word by default, or the word given, in a gradient named by verdict and size", async () => {
    const drawn = () => {
      const svg = screen.getByTestId('verdict-word-sly', { includeHiddenElements: true }) as unknown as Host;
      const [gradient] = hostsOf(svg, 'RNSVGLinearGradient');
      const [span] = hostsOf(svg, 'RNSVGTSpan');
      return { gradient: gradient.props.name, content: span.props.content, width: svg.props.width };
    };
    const { rerender } = await render(<VerdictWord verdict="sly" size={80} />);
    expect(drawn()).toEqual({ gradient: 'verdict-word-sly-80', content: 'HOLD-UP', width: 720 });
    await rerender(<VerdictWord verdict="sly" word="404" size={120} onInk />);
    // The name follows the size from 80 to 120, while neither the replaced word nor the ink
    // setting enters it.
    expect(drawn()).toEqual({ gradient: 'verdict-word-sly-120', content: '404', width: 720 });
  });
});
