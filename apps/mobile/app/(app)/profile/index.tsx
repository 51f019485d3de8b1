/*
 * Shows the profile's home screen on this route and passes it nothing.
 */
import { ProfileHomeScreen } from '@/profile/profile-home';

export default function ProfileHomeRoute() {
  return <ProfileHomeScreen />;
}
