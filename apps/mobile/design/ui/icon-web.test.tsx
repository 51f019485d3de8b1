/*
 * Checks that the names in the symbol table have a web outline, and that the web icon draws its
 * outline in the default tint and size. The first test compares the path tables without rendering;
 * the second renders one icon and searches the host tree for its path.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { styleOf } from '@/design/ui/press.test-helpers';
import { colors } from '@/design/theme';
import { ICON_PATHS } from '@/design/ui/icon-paths';
import { FALLBACK_PATHS, ICON_SYMBOLS } from '@/design/ui/icon-symbols';
import { Icon as WebIcon } from '@/design/ui/icon.web';

type Node = Parameters<typeof styleOf>[0];

/**
 * Depth first, parent before children, all pushing into one shared array; text children are
 * skipped because they have no props.
 */
function findAll(node: Node, match: (node: Node) => boolean, found: Node[] = []): Node[] {
  if (match(node)) found.push(node);
  for (const child of node.children) if (typeof child !== 'string') findAll(child as Node, match, found);
  return found;
}

/**
 * Reads the current screen, so call it after render.
 */
const paths = () => findAll(screen.container as unknown as Node, (node) => typeof node.props.d === 'string');

describe('Icon on the web', () => {
  test('every name has an outline on the 24-unit grid; the three fallbacks are their own', () => {
    for (const name of Object.keys(ICON_SYMBOLS) as (keyof typeof ICON_SYMBOLS)[]) {
      expect(ICON_PATHS[name]).toMatch(/^M[\d.]+[ ,]?[\d.]+/);
    }
    expect(ICON_PATHS.homeFilled).toBe(FALLBACK_PATHS.homeFilled);
    expect(ICON_PATHS.sunrise).toBe(ICON_PATHS.sunset);
    expect(ICON_PATHS.heart).not.toBe(ICON_PATHS.heartFilled);
  });

  test('draws the outline in the tint at the size', async () => {
    await render(<WebIcon name="search" testID="icon" />);
    const [path] = paths();
    expect(path.props.d).toBe(ICON_PATHS.search);
    expect(path.props.fill).toEqual({ type: 0, payload: processColor(colors.foreground) });
    // The box is aria-hidden, so the query must ask for hidden elements.
    expect(styleOf(screen.getByTestId('icon', { includeHiddenElements: true }))).toMatchObject({
      width: 18,
      height: 18,
    });
  });
});
