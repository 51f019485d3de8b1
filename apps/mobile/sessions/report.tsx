// The morning report page: what the one message a day would say, read here and sent nowhere.
import { Stack } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { SkillLevel } from '@tavrela/domain/records';

import { copy } from '@/design/copy';
import { EmptyState, PageHero, PageScreen, QueryBoundary } from '@/design/page-kit';
import { colors } from '@/design/theme';
import { Text } from '@/design/ui';
import { useSurfer } from '@/shell/session/session';

import { ReportCard } from '@/sessions/report-card';
import { useMorningReport } from '@/sessions/use-morning-report';

const TEXTS = copy.report;

/**
 * The loading hook lives in the child, so without a surfer nothing is mounted that could read,
 * while the screen title is set either way. Moving the hook up here would need an id and a level
 * that may not exist.
 */
export function Report() {
  const surfer = useSurfer();
  return (
    <PageScreen testID="morning-report">
      <Stack.Screen options={{ title: TEXTS.title }} />
      {surfer ? <MorningReport userId={surfer.session.user.id} level={surfer.profile.skillLevel} /> : null}
    </PageScreen>
  );
}

export type MorningReportProps = { userId: string; level: SkillLevel };

/**
 * Only the card area depends on the query. The hero and the channel note stay outside the boundary
 * and remain on screen while it loads, fails or comes back empty.
 */
export function MorningReport({ userId, level }: MorningReportProps) {
  // A query that succeeds can still yield no pick, for example when no window is scored ahead;
  // that falsy result leads to the empty state.
  const report = useMorningReport(userId, level);
  return (
    <>
      <PageHero
        kicker={TEXTS.kicker}
        title={TEXTS.headline}
        description={TEXTS.description}
        accent={colors.cobalt}
      />
      <QueryBoundary query={report} error={TEXTS.error}>
        {(pick) =>
          pick ? (
            <ReportCard report={pick} />
          ) : (
            <EmptyState title={TEXTS.empty.title} description={TEXTS.empty.description} />
          )
        }
      </QueryBoundary>
      <Text variant="secondary" color={colors.ink30} style={styles.channel} testID="report-channel">
        {TEXTS.channel}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  channel: { fontSize: 12, lineHeight: 18 },
});
