/*
 * Shows the account screen of the profile and passes it nothing.
 */
import { ProfileAccountScreen } from '@/profile/profile-account-screen';

export default function ProfileAccountRoute() {
  return <ProfileAccountScreen />;
}
