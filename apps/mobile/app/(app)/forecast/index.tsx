/*
 * Shows the forecast index screen on this route and passes it nothing.
 */
import { ForecastIndexScreen } from '@/forecast/forecast-index';

export default function ForecastIndexRoute() {
  return <ForecastIndexScreen />;
}
