// The trips screen: every trip watch of the user as a card that opens its page.
import { copy } from '@/design/copy';
import { PageHero, PageScreen } from '@/design/page-kit';
import { useSurfer } from '@/shell/session/session';

import { TripList } from '@/trips/trip-list';

export function TripsScreen() {
  const surfer = useSurfer();
  if (!surfer) return null;
  return (
    <PageScreen>
      <PageHero title={copy.trips.index.title} description={copy.trips.index.description} />
      <TripList userId={surfer.session.user.id} />
    </PageScreen>
  );
}
