// A screen of the in-app stack opened first (a deep link, a reload on the web, a held link) gets the
// chat start laid beneath it, so its back control, the system back and the browser's back lead there.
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

/** On the focus of a screen alone in its stack, resets the stack with the chat start beneath it. */
export function layChatBeneath(navigation: StackNavigation, route: Pick<StackRoute, 'key' | 'name'>): void {
  const state = navigation.getState();
  const routes = withChatBeneath(state, route);
  if (!routes) return;
  navigation.dispatch(
    CommonActions.reset({ ...state, index: 1, routes } as unknown as PartialState<NavigationState>),
  );
}
