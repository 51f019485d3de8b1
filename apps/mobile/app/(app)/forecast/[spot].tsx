/*
 * Hands the spot, the level and the day from the route to the forecast screen, unchanged.
 */
import { useLocalSearchParams } from 'expo-router';

import { SpotForecastScreen } from '@/forecast/spot-forecast-screen';

export default function ForecastRoute() {
  const { spot, level, day } = useLocalSearchParams<{ spot: string; level?: string; day?: string }>();
  return <SpotForecastScreen spot={spot} level={level} day={day} />;
}
