/*
 * Hands the tripId from the route to the trip screen, unchanged.
 */
import { useLocalSearchParams } from 'expo-router';

import { TripScreen } from '@/trips/trip-screen';

export default function TripRoute() {
  const { tripId } = useLocalSearchParams<{ tripId: string }>();
  return <TripScreen tripId={tripId} />;
}
