// The account page: who is signed in, the name form and the way to leave for good.
import { useMemo } from 'react';
import { copy } from '@/design/copy';
import { PageHero, PageScreen } from '@/design/page-kit';
import { Card } from '@/design/ui';
import { DeleteAccount } from '@/profile/delete-account';
import { DisplayNameForm } from '@/profile/display-name-form';
import { ProfileIdentity } from '@/profile/profile-home';
import { userProfile } from '@/shell/session/profile-view';
import { useSurfer } from '@/shell/session/session';

/**
 * The identity line gets the derived view, while the name form gets the stored profile, since it
 * needs the stored name to tell whether the typed one differs.
 */
export function ProfileAccountScreen() {
  const surfer = useSurfer();
  // Recomputed only when the surfer object changes, not on each render.
  const view = useMemo(() => (surfer ? userProfile(surfer.session, surfer.profile) : null), [surfer]);
  // Without a surfer the page draws nothing. The check stands after the hooks because React needs
  // them to run in the same order on every render.
  if (surfer === null || view === null) return null;
  const hero = copy.profile.sections.account;
  return (
    <PageScreen keyboardAware testID="profile-account-screen">
      <PageHero kicker={hero.kicker} title={hero.title} description={hero.description} />
      <Card testID="profile-account-card">
        <ProfileIdentity profile={view} />
        <DisplayNameForm profile={surfer.profile} />
      </Card>
      <DeleteAccount user={surfer.session.user} />
    </PageScreen>
  );
}
