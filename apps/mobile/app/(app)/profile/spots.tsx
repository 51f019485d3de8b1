/*
 * Titles the header, puts the button for adding spots at its right and shows the profile's spots
 * beneath it.
 */
import { Stack } from 'expo-router';
import { copy } from '@/design/copy';
import { AddSpotsButton, ProfileSpotsScreen } from '@/profile/profile-spots-screen';

export default function ProfileSpotsRoute() {
  return (
    <>
      <Stack.Screen
        options={{ title: copy.profile.sections.spots.label, headerRight: () => <AddSpotsButton /> }}
      />
      <ProfileSpotsScreen />
    </>
  );
}
