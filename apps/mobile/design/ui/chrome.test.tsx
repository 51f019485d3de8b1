/*
 * Renders the icon, the bar button and the header title and reads props and styles back from the
 * rendered nodes; the shared header options are checked as a plain object. Vector icons have no
 * text or role to query, so the tests find them by walking the rendered tree for path data. An
 * empty result from that walk is itself a check: it shows that an icon was not drawn as a path.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { holdDown, letGo, styleOf } from '@/design/ui/press.test-helpers';
import { colors, fontFamily } from '@/design/theme';
import { BarButton } from '@/design/ui/bar-button';
import { headerOptions } from '@/design/ui/header-options';
import { HeaderTitle } from '@/design/ui/header-title';
import { Icon } from '@/design/ui/icon';
import { FALLBACK_PATHS, ICON_SYMBOLS } from '@/design/ui/icon-symbols';

/**
 * Taken from the parameter of styleOf, so that nodes found by the walk and nodes passed to that
 * helper share one type.
 */
type Node = Parameters<typeof styleOf>[0];

/**
 * Walks depth first and adds a parent before its children, so results stand in tree order. One
 * array is handed down through the recursion; string children are text and have no props to match.
 */
function findAll(node: Node, match: (node: Node) => boolean, found: Node[] = []): Node[] {
  if (match(node)) found.push(node);
  for (const child of node.children) if (typeof child !== 'string') findAll(child as Node, match, found);
  return found;
}

/**
 * A function, not a constant, because the container exists only after render and differs in each
 * test.
 */
const paths = () => findAll(screen.container as unknown as Node, (node) => typeof node.props.d === 'string');

describe('Icon', () => {
  test('42 names; exactly the three without an Android symbol have a fallback', () => {
    const names = Object.keys(ICON_SYMBOLS);
    expect(names).toHaveLength(42);
    // The list is derived from the null entries and then compared twice: with the fallback table,
    // so no such icon lacks a path, and with literal names, so both tables cannot drift together.
    // Sorting takes key order out of the comparison.
    const withoutAndroid = names.filter(
      (name) => ICON_SYMBOLS[name as keyof typeof ICON_SYMBOLS].android === null,
    );
    expect(withoutAndroid.sort()).toEqual(Object.keys(FALLBACK_PATHS).sort());
    expect(withoutAndroid.sort()).toEqual(['heartFilled', 'homeFilled', 'locateFilled']);
  });

  test.each(['homeFilled', 'heartFilled', 'locateFilled'] as const)(
    '%s is drawn on Android as its vector path in the tint',
    async (name) => {
      await render(<Icon name={name} color={colors.coral} size={24} />);
      const [path] = paths();
      expect(path.props.d).toBe(FALLBACK_PATHS[name]);
      // The tint reaches the path as an object holding the processed colour, so comparing with the
      // plain colour string would fail.
      expect(path.props.fill).toEqual({ type: 0, payload: processColor(colors.coral) });
    },
  );

  test('a symbol is 18 by 18 by default', async () => {
    await render(<Icon name="heart" testID="icon" />);
    expect(paths()).toHaveLength(0);
    // The option lets the query match an icon that is hidden from assistive technology.
    expect(styleOf(screen.getByTestId('icon', { includeHiddenElements: true }))).toMatchObject({
      width: 18,
      height: 18,
    });
  });
});

describe('BarButton', () => {
  test('an icon-only button in ink, 22 by default, answering 8 beyond its box', async () => {
    const onPress = jest.fn();
    await render(<BarButton label="Library" icon="homeFilled" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Library' });
    // With 8 on each side the 22-point box answers over 38 by 38.
    expect(button.props.hitSlop).toBe(8);
    expect(styleOf(button)).toMatchObject({ width: 22, height: 22 });
    expect(paths()[0].props.fill).toEqual({ type: 0, payload: processColor(colors.ink) });
    // The label serves only as the accessible name, which the role query above has matched.
    expect(screen.queryByText('Library')).toBeNull();

    await holdDown(button);
    expect(styleOf(button).opacity).toBe(0.6);
    await letGo(button);
    expect(styleOf(button).opacity).toBeUndefined();
    // Holding and letting go together make one full press, hence a single call.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a smaller size shrinks the box with the icon', async () => {
    await render(<BarButton label="Info" icon="compass" size={16} />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ width: 16, height: 16 });
  });
});

describe('HeaderTitle', () => {
  test('one line in the 800 face at 20, lifted beside the icons', async () => {
    await render(<HeaderTitle>Hossegor — La Gravière and the long name that goes on</HeaderTitle>);
    const title = screen.getByRole('header');
    // the screen's level-one heading
    expect(title.props['aria-level']).toBe(1);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(styleOf(title)).toMatchObject({
      fontFamily: fontFamily[800],
      fontSize: 20,
      color: colors.ink,
      includeFontPadding: false,
      marginBottom: 1.8,
    });
  });

  // The blank case matters because headerOptions sets a single space as its title. %j prints the
  // quotes, which keeps the two cases apart in the test names.
  test.each(['', ' '])('an empty or blank title %j draws nothing', async (title) => {
    await render(<HeaderTitle>{title}</HeaderTitle>);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('headerOptions', () => {
  test('an opaque header without shadows, in ink and the 800 face', () => {
    expect(headerOptions).toMatchObject({
      headerTransparent: false,
      headerBlurEffect: 'none',
      headerShadowVisible: false,
      headerLargeTitleShadowVisible: false,
      headerTintColor: colors.ink,
      headerTitleStyle: { fontFamily: fontFamily[800], color: colors.ink },
      headerLargeTitleStyle: { fontFamily: fontFamily[800], color: colors.ink },
      title: ' ',
    });
  });

  test('the end items of a header stand one page gutter in from the edge', () => {
    expect(headerOptions).toMatchObject({ headerRightContainerStyle: { paddingEnd: 18 } });
  });

  test('the title element is HeaderTitle with the screen title', async () => {
    // The cast picks the function form of headerTitle, so the test can call it with the title as
    // children.
    const renderTitle = headerOptions.headerTitle as (props: { children: string }) => React.ReactElement;
    await render(renderTitle({ children: 'Forecast' }));
    expect(screen.getByRole('header', { name: 'Forecast' })).toBeTruthy();
  });
});
