/*
 * Titles the header from the shared copy and shows the screen for adding spots beneath it.
 */
import { Stack } from 'expo-router';
import { copy } from '@/design/copy';
import { AddSpotsScreen } from '@/profile/add-spots-screen';

export default function AddSpotsRoute() {
  return (
    <>
      <Stack.Screen options={{ title: copy.profile.spotPicker.title }} />
      <AddSpotsScreen />
    </>
  );
}
