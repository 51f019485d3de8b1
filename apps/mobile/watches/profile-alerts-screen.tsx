// The alerts page of the profile: the session-alert settings and the user's spot watches.
import { copy } from '@/design/copy';
import { Card, CardDescription, CardTitle } from '@/design/ui';
import { PageHero, PageScreen } from '@/design/page-kit';
import { useSurfer } from '@/shell/session/session';
import { AlertSettingsForm } from '@/watches/alert-settings-form';
import { WatchList } from '@/watches/watch-list';

export function ProfileAlertsScreen() {
  const surfer = useSurfer();
  // The settings form needs the surfer's profile, so without a surfer the page draws nothing. The
  // check stands after the hook, which must run on each render.
  if (surfer === null) return null;
  // The hero takes its texts from the notifications section of the profile copy, so a change there
  // changes this page's heading.
  const hero = copy.profile.sections.notifications;
  return (
    <PageScreen>
      <PageHero kicker={hero.kicker} title={hero.title} description={hero.description} />
      <Card testID="alerts-settings-card">
        <AlertSettingsForm profile={surfer.profile} />
      </Card>
      <Card testID="alerts-watches-card">
        <CardTitle>{copy.watches.list.title}</CardTitle>
        <CardDescription>{copy.watches.list.description}</CardDescription>
        <WatchList />
      </Card>
    </PageScreen>
  );
}
