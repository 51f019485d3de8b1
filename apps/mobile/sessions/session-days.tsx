// The spot sessions page's days: the read's loading, failure and empty states, then each local
// day's heading over its cards, best score first.
import { StyleSheet, View } from 'react-native';

import type { DayGroup } from '@tavrela/domain/grouping';

import type { QueryState } from '@/data/use-query';
import { copy } from '@/design/copy';
import { EmptyState, QueryBoundary } from '@/design/page-kit';
import { spacing } from '@/design/theme';
import { Text } from '@/design/ui';

import { SessionCard } from '@/sessions/session-card';
import { cardKey, dayHeading, type CardSession } from '@/sessions/spot-sessions-rules';

/**
 * `sessions` carries the whole read, not just its result, so the loading and failure cases travel
 * with the list.
 */
export type SessionDaysProps = {
  sessions: QueryState<DayGroup<CardSession>[]>;
  /**
   * Wording for a read that succeeded with no days; without a title, `EmptyState` receives
   * undefined for it.
   */
  empty: { title?: string; description: string };
};

/**
 * Nothing is sorted here: days and cards appear in the order the read delivers, so the grouping
 * must already be in display order. An empty list is a successful read, which is why it is handled
 * inside the boundary's function and not by the error copy.
 */
export function SessionDays({ sessions, empty }: SessionDaysProps) {
  return (
    <QueryBoundary query={sessions} error={copy.sessions.error}>
      {(days) =>
        days.length === 0 ? (
          <EmptyState title={empty.title} description={empty.description} />
        ) : (
          <View style={styles.days} testID="session-days">
            {days.map((day) => (
              <SessionDay key={day.day} day={day} />
            ))}
          </View>
        )
      }
    </QueryBoundary>
  );
}

/**
 * `day.day` is the React key in the list above and the test id suffix here, so two groups must not
 * share it. A group without sessions would still draw its heading.
 */
export function SessionDay({ day }: { day: DayGroup<CardSession> }) {
  return (
    <View style={styles.day} testID={`session-day-${day.day}`}>
      <Text variant="kicker" accessibilityRole="header" testID="session-day-heading">
        {dayHeading(day)}
      </Text>
      {day.sessions.map((session) => (
        <SessionCard key={cardKey(session)} session={session} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  days: { gap: spacing.xxl },
  day: { gap: spacing.md },
});
