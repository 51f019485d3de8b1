/*
 * Titles the header from the shared copy and shows the watch screen, which gets no watchId from
 * here.
 */
import { Stack } from 'expo-router';
import { copy } from '@/design/copy';
import { WatchScreen } from '@/watches/watch-screen';

export default function WatchRoute() {
  return (
    <>
      <Stack.Screen options={{ title: copy.chat.watch.kicker }} />
      <WatchScreen />
    </>
  );
}
