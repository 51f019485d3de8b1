/*
 * Hands the spot from the route to the spot's information screen, unchanged.
 */
import { useLocalSearchParams } from 'expo-router';

import { SpotInfoScreen } from '@/spot-info/spot-info-screen';

export default function SpotInfoRoute() {
  const { spot } = useLocalSearchParams<{ spot: string }>();
  return <SpotInfoScreen spot={spot} />;
}
