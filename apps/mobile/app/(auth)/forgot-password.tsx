/*
 * Passes the optional email on, so that the form can start with the address filled in.
 */
import { useLocalSearchParams } from 'expo-router';

import { ForgotPassword } from '@/auth/forgot-password';

export default function ForgotPasswordRoute() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <ForgotPassword email={email} />;
}
