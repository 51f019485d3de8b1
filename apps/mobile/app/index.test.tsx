/*
 * Checks that the start route renders the view marked app-root.
 */
import { render, screen } from '@testing-library/react-native';
import Index from './index';

test('the start screen renders', async () => {
  await render(<Index />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
