// Holds a Pressable down (and lets it go) in screen tests, to look at its pressed style.
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Instance = Parameters<typeof fireEvent>[0];

function touch(registrationName: string) {
  return {
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    currentTarget: { measure: () => undefined },
    dispatchConfig: { registrationName },
    persist: () => undefined,
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
  };
}

/** A finger goes down on the element (a pressable's host view). */
export async function holdDown(element: Instance) {
  await fireEvent(element, 'responderGrant', touch('onResponderGrant'));
}

// The toolkit keeps a pressable pressed for at least 130 ms after it went down.
const MIN_PRESS_MS = 130;

/** The finger lifts (this also counts as a press); resolves once the pressed look is gone. */
export async function letGo(element: Instance) {
  await fireEvent(element, 'responderRelease', touch('onResponderRelease'));
  await act(() => new Promise((resolve) => setTimeout(resolve, MIN_PRESS_MS + 10)));
}

/** The element's style flattened into one record. */
export function styleOf(element: Instance): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
}
