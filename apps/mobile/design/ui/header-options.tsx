import type { NativeStackNavigationOptions } from 'expo-router';

import { colors, fontFamily, gutter } from '@/design/theme';
import { HeaderTitle } from '@/design/ui/header-title';

const TITLE_TEXT = { fontFamily: fontFamily[800], color: colors.ink };

/** The header options every stack starts from; screens set their own title and bar items. */
export const headerOptions: NativeStackNavigationOptions = {
  headerTransparent: false,
  headerBlurEffect: 'none',
  headerShadowVisible: false,
  headerLargeTitleShadowVisible: false,
  headerTintColor: colors.ink,
  headerTitleStyle: TITLE_TEXT,
  headerLargeTitleStyle: TITLE_TEXT,
  headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
  // The native header's own title stays blank: the title element above draws it.
  title: ' ',
  // The web's header sets its end items flush with the window's edge; the phones' headers keep their own inset.
  ...({ headerRightContainerStyle: { paddingEnd: gutter } } as NativeStackNavigationOptions),
};
