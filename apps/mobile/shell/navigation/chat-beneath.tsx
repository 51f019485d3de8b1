// A screen of the in-app stack opened first (a deep link, a reload on the web, a held link) gets the
// chat start laid beneath it, so its back control, the system back and the browser's back lead there.
import { useEffect, useRef, type ReactElement } from 'react';
import { CommonActions, type NavigationState, type PartialState } from 'expo-router/react-navigation';

export const CHAT_START = 'chat/index';
/** Routes that replace themselves at once and lay their own anchor. */
const PASSING = new Set(['spots/[slug]']);

type StackRoute = NavigationState['routes'][number];

/** The routes the stack should hold instead, or null when it is fine as it is. */
export function withChatBeneath(
  state: Pick<NavigationState, 'routes'>,
  route: Pick<StackRoute, 'key' | 'name'>,
): StackRoute[] | null {
  const [first] = state.routes;
  if (state.routes.length !== 1 || first?.key !== route.key) return null;
  if (route.name === CHAT_START || PASSING.has(route.name)) return null;
  return [{ name: CHAT_START } as StackRoute, first];
}

type StackNavigation = {
  getState: () => NavigationState;
  dispatch: (action: ReturnType<typeof CommonActions.reset>) => void;
};

/** For a screen alone in its stack, resets the stack with the chat start beneath it. */
export function layChatBeneath(navigation: StackNavigation, route: Pick<StackRoute, 'key' | 'name'>): void {
  const routes = withChatBeneath(navigation.getState(), route);
  if (!routes) return;
  // A partial state: the router gives the chat start its key and keeps the screen's own.
  navigation.dispatch(CommonActions.reset({ index: 1, routes } as PartialState<NavigationState>));
}

/** Wraps each screen of the stack: once it has mounted, lays the chat start beneath it if need be. */
export function ChatBeneath({
  navigation,
  route,
  children,
}: {
  navigation: StackNavigation;
  route: Pick<StackRoute, 'key' | 'name'>;
  children: ReactElement;
}): ReactElement {
  const screen = useRef({ navigation, route });
  useEffect(() => {
    // After the stack's own mount effects, so that it takes the reset.
    const timer = setTimeout(() => layChatBeneath(screen.current.navigation, screen.current.route), 0);
    return () => clearTimeout(timer);
  }, []);
  return children;
}
