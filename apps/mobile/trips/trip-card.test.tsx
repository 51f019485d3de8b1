/*
 * Renders the trip card with a mocked router and checks its words, its dimming, the optional span
 * and action, and the route that a press pushes. Both tests start from the same base props and add
 * what they are about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styleOf } from '@/design/ui/press.test-helpers';

import { TripCard } from '@/trips/trip-card';
import { TRIP_ID } from '@/trips/trip-fixtures.test-helpers';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock". The value is read when the card calls useRouter, after this line has run.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const BASE = {
  tripId: TRIP_ID,
  verdict: 'good' as const,
  kicker: 'Trip watch · Watching',
  area: 'Morocco',
  summary: '5-day trip, pushed when 3+ days line up at GO',
};

beforeEach(() => mockPush.mockClear());

describe('TripCard', () => {
  test('shows its words and opens the trip page; a busy card is dimmed and still opens it', async () => {
    await render(<TripCard {...BASE} span="Sun 10 Aug → Thu 14 Aug" busy />);
    for (const text of [BASE.kicker, BASE.area, BASE.summary, 'Sun 10 Aug → Thu 14 Aug']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const card = screen.getByTestId(`trip-card-${TRIP_ID}`);
    expect(styleOf(card).opacity).toBe(0.7);
    await fireEvent.press(card);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/trips/[tripId]', params: { tripId: TRIP_ID } });
  });

  // An empty span counts as no span, just like null or undefined.
  test('without a span shows no span line; an action sits on the card', async () => {
    await render(<TripCard {...BASE} span="" action={<Text>delete</Text>} />);
    expect(screen.queryByTestId('trip-card-span')).toBeNull();
    expect(screen.getByText('delete')).toBeTruthy();
    expect(styleOf(screen.getByTestId(`trip-card-${TRIP_ID}`)).opacity).toBeUndefined();
  });
});
