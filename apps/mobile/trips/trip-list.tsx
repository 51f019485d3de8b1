// The trips list: a card per trip, each with its delete button, and the list's messages.
import { StyleSheet, View } from 'react-native';

import { stepIndex } from '@tavrela/domain/trips';

import { deleteTrip } from '@/data/trips';
import { copy, fillCopy } from '@/design/copy';
import { colors } from '@/design/theme';
import { Alert, Button, Icon, Text } from '@/design/ui';

import { cardSpan, stageLabel, tripDatesSummary, tripKicker, tripSummary } from '@/trips/presentation';
import { TripCard } from '@/trips/trip-card';
import { useTrips } from '@/trips/use-trips';

const texts = copy.trips;

/**
 * `useTrips` owns the list, the busy flag and the error; this component only picks what to draw.
 * Deletes go through `run` rather than straight to `deleteTrip`, so that the hook can track them
 * and report a failure.
 */
export function TripList({ userId }: { userId: string }) {
  const { list, pending, error, run } = useTrips(userId);

  // Null means no list has been read yet, which differs from an empty one. Nothing is drawn while
  // waiting, and the alert comes only once the read has failed.
  if (list === null) {
    return error === 'load' ? <Alert testID="trips-load-failed">{texts.list.loadFailed}</Alert> : null;
  }
  if (list.length === 0) {
    return (
      <Text variant="secondary" color={colors.ink50} testID="trips-empty">
        {texts.list.empty}
      </Text>
    );
  }
  // A failed change puts its alert above the cards instead of replacing them. The kicker joins two
  // parts, as in "Trip watch · Watching", and having dates or not selects the summary. `busy` is
  // shared, so one running change marks all the cards.
  return (
    <View style={styles.list} testID="trips-list">
      {error === 'change' ? <Alert testID="trips-change-failed">{texts.list.changeFailed}</Alert> : null}
      {list.map((trip) => (
        <TripCard
          key={trip.id}
          tripId={trip.id}
          verdict={trip.verdict}
          kicker={`${tripKicker(trip)} · ${stageLabel(trip, stepIndex)}`}
          area={trip.area.name}
          span={cardSpan(trip)}
          summary={
            trip.dates ? tripDatesSummary(trip.lengthDays) : tripSummary(trip.lengthDays, trip.verdict)
          }
          busy={pending}
          action={
            <Button
              variant="outline"
              size="icon-sm"
              accessibilityLabel={fillCopy(texts.list.delete, { area: trip.area.name })}
              onPress={() => void run(() => deleteTrip(trip.id))}
              testID={`trip-delete-${trip.id}`}
            >
              <Icon name="trash" size={15} color={colors.ink} />
            </Button>
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
});
