/*
 * Titles the header from the quiver's copy and shows the quiver screen beneath it.
 */
import { Stack } from 'expo-router';
import { copy } from '@/design/copy';
import { QuiverScreen } from '@/quiver/quiver-screen';

export default function QuiverRoute() {
  return (
    <>
      <Stack.Screen options={{ title: copy.quiver.title }} />
      <QuiverScreen />
    </>
  );
}
