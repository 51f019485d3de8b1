// The trip page's sections in order, and its actions.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Spot } from '@tavrela/domain/records';

import type { TripOutlook, TripView } from '@/data/trips';
import { copy, fillCopy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { Alert, Button, Text } from '@/design/ui';

import type { TripPresentation } from '@/trips/presentation';
import { TripPlanDays } from '@/trips/trip-plan-days';
import { TripCall, TripHero, TripSteps, TripSwellOutlook } from '@/trips/trip-sections';
import type { TripAction } from '@/trips/use-trip-view';

const page = copy.trips.page;

/**
 * `view`, `presentation` and `outlook` are read apart from each other: `outlook` may be null while
 * the rest is shown, and its section is then left out. `pending` is one flag for the whole page,
 * so a running action holds back all the buttons drawn here and in the call.
 */
export type TripDetailViewProps = {
  view: TripView;
  presentation: TripPresentation;
  outlook: TripOutlook | null;
  spots: readonly Spot[];
  error: string | null;
  pending: boolean;
  /**
   * The number matters only for 'watch', where it is the count put in the notice. The other
   * callers drop the result with `void`.
   */
  act: (action: TripAction) => Promise<number | undefined>;
};

export function TripDetailView({
  view,
  presentation,
  outlook,
  spots,
  error,
  pending,
  act,
}: TripDetailViewProps) {
  const { trip, plan, choice } = view;
  // Null means no watches were set since this view mounted; any number, 0 included, means they
  // were. It is local state, so a fresh mount starts at null and offers the button again if there
  // is a plan.
  const [watched, setWatched] = useState<number | null>(null);
  // The plan wins over the choice when both exist. `TripCall` needs just the region name and the
  // reason, which both carry; with neither there is no call section.
  const call = plan ?? choice;
  const actions = trip.stage !== 'watching' && trip.stage !== 'done';
  // Once its watches are set, the plan is not offered for watching again.
  const offerWatch = actions && plan !== null && watched === null;
  // A trip with its own dates gets no skip button, whatever its stage.
  const offerSkip = actions && trip.dates === null;

  // Waits for the count before touching state. An undefined result leaves `watched` null, so the
  // button stays for another try; a count of 3 shows the notice with "3" and takes the button
  // away.
  const watch = async () => {
    const count = await act('watch');
    if (count !== undefined) setWatched(count);
  };

  // Both branches on `trip.dates` draw `presentation.next` under the same "trip-next" id: a dated
  // trip as a plain line, an open one below its step bars. As only one branch renders, the id
  // stays unique on the page.
  return (
    <View style={styles.sections} testID="trip-detail">
      <TripHero area={trip.area.name} verdict={trip.verdict} presentation={presentation} />
      {trip.dates ? (
        <Text color={colors.ink70} testID="trip-next">
          {presentation.next}
        </Text>
      ) : (
        <TripSteps stage={trip.stage} next={presentation.next} />
      )}
      {outlook ? (
        <TripSwellOutlook
          outlook={outlook}
          area={trip.area.name}
          lengthDays={trip.lengthDays}
          verdict={trip.verdict}
        />
      ) : null}
      {error ? <Alert testID="trip-error">{error}</Alert> : null}
      {call ? (
        <TripCall
          call={call}
          verdict={trip.verdict}
          awaitingApproval={view.awaitingApproval}
          pending={pending}
          onApprove={() => void act('approve')}
          onOtherDates={() => void act('other_dates')}
        />
      ) : null}
      {plan ? <TripPlanDays plan={plan} spots={spots} /> : null}
      {watched !== null ? (
        <Alert variant="default" testID="trip-watched">
          {fillCopy(page.watched, { count: String(watched) })}
        </Alert>
      ) : null}
      {offerWatch || offerSkip ? (
        <View style={styles.actions} testID="trip-actions">
          {offerWatch ? (
            <View style={styles.action}>
              <Text variant="secondary">{page.watchHint}</Text>
              <Button variant="outline" disabled={pending} onPress={() => void watch()} testID="trip-watch">
                {page.watchSpots}
              </Button>
            </View>
          ) : null}
          {offerWatch && offerSkip ? <View style={styles.rule} /> : null}
          {offerSkip ? (
            <View style={styles.action}>
              <Text variant="secondary">{page.skipHint}</Text>
              <Button variant="ghost" disabled={pending} onPress={() => void act('skip')} testID="trip-skip">
                {page.skip}
              </Button>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { gap: spacing.xl },
  actions: { gap: spacing.lg },
  action: { gap: spacing.sm },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
