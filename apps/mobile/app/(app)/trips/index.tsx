/*
 * Shows the trips screen on this route and passes it nothing.
 */
import { TripsScreen } from '@/trips/trips-screen';

export default function TripsRoute() {
  return <TripsScreen />;
}
