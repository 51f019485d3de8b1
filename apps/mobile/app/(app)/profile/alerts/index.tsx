/*
 * Titles the header with the label of the notifications section and shows the alerts screen
 * beneath it.
 */
import { Stack } from 'expo-router';
import { copy } from '@/design/copy';
import { ProfileAlertsScreen } from '@/watches/profile-alerts-screen';

export default function AlertsRoute() {
  return (
    <>
      <Stack.Screen options={{ title: copy.profile.sections.notifications.label }} />
      <ProfileAlertsScreen />
    </>
  );
}
