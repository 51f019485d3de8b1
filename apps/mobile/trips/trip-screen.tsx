// The trip page: one trip watch, its outlook while it is wanted, and the spots for the plan's wind.
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useCatalogue } from '@/data/catalogue';
import { copy } from '@/design/copy';
import { EmptyState, PageScreen } from '@/design/page-kit';
import { colors, spacing } from '@/design/theme';
import { Button } from '@/design/ui';

import { presentTrip, type TripPresentation } from '@/trips/presentation';
import { TripDetailView } from '@/trips/trip-detail-view';
import { useTripOutlook, useTripView, wantsOutlook } from '@/trips/use-trip-view';

/**
 * Kept outside the component so that the fallback is the same array on each render and does not
 * look like a changed prop.
 */
const NO_SPOTS: never[] = [];

export function TripScreen({ tripId }: { tripId: string }) {
  const { view, error, pending, act, reload } = useTripView(tripId);
  // The hook is called on every render, as React requires, and the flag from the current view
  // tells it whether an outlook is wanted.
  const outlook = useTripOutlook(tripId, wantsOutlook(view));
  const catalogue = useCatalogue();
  const spots = catalogue.status === 'ready' ? catalogue.data : NO_SPOTS;

  // Worked out during render, so a throw from `presentTrip` would take down the page. Caught, it
  // leaves a view without a presentation, which the branches below count as a failure.
  let presentation: TripPresentation | null = null;
  if (view) {
    try {
      presentation = presentTrip(view);
    } catch {
      // A value the rules cannot read: the page's failure state, never a crash.
      presentation = null;
    }
  }

  // The order of the branches matters. With a trip on screen, an error goes into the detail view
  // as an alert and does not replace the page. The failure state is for an error without a trip,
  // or a trip that could not be presented; the spinner is for having neither.
  return (
    <PageScreen>
      {view && presentation ? (
        <TripDetailView
          view={view}
          presentation={presentation}
          outlook={outlook}
          spots={spots}
          error={error}
          pending={pending}
          act={act}
        />
      ) : error || view ? (
        <EmptyState
          title={copy.trips.page.loadFailed.title}
          description={copy.trips.page.loadFailed.description}
        >
          <Button variant="outline" onPress={reload} style={styles.retry} testID="trip-retry">
            {copy.status.retry}
          </Button>
        </EmptyState>
      ) : (
        <ActivityIndicator color={colors.ink30} style={styles.spinner} testID="trip-loading" />
      )}
    </PageScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.huge },
  retry: { marginTop: 12 },
});
