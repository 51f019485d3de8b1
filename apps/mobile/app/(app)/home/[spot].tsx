/*
 * Hands the spot and the optional level from the route to the spot's sessions screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { SpotScreen } from '@/sessions/spot-screen';

export default function SpotSessionsRoute() {
  const { spot, level } = useLocalSearchParams<{ spot: string; level?: string }>();
  return <SpotScreen spot={spot} level={level} />;
}
