/*
 * Titles the header with the label of the "you" section and shows that screen beneath it.
 */
import { Stack } from 'expo-router';
import { copy } from '@/design/copy';
import { ProfileYouScreen } from '@/profile/profile-you-screen';

export default function ProfileYouRoute() {
  return (
    <>
      <Stack.Screen options={{ title: copy.profile.sections.you.label }} />
      <ProfileYouScreen />
    </>
  );
}
