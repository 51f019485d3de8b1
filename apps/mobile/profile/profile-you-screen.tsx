// The level page of the profile.
import { copy } from '@/design/copy';
import { Card } from '@/design/ui';
import { PageHero, PageScreen } from '@/design/page-kit';
import { SkillLevelForm } from '@/profile/skill-level-form';
import { useSurfer } from '@/shell/session/session';

export function ProfileYouScreen() {
  const surfer = useSurfer();
  // The form below takes its starting level from the surfer's profile, so without a surfer the
  // page draws nothing, hero included.
  if (surfer === null) return null;
  // Kicker, title and description come from one copy section, which the form also uses for its
  // texts.
  const hero = copy.profile.sections.you;
  return (
    <PageScreen keyboardAware testID="profile-you-screen">
      <PageHero kicker={hero.kicker} title={hero.title} description={hero.description} />
      <Card testID="profile-you-card">
        <SkillLevelForm profile={surfer.profile} />
      </Card>
    </PageScreen>
  );
}
