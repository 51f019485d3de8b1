// The spot sessions page: every scored window of one spot over the coming seven local days, for
// the route's skill level (intermediate unless it names one), day by day.
import { Stack } from 'expo-router';

import { SKILL_LEVEL_LABELS } from '@tavrela/domain/readings';

import { useUpcomingSessions } from '@/data/upcoming';
import { copy } from '@/design/copy';
import { FavouriteButton } from '@/design/favourite-button';
import { PageHero, PageScreen } from '@/design/page-kit';
import { colors } from '@/design/theme';
import { useSurfer } from '@/shell/session/session';

import { SessionDays } from '@/sessions/session-days';
import { pageSpot, spotPageLevel } from '@/sessions/spot-sessions-rules';

/** Every window of the day, not the feed's three. */
const ALL_OF_THE_DAY = Infinity;

const EMPTY = { description: copy.spot.empty };

export type SpotScreenProps = { spot: string; level?: string | string[] };

export function SpotScreen({ spot: slug, level: routeLevel }: SpotScreenProps) {
  const surfer = useSurfer();
  const level = spotPageLevel(routeLevel);
  const sessions = useUpcomingSessions(level, { spotSlug: slug, perDay: ALL_OF_THE_DAY });
  const spot = pageSpot(sessions);
  const userId = surfer?.session.user.id;

  return (
    <PageScreen testID="spot-sessions">
      <Stack.Screen
        options={{
          title: spot?.name ?? '',
          headerRight: userId
            ? () => <FavouriteButton userId={userId} slug={slug} testID="spot-sessions-keep" />
            : undefined,
        }}
      />
      <PageHero
        kicker={spot?.region.name}
        title={copy.spot.sessions}
        description={SKILL_LEVEL_LABELS[level]}
        accent={colors.cobalt}
      />
      <SessionDays sessions={sessions} empty={EMPTY} />
    </PageScreen>
  );
}
