/*
 * Renders the real toast host inside a safe area with fixed metrics and drives it through
 * `showError`, checking what stays on screen. The host must be mounted before an error is shown,
 * so the first two tests begin with `mountHost`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showError, ToastHost } from '@/design/toast';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function mountHost() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

afterEach(() => {
  jest.useRealTimers();
});

test('one error toast at a time: a new error takes the place of the one showing', async () => {
  await mountHost();
  await act(async () => {
    showError('Failed to save the share');
  });
  expect(await screen.findByText('Failed to save the share')).toBeTruthy();

  await act(async () => {
    showError('Dictation stopped');
  });
  expect(await screen.findByText('Dictation stopped')).toBeTruthy();
  // The second message replaces the first because both carry the same toast id; without it the two
  // would stack.
  expect(screen.queryByText('Failed to save the share')).toBeNull();
});

test('a tap closes the toast', async () => {
  await mountHost();
  await act(async () => {
    showError('Something went wrong');
  });
  await fireEvent.press(await screen.findByText('Something went wrong'));
  // Waits 50 ms of real time for the dismissal to take effect before looking.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('the host sits top centre, is swiped up to dismiss and keeps a toast five seconds', () => {
  // Calling the component as a plain function returns its element, so the props can be read
  // without rendering; this works only while `ToastHost` uses no hooks.
  expect(ToastHost().props).toMatchObject({
    position: 'top-center',
    swipeToDismissDirection: 'up',
    duration: 5000,
  });
});
